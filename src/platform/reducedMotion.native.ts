import { AccessibilityInfo } from 'react-native';

import type { ReducedMotion } from './reducedMotionTypes';

// The system setting arrives asynchronously; until it does, motion is on.

let enabled = false;
const listeners = new Set<() => void>();

function set(next: boolean): void {
  if (next === enabled) return;
  enabled = next;
  for (const listener of listeners) listener();
}

void AccessibilityInfo.isReduceMotionEnabled()
  .then(set)
  .catch(() => undefined);
AccessibilityInfo.addEventListener('reduceMotionChanged', set);

export const reducedMotion: ReducedMotion = {
  get: () => enabled,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
