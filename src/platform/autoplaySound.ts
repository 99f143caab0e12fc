import type { AutoplaySound } from './autoplaySoundTypes';
import { createSoundGate } from './soundGate';

// The browser's players: a start refused with sound plays muted until the viewer's first tap
// anywhere on the page, which also counts as the interaction the browser waits for.

const TAP_EVENTS = ['pointerup', 'touchend'] as const;

export const soundGate = createSoundGate({
  onFirstTap(fn) {
    if (typeof document === 'undefined') return () => undefined;
    const options = { capture: true } as const;
    for (const name of TAP_EVENTS) document.addEventListener(name, fn, options);
    return () => {
      for (const name of TAP_EVENTS) document.removeEventListener(name, fn, options);
    };
  },
});

export const autoplaySound: AutoplaySound = soundGate;
