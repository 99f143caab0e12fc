import type { Timers } from '@/utils/timers';

// Retries a step with a capped, doubling back-off, and at once on each return to the foreground
// or of the network.

export interface RetryDeps {
  timers: Timers;
  /** Calls the listener at each return to the foreground; returns the unsubscribe. */
  onForeground: (listener: () => void) => () => void;
  /** Calls the listener each time the network comes back; returns the unsubscribe. */
  onNetworkReturn?: (listener: () => void) => () => void;
}

export interface Backoff {
  firstDelayMs: number;
  maxDelayMs: number;
}

export const LANGUAGE_LIST_BACKOFF: Backoff = { firstDelayMs: 2000, maxDelayMs: 30000 };
/** The launch's pack download waits as the list does. */
export const LAUNCH_BACKOFF: Backoff = LANGUAGE_LIST_BACKOFF;

/** The wait before retry number `retry` (from 0): first, doubled each time, never above max. */
export function backoffDelay(retry: number, backoff: Backoff): number {
  return Math.min(backoff.firstDelayMs * 2 ** retry, backoff.maxDelayMs);
}

/** Waits `delayMs`, or less when the app returns to the foreground or the network returns. */
export function waitForRetry(delayMs: number, deps: RetryDeps): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const unsubscribes: (() => void)[] = [];
    const finish = () => {
      if (done) return;
      done = true;
      deps.timers.clearTimeout(handle);
      unsubscribes.forEach((u) => u());
      resolve();
    };
    const handle = deps.timers.setTimeout(finish, delayMs);
    unsubscribes.push(deps.onForeground(finish));
    if (deps.onNetworkReturn) unsubscribes.push(deps.onNetworkReturn(finish));
    // An event delivered while subscribing has already finished the wait.
    if (done) unsubscribes.forEach((u) => u());
  });
}

/**
 * Runs `attempt` until it gives a value. An attempt that throws counts as one that gave nothing,
 * so a single bad reply does not end the retries.
 */
export async function retryUntilDone<T>(
  attempt: () => Promise<T | undefined>,
  deps: RetryDeps,
  backoff: Backoff = LANGUAGE_LIST_BACKOFF,
): Promise<T> {
  for (let retry = 0; ; retry += 1) {
    let result: T | undefined;
    try {
      result = await attempt();
    } catch {
      result = undefined;
    }
    if (result !== undefined) return result;
    await waitForRetry(backoffDelay(retry, backoff), deps);
  }
}
