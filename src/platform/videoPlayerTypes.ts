// The native video player view as the recycled player pages use it (expo-video underneath).
import type { VideoPlayer } from 'expo-video';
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
  /**
   * Loads `uri` paused and unseen, so that a later start of it shows its first frame at once.
   * `onReady` runs once it could start (or could not be loaded): the next load may begin then.
   */
  warm(uri: string, onReady?: () => void): void;
  /**
   * Stops loading the stream at once, so the link is free for the pages that matter; the picture
   * on the page stays, and a later start or warm loads the stream again.
   */
  release(): void;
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

/** Wraps a page's expo-video player; both platform files export one of this shape. */
export type CreateNativePlayer = (player: VideoPlayer) => NativePlayer;
