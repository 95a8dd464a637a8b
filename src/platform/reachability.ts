export interface Reachability {
  /** False when the device reports no connection of any kind. */
  isOnline(): Promise<boolean>;
  /** Calls listener on each change; returns the unsubscribe. */
  onChange(listener: (online: boolean) => void): () => void;
}
