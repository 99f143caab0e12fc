import { useStore } from 'zustand';

import type { Translate } from '@/i18n/t';
import { useApp } from './AppContext';

/** The lookup, re-rendering the component whenever a new pack arrives. */
export function useT(): Translate {
  const app = useApp();
  useStore(app.$store.reactive, (s) => s.app.language);
  return app.$t;
}
