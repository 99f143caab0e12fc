/** The app's own caches: files it may drop at any time. */
export interface AppCache {
  /** Bytes held now; 0 when the platform cannot tell. */
  size(): Promise<number>;
  /** Drops what can be dropped; resolves when done, also when some of it could not be removed. */
  clear(): Promise<void>;
}
