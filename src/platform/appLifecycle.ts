export interface AppLifecycle {
  /** Closes the app as the system back step from its last screen does; stored data stays. */
  quit(): Promise<void>;
}
