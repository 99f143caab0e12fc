import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';

type Module<P> = { default: ComponentType<P> };

export interface RetryingLazy<P extends object> {
  /** Loads the code ahead of its first mount; a failure is forgotten. */
  preload(): Promise<void>;
  /**
   * Draws the component once its code is there, and the fallback until then. A load that fails is
   * thrown to the nearest error boundary; the next mount (the boundary's retry) loads again.
   */
  Part: ComponentType<P>;
}

/**
 * A lazily loaded component whose failed load is not final, unlike React's `lazy`, which keeps a
 * rejected load for good. One load per mount at most, so a network that stays down is not asked in
 * a loop.
 */
export function retryingLazy<P extends object>(
  load: () => Promise<Module<P>>,
  fallback: () => ReactNode = () => null,
): RetryingLazy<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchOnce = (): Promise<ComponentType<P>> => {
    if (loaded) return Promise.resolve(loaded);
    pending ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Part(props: P) {
    const [state, setState] = useState<{ code?: ComponentType<P>; error?: unknown }>(() => ({
      code: loaded,
    }));
    const ready = state.code !== undefined;
    useEffect(() => {
      if (ready) return;
      let alive = true;
      fetchOnce().then(
        (code) => alive && setState({ code }),
        (error: unknown) => alive && setState({ error: error ?? new Error('load failed') }),
      );
      return () => {
        alive = false;
      };
    }, [ready]);
    if (state.error !== undefined) throw state.error;
    return state.code ? createElement(state.code, props) : fallback();
  }

  return { preload: () => fetchOnce().then(() => undefined), Part };
}
