import type { VideoPlayer, VideoSource } from 'expo-video';

import type { CreateNativePlayer, NativePlayer, PlayerListener } from './videoPlayerTypes';

// The phone's player (ExoPlayer, AVPlayer) through expo-video. Its events map onto the page's three:
// playing began, progress while playing, and the end of the stream.

const PROGRESS_INTERVAL_S = 0.25;

/** The player calls this adapter uses; `replaceAsync` is missing from older expo-video versions. */
export type PlayerLike = Pick<
  VideoPlayer,
  'play' | 'pause' | 'replace' | 'addListener' | 'currentTime' | 'duration' | 'playing'
> &
  Partial<Pick<VideoPlayer, 'replaceAsync'>> & {
    timeUpdateEventInterval: number;
    playbackRate: number;
  };

/**
 * Gives the player a new source. `replaceAsync` loads it off the UI thread (the plain `replace`
 * blocks it on iOS); a failed load is reported by the player's status, so it is not raised here.
 */
export function replaceSource(player: PlayerLike, source: VideoSource): Promise<void> {
  try {
    if (typeof player.replaceAsync === 'function') {
      return player.replaceAsync(source).catch(() => undefined);
    }
    player.replace(source);
  } catch {
    // A released player ignores further calls.
  }
  return Promise.resolve();
}

export const createNativePlayer = ((player: PlayerLike): NativePlayer => {
  let listener: PlayerListener | null = null;
  let loadedUri: string | null = null;
  // The source being loaded; a play waits for it, so the old stream never shows meanwhile.
  let loading: Promise<void> = Promise.resolve();
  // Each call that decides what plays next moves this on; a play after a load still pending runs
  // only when nothing was decided since.
  let turn = 0;
  const safely = (fn: () => void) => {
    try {
      fn();
    } catch {
      // A released player ignores further calls.
    }
  };
  const load = (uri: string | null) => {
    loadedUri = uri;
    loading = replaceSource(player, uri === null ? null : { uri });
  };
  const playWhenLoaded = () => {
    const mine = ++turn;
    void loading.then(() => {
      if (mine === turn) safely(() => player.play());
    });
  };

  safely(() => {
    player.timeUpdateEventInterval = PROGRESS_INTERVAL_S;
  });
  player.addListener('playingChange', ({ isPlaying }) => {
    if (isPlaying) listener?.began();
  });
  player.addListener('timeUpdate', ({ currentTime, bufferedPosition }) => {
    if (!player.playing) return;
    const duration = Number.isFinite(player.duration) ? player.duration : 0;
    listener?.progress({
      playable: Math.max(0, Math.round(bufferedPosition * 1000)),
      progress: Math.round(currentTime * 1000),
      duration: Math.round(duration * 1000),
    });
  });
  player.addListener('playToEnd', () => listener?.ended());
  player.addListener('statusChange', ({ status }) => {
    if (status !== 'error') return;
    // The next start loads the stream afresh rather than replay the broken one.
    loadedUri = null;
    listener?.failed();
  });

  return {
    start(uri, onStarted) {
      if (loadedUri === uri)
        safely(() => {
          player.currentTime = 0;
        });
      else load(uri);
      playWhenLoaded();
      onStarted();
    },
    warm(uri, onReady) {
      listener = null;
      turn++;
      safely(() => player.pause());
      if (loadedUri !== uri) load(uri);
      // The phone's player buffers a paused stream only a little: the next may load beside it.
      onReady?.();
    },
    release() {
      listener = null;
      turn++;
      if (loadedUri === null) return;
      safely(() => player.pause());
      load(null);
    },
    pause: () => {
      turn++;
      safely(() => player.pause());
    },
    resume: playWhenLoaded,
    stop: () => {
      turn++;
      safely(() => player.pause());
    },
    seek: (seconds) =>
      safely(() => {
        if (Number.isFinite(seconds)) player.currentTime = Math.max(0, seconds);
      }),
    setRate: (rate) =>
      safely(() => {
        const value = Number(rate);
        if (Number.isFinite(value) && value > 0) player.playbackRate = value;
      }),
    setListener(next) {
      listener = next;
    },
    removeListener() {
      listener = null;
    },
    destroy() {
      listener = null;
      turn++;
      // The view's hook releases the native object when the page unmounts.
      safely(() => player.pause());
      load(null);
    },
  };
}) satisfies CreateNativePlayer;
