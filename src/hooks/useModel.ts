import { useSyncExternalStore } from 'react';

import type { Model } from '@/utils/model';

/**
 * Re-renders the component whenever the model takes a new snapshot, or, with `select`, whenever
 * the selected value changes (it must be a plain value or a part of the snapshot).
 */
export function useModel<S>(model: Model<S>): S;
export function useModel<S, R>(model: Model<S>, select: (state: S) => R): R;
export function useModel<S, R>(model: Model<S>, select?: (state: S) => R): S | R {
  const read = () => (select ? select(model.getState()) : model.getState());
  return useSyncExternalStore(model.subscribe, read, read);
}
