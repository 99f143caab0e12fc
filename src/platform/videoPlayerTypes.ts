// The native video player view as the recycled player pages use it (expo-video underneath).

/** The listener's three events; times in milliseconds. */
export interface PlayerListener {
  began(): void;
  progress(info: { playable: number; progress: number; duration: number }): void;
  ended(): void;
  /** The stream could not be loaded or broke off; a later start loads it afresh. */
  failed(): void;
  /** The picture waits for data (where the player says so; the clock tells it everywhere). */
  waiting?(): void;
}

export interface NativePlayer {
  /** Starts playing `uri` from its beginning; `onStarted` runs once the start call has been taken. */
  start(uri: string, onStarted: () => void): void;
  /** Loads `uri` paused and unseen, so that a later start of it shows its first frame at once. */
  warm(uri: string): void;
  pause(): void;
  resume(): void;
  stop(): void;
  seek(seconds: number): void;
  /** The rate as text, such as "1.5". */
  setRate(rate: string): void;
  setListener(listener: PlayerListener): void;
  removeListener(): void;
  destroy(): void;
}
