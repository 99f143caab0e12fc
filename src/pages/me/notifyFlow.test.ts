import type { AnalyticsEvent } from '@/utils/analyticsEvents';
import { createNotifyFlow, type NotifyDeps } from './notifyFlow';

jest.useFakeTimers();

function setup(overrides: Partial<NotifyDeps> = {}) {
  const events: AnalyticsEvent[] = [];
  const deps: NotifyDeps = {
    readPermission: async () => true,
    isSignedIn: () => true,
    activateNotification: jest.fn(),
    logEvent: (e) => events.push(e),
    confirmOpenSettings: async () => true,
    openSettings: jest.fn(async () => undefined),
    timers: {
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    },
    onChange: jest.fn(),
    ...overrides,
  };
  return { deps, events, flow: createNotifyFlow(deps) };
}

test.each([
  [true, true, 1],
  [true, false, 0],
  [false, true, 0],
])('allowed %p, signed in %p: activateNotification sent %p times', async (allowed, signedIn, n) => {
  const { deps, flow } = setup({
    readPermission: async () => allowed,
    isSignedIn: () => signedIn,
  });
  await flow.onShow();
  expect(flow.checked).toBe(allowed);
  expect(deps.activateNotification).toHaveBeenCalledTimes(n);
});

test('user_info follows each show by 2000 ms with the state at that time', async () => {
  const { events, flow } = setup({ confirmOpenSettings: async () => true });
  await flow.onShow();
  jest.advanceTimersByTime(1999);
  expect(events).toEqual([]);
  await flow.switch1Change(false);
  jest.advanceTimersByTime(1);
  expect(events).toEqual([{ name: 'user_info', params: { notify: false } }]);
});

test('a failing permission read counts as not allowed', async () => {
  const { flow } = setup({ readPermission: async () => Promise.reject(new Error('x')) });
  await flow.onShow();
  expect(flow.checked).toBe(false);
});

test('confirm opens the settings and keeps the flipped switch; cancel flips it back', async () => {
  const confirmed = setup({ confirmOpenSettings: async () => true });
  await confirmed.flow.onShow();
  await confirmed.flow.switch1Change(false);
  expect(confirmed.deps.openSettings).toHaveBeenCalled();
  expect(confirmed.flow.checked).toBe(false);

  const cancelled = setup({ confirmOpenSettings: async () => false });
  await cancelled.flow.onShow();
  await cancelled.flow.switch1Change(false);
  expect(cancelled.deps.openSettings).not.toHaveBeenCalled();
  expect(cancelled.flow.checked).toBe(true);
});

test.each([
  ['denied', false, false],
  ['granted', true, true],
  ['unknown until the viewer returns', undefined, true],
])(
  'after the settings the switch shows a permission the platform reports (%s)',
  async (_c, p, on) => {
    const { flow } = setup({
      readPermission: async () => false,
      openSettings: async () => p,
    });
    await flow.onShow();
    await flow.switch1Change(true);
    expect(flow.checked).toBe(on);
  },
);
