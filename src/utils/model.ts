// The one observable primitive of screen models and flows: zustand's vanilla store behind the
// small surface that screens bind with `useModel`.

import { createStore } from 'zustand/vanilla';

/** What a screen reads of a model: its current snapshot, and a call when it changes. */
export interface Model<S> {
  getState(): S;
  subscribe(listener: () => void): () => void;
}

export interface ModelState<S> extends Model<S> {
  /** Merges `next` into the snapshot (objects) and tells every listener. */
  set(next: Partial<S>): void;
  /** Replaces the whole snapshot. */
  replace(next: S): void;
  /** Forgets every listener: the screen that listened is gone. */
  dispose(): void;
}

export function createModelState<S>(initial: S): ModelState<S> {
  const store = createStore<S>()(() => initial);
  const unsubscribers = new Set<() => void>();
  return {
    getState: store.getState,
    subscribe(listener) {
      const unsubscribe = store.subscribe(() => listener());
      unsubscribers.add(unsubscribe);
      return () => {
        unsubscribers.delete(unsubscribe);
        unsubscribe();
      };
    },
    set: (next) => store.setState({ ...store.getState(), ...next }, true),
    replace: (next) => store.setState(next, true),
    dispose() {
      unsubscribers.forEach((u) => u());
      unsubscribers.clear();
    },
  };
}
