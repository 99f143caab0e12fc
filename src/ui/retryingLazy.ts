import { createElement, use, type ComponentType } from 'react';

type Module<P> = { default: ComponentType<P> };

export interface RetryingLazy<P extends object> {
  /** Loads the code ahead of its first render; a failure is forgotten. */
  preload(): Promise<void>;
  /** After a failed load: the next render loads again (a load boundary's retry calls it). */
  reset(): void;
  /**
   * Draws the component once its code is there, suspending until then (a Suspense boundary shows
   * its fallback). A failed load is thrown to the nearest error boundary.
   */
  Part: ComponentType<P>;
}

/**
 * A lazily loaded component whose failed load is not final, unlike React's `lazy`, which keeps a
 * rejected load for good. The failure stands until `reset`, so renders meanwhile do not ask a
 * network that is down again and again.
 */
export function retryingLazy<P extends object>(load: () => Promise<Module<P>>): RetryingLazy<P> {
  let loaded: ComponentType<P> | undefined;
  let attempt: Promise<ComponentType<P>> | undefined;
  let failed = false;
  const fetchOnce = (): Promise<ComponentType<P>> => {
    if (!attempt) {
      attempt = load().then(
        (module) => (loaded = module.default),
        (error: unknown) => {
          failed = true;
          throw error;
        },
      );
      // The boundary hears of the failure through the render; nobody else has to.
      attempt.catch(() => undefined);
    }
    return attempt;
  };
  const reset = () => {
    if (!failed) return;
    failed = false;
    attempt = undefined;
  };

  function Part(props: P) {
    // The same promise on every render of one attempt, so React can read it once it has settled.
    const code = loaded ?? use(fetchOnce());
    return createElement(code, props);
  }

  return {
    preload: () =>
      fetchOnce().then(
        () => undefined,
        (error: unknown) => {
          reset();
          throw error;
        },
      ),
    reset,
    Part,
  };
}
