export interface NetworkAdapter {
  /** Whether the device is online; true until the platform says otherwise. */
  isOnline(): boolean;
  /** Told of every change of the online state; returns the unsubscribe. */
  subscribe(listener: (online: boolean) => void): () => void;
}
