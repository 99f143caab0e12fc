import { useStore } from 'zustand';

import type { RootState } from '../store/types';
import { useApp } from './AppContext';

/** Subscribes a component to the one store field (or derived value) it shows. */
export function useStoreState<T>(selector: (state: RootState) => T): T {
  return useStore(useApp().$store.reactive, selector);
}
