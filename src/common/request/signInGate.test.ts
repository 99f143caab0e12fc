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
    let ended = 0;
    joined.forEach((p) => void p.then(() => (ended += 1)));
    await settle(100);
    expect(ended).toBe(22);
    expect(state.token).toBe('tok-1');
  });

  it('a 5002 within 10 s of a successful sign-in joins it; a later one signs in anew', async () => {
    const { gate, state } = setUp();
    void gate.signIn();
    await settle(100);
    await settle(9800);
    await gate.sessionExpired('tok-1');
    expect(state).toMatchObject({ logouts: 0, attempts: [expect.any(Number)], token: 'tok-1' });
    await settle(200);
    void gate.sessionExpired('tok-1');
    expect(state.logouts).toBe(1);
    await settle(1100);
    expect(state.attempts).toHaveLength(2);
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

  it('failed sign-ins are tried after 2 s doubling to 60 s; 5002s meanwhile add none', async () => {
    const { gate, state, attemptTimes } = setUp({ outcomes: [...Array(8).fill('fail'), 'ok'] });
    void gate.signIn();
    for (let s = 0; s < 300; s += 1) {
      void gate.sessionExpired('');
      await settle(1000);
    }
    // Each attempt takes 0.1 s, then waits 2, 4, 8, 16, 32, 60, 60, 60 s.
    expect(attemptTimes()).toEqual([0, 2.1, 6.2, 14.3, 30.4, 62.5, 122.6, 182.7, 242.8]);
    expect(state.logouts).toBe(0);
    expect(state.token).toBe('tok-1');
  });

  it('a token that arrives from elsewhere while backing off ends the tries', async () => {
    const { gate, state } = setUp({ outcomes: ['fail'] });
    let done = false;
    void gate.signIn().then(() => (done = true));
    await settle(100);
    state.token = 'tok-restored';
    await settle(2000);
    expect(done).toBe(true);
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

  it('a server that refuses every token at once gets a sign-in every 10 s at most', async () => {
    // As with a demo server whose tokens expire at once: each sign-in is followed by a save that
    // answers 5002, and the screen asks again every second.
    const { gate, state, attemptTimes } = setUp();
    void gate.signIn();
    for (let s = 0; s < 60; s += 1) {
      await settle(1000);
      void gate.sessionExpired(state.token);
    }
    // Joined until 10 s after each success, then 1 s of sign-out before the next sign-in.
    expect(attemptTimes()).toEqual([0, 12, 24, 36, 48, 60]);
  });
});
