import type { VideoPlayer } from 'expo-video';

import { contentFitFor } from './pictureFit';

import { soundGate } from './autoplaySound';
import type { CreateNativePlayer, NativePlayer, PlayerListener } from './videoPlayerTypes';

// The browser's player: expo-video's web player draws an HTML video element. The page drives that
// element itself for what the web player lacks: loading a stream paused (the web `replace` always
// starts playing), a buffer that survives a replay, and events only while the stream plays.

interface WebPlayerInternals {
  /** The elements of the mounted views; each page mounts exactly one. */
  _mountedVideos?: Set<HTMLVideoElement>;
  src: unknown;
}

const HAVE_CURRENT_DATA = 2;
const HAVE_FUTURE_DATA = 3;
/** The kept picture's width: it only slides away, so a small one does. */
const KEPT_PICTURE_WIDTH = 180;

/** Keeps the element's current picture as its poster; false where it has none or may not. */
function keepPicture(el: HTMLVideoElement): boolean {
  if (el.readyState < HAVE_CURRENT_DATA || !el.videoWidth) return false;
  try {
    const canvas = document.createElement('canvas');
    canvas.width = KEPT_PICTURE_WIDTH;
    canvas.height = Math.round((KEPT_PICTURE_WIDTH * el.videoHeight) / el.videoWidth);
    canvas.getContext('2d')?.drawImage(el, 0, 0, canvas.width, canvas.height);
    el.poster = canvas.toDataURL('image/jpeg', 0.7);
    return true;
  } catch {
    // A stream from another origin cannot be drawn: the page goes dark instead.
    el.removeAttribute('poster');
    return false;
  }
}

export const createNativePlayer = ((player: VideoPlayer): NativePlayer => {
  const internals = player as unknown as WebPlayerInternals;
  let listener: PlayerListener | null = null;
  let loadedUri: string | null = null;
  let wired: HTMLVideoElement | null = null;
  /** The stream whose last picture the element shows after a release. */
  let keptUri: string | null = null;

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
    // The picture kept from a released stream belongs to that stream only.
    if (keptUri !== uri) el.removeAttribute('poster');
    keptUri = null;
    el.setAttribute('src', uri);
    el.load();
    internals.src = { uri };
    loadedUri = uri;
  };

  /** Runs `onReady` once the element could start its stream, or has given up on it. */
  const whenReady = (el: HTMLVideoElement, onReady: () => void) => {
    if (el.readyState >= HAVE_FUTURE_DATA || el.error) return onReady();
    // A later load answers too: the caller checks whether the wait still matters.
    const done = () => {
      el.removeEventListener('canplay', done);
      el.removeEventListener('error', done);
      onReady();
    };
    el.addEventListener('canplay', done);
    el.addEventListener('error', done);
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
    warm(uri, onReady) {
      listener = null;
      const el = element();
      if (!el) {
        onReady?.();
        return;
      }
      if (loadedUri === uri) {
        el.pause();
        if (el.currentTime !== 0) el.currentTime = 0;
      } else load(el, uri);
      if (onReady) whenReady(el, onReady);
    },
    release() {
      listener = null;
      const el = element();
      if (!el || !el.getAttribute('src')) return;
      el.pause();
      keptUri = keepPicture(el) ? loadedUri : null;
      // Without its source the element drops its connection at once.
      el.removeAttribute('src');
      el.load();
      loadedUri = null;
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
}) satisfies CreateNativePlayer;
