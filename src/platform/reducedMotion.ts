import type { ReducedMotion } from './reducedMotionTypes';

// The browser's `prefers-reduced-motion`, read at once so a first opening already holds still.

const query =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)')
    : null;

export const reducedMotion: ReducedMotion = {
  get: () => query?.matches ?? false,
  subscribe(listener) {
    if (!query) return () => undefined;
    query.addEventListener('change', listener);
    return () => query.removeEventListener('change', listener);
  },
};
