import type { AutoplaySound } from './autoplaySoundTypes';

// The phone's players start with sound: nothing is ever muted for them.

export const autoplaySound: AutoplaySound = {
  isMuted: () => false,
  subscribe: () => () => undefined,
  unmute: () => undefined,
};
