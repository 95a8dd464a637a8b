export interface ExternalStorage {
  /** The app's external storage directory; fails when the platform has none. */
  directory(): Promise<string>;
}
