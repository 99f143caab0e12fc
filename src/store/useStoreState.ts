import { useStore } from 'zustand';

import type { RootState } from './types';
import { useApp } from '@/ui/AppContext';

/** Subscribes a component to the one store field (or derived value) it shows. */
export function useStoreState<T>(selector: (state: RootState) => T): T {
  return useStore(useApp().$store.reactive, selector);
}
