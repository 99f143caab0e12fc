import { realTimers } from '@/utils/timers';

import { createSignInGate, type SignInGateDeps } from './signInGate';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const settle = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

/** A gate over a scripted sign-in: each attempt takes 100 ms, then gives the next outcome. */
function setUp(options: { outcomes?: ('ok' | 'fail')[]; token?: string } = {}) {
  const outcomes = [...(options.outcomes ?? ['ok'])];
  const state = { token: options.token ?? '', attempts: [] as number[], logouts: 0, issued: 0 };
  const foreground = new Set<() => void>();
  const deps: SignInGateDeps = {
    timers: realTimers,
    onForeground: (l) => {
      foreground.add(l);
      return () => foreground.delete(l);
    },
    now: Date.now,
    token: () => state.token,
    logout: () => {
      state.logouts += 1;
      state.token = '';
    },
    attempt: async () => {
      state.attempts.push(Date.now());
      await new Promise((r) => setTimeout(r, 100));
      const outcome = outcomes.length > 1 ? outcomes.shift() : outcomes[0];
      if (outcome === 'fail') throw new Error('refused');
      state.issued += 1;
      state.token = `tok-${state.issued}`;
    },
  };
  const started = Date.now();
  return {
    gate: createSignInGate(deps),
    state,
    /** Seconds from the set-up to each attempt. */
    attemptTimes: () => state.attempts.map((t) => (t - started) / 1000),
    returnToForeground: () => [...foreground].forEach((l) => l()),
  };
}

describe('one sign-in at a time', () => {
  it('the launch and a burst of 5002 replies make one sign-out and one sign-in', async () => {
    const { gate, state } = setUp({ token: 'tok-old' });
    const joined = Array.from({ length: 20 }, () => gate.sessionExpired('tok-old'));
    joined.push(gate.signIn());
    expect(state.logouts).toBe(1);
    await settle(999);
    expect(state.attempts).toHaveLength(0);
    await settle(1);
    expect(state.attempts).toHaveLength(1);
    joined.push(gate.sessionExpired(''));
    const outcomes: boolean[] = [];
    joined.forEach((p) => void p.then((ok) => outcomes.push(ok)));
    await settle(100);
    expect(outcomes).toEqual(Array(22).fill(true));
    expect(state.token).toBe('tok-1');
  });

  it('a 5002 right after a sign-in signs out and signs in again 1 s later', async () => {
    const { gate, state, attemptTimes } = setUp();
    void gate.signIn();
    await settle(200);
    void gate.sessionExpired('tok-1');
    expect(state).toMatchObject({ logouts: 1, token: '' });
    await settle(1100);
    expect(attemptTimes()).toEqual([0, 1.2]);
    expect(state.token).toBe('tok-2');
  });

  it.each([
    ['another token', 'tok-old', 'tok-new'],
    ['no token', '', 'tok-new'],
  ])(
    'a 5002 to a request sent with %s than the one held starts nothing',
    async (_c, sent, held) => {
      const { gate, state } = setUp({ token: held });
      await gate.sessionExpired(sent);
      await settle(60000);
      expect(state).toMatchObject({ logouts: 0, attempts: [], token: held });
    },
  );

  it('a failed sign-in ends its caller with false; tries follow after 1 s doubling to 60 s', async () => {
    const { gate, state, attemptTimes } = setUp({ outcomes: [...Array(8).fill('fail'), 'ok'] });
    let first: boolean | undefined;
    void gate.signIn().then((ok) => (first = ok));
    await settle(100);
    expect(first).toBe(false);
    for (let s = 0; s < 300; s += 1) {
      void gate.sessionExpired('');
      await settle(1000);
    }
    // Each attempt takes 0.1 s, then waits 1, 2, 4, 8, 16, 32, 60, 60 s; the 5002s add none.
    expect(attemptTimes()).toEqual([0, 1.1, 3.2, 7.3, 15.4, 31.5, 63.6, 123.7, 183.8]);
    expect(state.logouts).toBe(0);
    expect(state.token).toBe('tok-1');
  });

  it('a token that arrives from elsewhere while backing off ends the tries', async () => {
    const { gate, state } = setUp({ outcomes: ['fail'] });
    void gate.signIn();
    await settle(100);
    state.token = 'tok-restored';
    let joined: boolean | undefined;
    void gate.signIn().then((ok) => (joined = ok));
    await settle(2000);
    expect(joined).toBe(true);
    expect(state.attempts).toHaveLength(1);
  });

  it('a return to the foreground tries at once, without a second sign-in in flight', async () => {
    const { gate, state, returnToForeground, attemptTimes } = setUp({ outcomes: ['fail', 'ok'] });
    void gate.signIn();
    await settle(600);
    returnToForeground();
    void gate.signIn();
    await settle(200);
    expect(attemptTimes()).toEqual([0, 0.6]);
    expect(state.token).toBe('tok-1');
  });

  it('a server that refuses every token for a minute gets few sign-ins, further apart', async () => {
    // Each token is refused by the next request, and the screens ask every second.
    const { gate, state, attemptTimes } = setUp();
    void gate.signIn();
    for (let s = 0; s < 60; s += 1) {
      await settle(1000);
      void gate.sessionExpired(state.token);
    }
    // Waits of 1, 2, 4, 8, 16 s after each refusal.
    expect(attemptTimes()).toEqual([0, 2, 5, 10, 19, 36]);
  });

  it('a token that served over a minute before its refusal starts the row again at 1 s', async () => {
    const { gate, attemptTimes } = setUp();
    void gate.signIn();
    await settle(1000);
    void gate.sessionExpired('tok-1');
    await settle(1200);
    void gate.sessionExpired('tok-2');
    await settle(3000);
    expect(attemptTimes()).toEqual([0, 2, 4.2]);
    await settle(61000);
    void gate.sessionExpired('tok-3');
    await settle(1100);
    expect(attemptTimes()).toEqual([0, 2, 4.2, 67.2]);
  });
});
