import { realTimers } from '@/utils/timers';

import { backoffDelay, LANGUAGE_LIST_BACKOFF, retryUntilDone } from './retry';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('retryUntilDone', () => {
  it.each([
    [0, 2000],
    [1, 4000],
    [3, 16000],
    [4, 30000],
    [40, 30000],
  ])('waits before retry %p for %p ms', (retry, ms) => {
    expect(backoffDelay(retry, LANGUAGE_LIST_BACKOFF)).toBe(ms);
  });

  it('treats a throwing attempt as one more try and leaves no timer or listener behind', async () => {
    const answers = [
      Promise.reject(new Error('boom')),
      Promise.resolve(undefined),
      Promise.resolve(7),
    ];
    const attempt = jest.fn(() => answers.shift()!);
    let listeners = 0;
    const onForeground = () => {
      listeners += 1;
      return () => (listeners -= 1);
    };
    const result = retryUntilDone(attempt, { timers: realTimers, onForeground });
    await jest.advanceTimersByTimeAsync(2000 + 4000);
    await expect(result).resolves.toBe(7);
    expect(attempt).toHaveBeenCalledTimes(3);
    expect(listeners).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('waking a retry', () => {
  it.each(['foreground', 'network'] as const)(
    'tries again at once on a return of the %s, and unsubscribes both',
    async (which) => {
      const wakers = { foreground: new Set<() => void>(), network: new Set<() => void>() };
      const subscribe = (set: Set<() => void>) => (listener: () => void) => {
        set.add(listener);
        return () => set.delete(listener);
      };
      const answers: (number | undefined)[] = [undefined, 5];
      const attempt = jest.fn(async () => answers.shift());
      const result = retryUntilDone(attempt, {
        timers: realTimers,
        onForeground: subscribe(wakers.foreground),
        onNetworkReturn: subscribe(wakers.network),
      });
      await jest.advanceTimersByTimeAsync(100);
      expect(attempt).toHaveBeenCalledTimes(1);
      wakers[which].forEach((wake) => wake());
      await expect(result).resolves.toBe(5);
      expect(attempt).toHaveBeenCalledTimes(2);
      expect(wakers.foreground.size + wakers.network.size).toBe(0);
      expect(jest.getTimerCount()).toBe(0);
    },
  );
});
