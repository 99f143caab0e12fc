/** Whether the viewer asked the system for less motion, read now and followed as it changes. */
export interface ReducedMotion {
  get(): boolean;
  /** Calls `listener` on every change; gives the unsubscribe. */
  subscribe(listener: () => void): () => void;
}
