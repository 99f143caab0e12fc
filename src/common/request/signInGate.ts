// One device sign-in for the whole app. The launch and every 5002 answer (of the request layer
// and of the outbox) come here: a burst of expired replies makes one sign-in, and a server that
// refuses every token it gives, or every sign-in, is asked less and less often, never more than a
// minute apart.

import { backoffDelay, waitForRetry, type Backoff, type RetryDeps } from '@/i18n/retry';

/** After a 5002, the sign-in starts this much later. */
export const SIGN_IN_AGAIN_DELAY_MS = 1000;
/** Refusals in a row (failed sign-ins, fresh tokens refused) wait 1 s, 2 s, 4 s … up to a minute. */
export const SIGN_IN_BACKOFF: Backoff = { firstDelayMs: SIGN_IN_AGAIN_DELAY_MS, maxDelayMs: 60000 };
/** A token refused this soon after the sign-in that gave it counts as one more refusal in a row. */
export const FRESH_TOKEN_MS = 60000;

export interface SignInGateDeps extends RetryDeps {
  now: () => number;
  /** The session token held now ('' when signed out). */
  token: () => string;
  /** Signs out; run when a 5002 answers the token held. */
  logout: () => void;
  /** One device sign-in; rejects when it did not give a session. */
  attempt: () => Promise<unknown>;
  backoff?: Backoff;
}

export interface SignInGate {
  /**
   * Signs the device in, or joins the sign-in waiting or in flight. True once a session is there;
   * false when this try failed (the gate tries again later, backing off).
   */
  signIn(): Promise<boolean>;
  /**
   * A 5002 answered a request sent with `sentToken`. Unless a newer token is held, signs out and
   * signs in again 1 s later (joining a sign-in already waiting or in flight); a fresh token that
   * is refused again waits longer each time.
   */
  sessionExpired(sentToken: string): Promise<boolean>;
}

export function createSignInGate(deps: SignInGateDeps): SignInGate {
  const backoff = deps.backoff ?? SIGN_IN_BACKOFF;
  let pending: Promise<boolean> | null = null;
  let refusals = 0;
  let issued = { token: '', at: Number.NEGATIVE_INFINITY };

  /** The delay of the next sign-in after one more refusal, counted in the row. */
  const nextDelay = () => {
    const delay = backoffDelay(refusals, backoff);
    refusals += 1;
    return delay;
  };

  /** `heldAtStart`: the token when it began; any other token arriving meanwhile ends the tries. */
  const schedule = (delayMs: number, heldAtStart = ''): Promise<boolean> => {
    if (pending) return pending;
    const run = (async () => {
      if (delayMs > 0) await waitForRetry(delayMs, deps);
      const held = deps.token();
      if (held !== '' && held !== heldAtStart) return true;
      try {
        await deps.attempt();
      } catch {
        return false;
      }
      const token = deps.token();
      if (token === '') return false;
      issued = { token, at: deps.now() };
      return true;
    })();
    const settled = run.then((ok) => {
      if (pending === settled) pending = null;
      if (!ok) void schedule(nextDelay());
      return ok;
    });
    pending = settled;
    return settled;
  };

  return {
    signIn() {
      return pending ?? schedule(0, deps.token());
    },
    sessionExpired(sentToken) {
      const held = deps.token();
      if (held !== '' && held !== sentToken) return Promise.resolve(true);
      if (held !== '') deps.logout();
      if (pending) return pending;
      const fresh =
        sentToken !== '' && sentToken === issued.token && deps.now() - issued.at < FRESH_TOKEN_MS;
      // A token that served a while was not refused at once: the row starts again.
      if (sentToken !== '' && !fresh) refusals = 0;
      return schedule(nextDelay());
    },
  };
}
