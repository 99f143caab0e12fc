// One device sign-in for the whole app. The launch and every 5002 answer (of the request layer
// and of the outbox) come here, so a burst of expired replies, or a token the server refuses at
// once, can never make the app sign in over and over.

import { retryUntilDone, type Backoff, type RetryDeps } from '@/i18n/retry';

/** After a 5002, the sign-in starts this much later. */
export const SIGN_IN_AGAIN_DELAY_MS = 1000;
/** A 5002 this soon after a sign-in succeeded is that sign-in's own answer: no new one. */
export const SIGN_IN_JOIN_MS = 10000;
/** Failed sign-ins are tried again after 2 s, then 4 s, 8 s … never more than a minute apart. */
export const SIGN_IN_BACKOFF: Backoff = { firstDelayMs: 2000, maxDelayMs: 60000 };

export interface SignInGateDeps extends RetryDeps {
  now: () => number;
  /** The session token held now ('' when signed out). */
  token: () => string;
  /** Signs out; run when a 5002 starts a new sign-in. */
  logout: () => void;
  /** One device sign-in; rejects when it did not give a session. */
  attempt: () => Promise<unknown>;
  backoff?: Backoff;
}

export interface SignInGate {
  /** Signs the device in, or joins the sign-in in flight; resolves once one has succeeded. */
  signIn(): Promise<void>;
  /**
   * A 5002 answered a request sent with `sentToken`. Starts a sign-in (after a sign-out) unless
   * one is in flight, one succeeded in the last 10 s, or the token has been replaced since.
   * Resolves when the session that answers it is there.
   */
  sessionExpired(sentToken: string): Promise<void>;
}

export function createSignInGate(deps: SignInGateDeps): SignInGate {
  let running: Promise<void> | null = null;
  let lastSuccessAt = Number.NEGATIVE_INFINITY;

  const wait = (ms: number) => new Promise<void>((resolve) => deps.timers.setTimeout(resolve, ms));

  /** `heldAtStart`: the token when it began; any other token arriving meanwhile ends the tries. */
  const start = (delayMs: number, heldAtStart: string): Promise<void> => {
    const run = (async () => {
      if (delayMs > 0) await wait(delayMs);
      await retryUntilDone(
        async () => {
          const token = deps.token();
          if (token !== '' && token !== heldAtStart) return true;
          await deps.attempt();
          return true;
        },
        deps,
        deps.backoff ?? SIGN_IN_BACKOFF,
      );
      lastSuccessAt = deps.now();
    })();
    const settled = run.finally(() => {
      if (running === settled) running = null;
    });
    running = settled;
    return settled;
  };

  return {
    signIn() {
      return running ?? start(0, deps.token());
    },
    sessionExpired(sentToken) {
      if (running) return running;
      const held = deps.token();
      if (held !== '' && held !== sentToken) return Promise.resolve();
      if (deps.now() - lastSuccessAt < SIGN_IN_JOIN_MS) return Promise.resolve();
      deps.logout();
      return start(SIGN_IN_AGAIN_DELAY_MS, '');
    },
  };
}
