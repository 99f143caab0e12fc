import type { VideoPlayer } from 'expo-video';

import type { NativePlayer, PlayerListener } from './videoPlayerTypes';

// The phone's player (ExoPlayer, AVPlayer) through expo-video. Its events map onto the page's three:
// playing began, progress while playing, and the end of the stream.

const PROGRESS_INTERVAL_S = 0.25;

export function createNativePlayer(player: VideoPlayer): NativePlayer {
  let listener: PlayerListener | null = null;
  let loadedUri: string | null = null;
  const safely = (fn: () => void) => {
    try {
      fn();
    } catch {
      // A released player ignores further calls.
    }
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
      safely(() => {
        if (loadedUri === uri) player.currentTime = 0;
        else player.replace({ uri });
        loadedUri = uri;
        player.play();
      });
      onStarted();
    },
    warm(uri, onReady) {
      listener = null;
      safely(() => {
        player.pause();
        if (loadedUri === uri) return;
        player.replace({ uri });
        loadedUri = uri;
      });
      // The phone's player buffers a paused stream only a little: the next may load beside it.
      onReady?.();
    },
    release() {
      listener = null;
      if (loadedUri === null) return;
      loadedUri = null;
      safely(() => {
        player.pause();
        player.replace(null);
      });
    },
    pause: () => safely(() => player.pause()),
    resume: () => safely(() => player.play()),
    stop: () => safely(() => player.pause()),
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
      loadedUri = null;
      // The view's hook releases the native object when the page unmounts.
      safely(() => {
        player.pause();
        player.replace(null);
      });
    },
  };
}
