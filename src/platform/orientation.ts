export interface OrientationLock {
  /** Holds the screen in portrait (up and down); false when the platform does not allow it. */
  lockPortrait(): Promise<boolean>;
}
