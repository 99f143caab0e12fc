import type { VideoPlayer } from 'expo-video';

import { contentFitFor } from './pictureFit';

import { soundGate } from './autoplaySound';
import type { NativePlayer, PlayerListener } from './videoPlayerTypes';

// The browser's player: expo-video's web player draws an HTML video element. The page drives that
// element itself for what the web player lacks: loading a stream paused (the web `replace` always
// starts playing), a buffer that survives a replay, and events only while the stream plays.

interface WebPlayerInternals {
  /** The elements of the mounted views; each page mounts exactly one. */
  _mountedVideos?: Set<HTMLVideoElement>;
  src: unknown;
}

export function createNativePlayer(player: VideoPlayer): NativePlayer {
  const internals = player as unknown as WebPlayerInternals;
  let listener: PlayerListener | null = null;
  let loadedUri: string | null = null;
  let wired: HTMLVideoElement | null = null;

  /** The page's element; once its view has gone, the last one it had, so it can still be let go. */
  const element = (): HTMLVideoElement | null => {
    const el = internals._mountedVideos ? [...internals._mountedVideos][0] : undefined;
    if (!el) return wired;
    if (wired !== el) wire(el);
    return el;
  };

  const report = (el: HTMLVideoElement) => {
    let playable = 0;
    for (let i = 0; i < el.buffered.length; i++) {
      if (el.buffered.start(i) <= el.currentTime && el.buffered.end(i) >= el.currentTime) {
        playable = el.buffered.end(i);
      }
    }
    const duration = Number.isFinite(el.duration) ? el.duration : 0;
    listener?.progress({
      playable: Math.round(playable * 1000),
      progress: Math.round(el.currentTime * 1000),
      duration: Math.round(duration * 1000),
    });
  };

  /** Fills the page with a picture of nearly its shape, else shows it whole. */
  const fit = (el: HTMLVideoElement) => {
    el.style.objectFit = contentFitFor(
      { width: el.videoWidth, height: el.videoHeight },
      { width: el.clientWidth, height: el.clientHeight },
    );
  };

  function wire(el: HTMLVideoElement) {
    wired = el;
    el.preload = 'auto';
    el.addEventListener('loadedmetadata', () => fit(el));
    window.addEventListener('resize', () => {
      if (wired === el) fit(el);
    });
    el.addEventListener('playing', () => listener?.began());
    el.addEventListener('timeupdate', () => {
      if (!el.paused) report(el);
    });
    el.addEventListener('ended', () => listener?.ended());
    el.addEventListener('waiting', () => listener?.waiting?.());
    // A fetch that stalls while enough is buffered does not stop the picture.
    el.addEventListener('stalled', () => {
      if (el.readyState < el.HAVE_FUTURE_DATA) listener?.waiting?.();
    });
    el.addEventListener('error', () => {
      // Only an element that still holds the stream it failed on has anything to report.
      if (!el.getAttribute('src')) return;
      loadedUri = null;
      listener?.failed();
    });
  }

  /** Points the element at `uri`; the player's own record follows, so a redraw keeps the element. */
  const load = (el: HTMLVideoElement, uri: string) => {
    el.pause();
    el.setAttribute('src', uri);
    el.load();
    internals.src = { uri };
    loadedUri = uri;
  };

  return {
    start(uri, onStarted) {
      const el = element();
      if (!el) {
        player.replace({ uri });
        loadedUri = uri;
      } else {
        if (loadedUri !== uri) load(el, uri);
        else if (el.currentTime !== 0) el.currentTime = 0;
        soundGate.play(el);
      }
      onStarted();
    },
    warm(uri) {
      listener = null;
      const el = element();
      if (!el) return;
      if (loadedUri === uri) {
        el.pause();
        if (el.currentTime !== 0) el.currentTime = 0;
        return;
      }
      load(el, uri);
    },
    pause() {
      element()?.pause();
    },
    resume() {
      const el = element();
      if (el && el.getAttribute('src')) soundGate.play(el);
    },
    stop() {
      element()?.pause();
    },
    seek(seconds) {
      const el = element();
      if (el && Number.isFinite(seconds)) el.currentTime = Math.max(0, seconds);
    },
    setRate(rate) {
      const value = Number(rate);
      if (!Number.isFinite(value) || value <= 0) return;
      const el = element();
      // The default rate survives the next stream's load; the current one applies now.
      if (el) el.defaultPlaybackRate = value;
      player.playbackRate = value;
    },
    setListener(next) {
      listener = next;
    },
    removeListener() {
      listener = null;
    },
    destroy() {
      listener = null;
      const el = element();
      if (!el) return;
      soundGate.forget(el);
      el.pause();
      el.removeAttribute('src');
      el.load();
      loadedUri = null;
    },
  };
}
