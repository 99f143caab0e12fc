/** The device's connection state, as the platform reports it. */
export interface NetworkStatus {
  online(): boolean;
  /** Calls the listener with each change; returns the unsubscribe. */
  subscribe(listener: (online: boolean) => void): () => void;
  /** Calls the listener each time the connection comes back; returns the unsubscribe. */
  onReturn(listener: () => void): () => void;
}
