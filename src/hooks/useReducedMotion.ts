import { useSyncExternalStore } from 'react';

import { reducedMotion } from '@/platform/reducedMotion';

/** True while the viewer asks for less motion: no slides, no fades, no turning carousel. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(reducedMotion.subscribe, reducedMotion.get, reducedMotion.get);
}
