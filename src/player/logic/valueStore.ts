import { createModelState } from '@/utils/model';

/** A value that changes often, read by the few views that show it rather than by their parents. */
export interface ValueStore<T> {
  get(): T;
  set(value: T): void;
  subscribe(listener: () => void): () => void;
}

export function createValueStore<T>(initial: T): ValueStore<T> {
  const model = createModelState(initial);
  return { get: model.getState, set: model.replace, subscribe: model.subscribe };
}
