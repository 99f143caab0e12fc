import { createModelState } from '@/utils/model';

import type { AutoplaySound } from './autoplaySoundTypes';

// The browser's rule for sound: `play()` is refused with "NotAllowedError" until the viewer has
// interacted with the page, while a muted video may always start. So a refused start is retried
// muted, and the viewer's first tap lifts the mute for every player.

/** What the gate needs of a video element. */
export interface PlayableElement {
  muted: boolean;
  play(): Promise<void> | undefined;
}

export interface SoundGateDeps {
  /** Calls `fn` at the viewer's next tap anywhere; returns the unsubscribe. */
  onFirstTap(fn: () => void): () => void;
}

export interface SoundGate extends AutoplaySound {
  /** Starts the element, muted when the browser refuses its sound. */
  play(el: PlayableElement): void;
  /** The element is gone; the gate no longer unmutes it. */
  forget(el: PlayableElement): void;
}

const isRefusal = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  (error as { name?: unknown }).name === 'NotAllowedError';

export function createSoundGate(deps: SoundGateDeps): SoundGate {
  const mutedState = createModelState(false);
  let stopTap: (() => void) | null = null;
  const elements = new Set<PlayableElement>();
  const setMuted = (next: boolean) => mutedState.replace(next);

  const gate: SoundGate = {
    isMuted: mutedState.getState,
    subscribe: mutedState.subscribe,
    play(el) {
      elements.add(el);
      el.muted = mutedState.getState();
      el.play()?.catch((error: unknown) => {
        // Other failures (a load that replaced this one) are no refusal of sound.
        if (!isRefusal(error) || el.muted) return;
        el.muted = true;
        setMuted(true);
        stopTap ??= deps.onFirstTap(() => gate.unmute());
        el.play()?.catch(() => undefined);
      });
    },
    forget(el) {
      elements.delete(el);
    },
    unmute() {
      stopTap?.();
      stopTap = null;
      if (!mutedState.getState()) return;
      for (const el of elements) el.muted = false;
      setMuted(false);
    },
  };
  return gate;
}
