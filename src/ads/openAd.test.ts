import {
  AD_CODE,
  type AdNetwork,
  type AdResult,
  type AdResultListener,
} from '@/platform/ads/adNetworkTypes';

import { handleSplashAd, SPLASH_ERROR_TOAST, type SplashAdDeps } from './openAd';

const after = <T>(ms: number, value: T) =>
  new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));
const never = <T>() => new Promise<T>(() => undefined);

interface Case {
  /** The fresh splashPageAd and when it arrives; null: the settings request never answers. */
  settings: [unknown, number] | null;
  /** The load result and when it arrives; null: it never answers. */
  load: [AdResult, number] | null;
}

function setUp({ settings, load }: Case, consent?: Promise<unknown>) {
  const events: string[] = [];
  const at = () => Date.now() - start;
  let showListener: AdResultListener | undefined;
  let loadTimer: ReturnType<typeof setTimeout> | undefined;
  // Destroying the handle drops its pending load, as the real ones do.
  const destroy = jest.fn(() => clearTimeout(loadTimer));
  const network: AdNetwork = {
    createAd: (kind, unitId) => {
      events.push(`create ${kind} ${unitId}`);
      return {
        kind,
        load: () =>
          load
            ? new Promise<AdResult>(
                (resolve) => (loadTimer = setTimeout(() => resolve(load[0]), load[1])),
              )
            : never(),
        isLoaded: () => false,
        show: (listener) => {
          events.push(`show at ${at()}`);
          showListener = listener;
        },
        destroy,
      };
    },
  };
  const deps: SplashAdDeps = {
    network,
    getAdConfig: () => (settings ? after(settings[1], settings[0]) : never()),
    mask: {
      show: () => events.push(`mask at ${at()}`),
      close: () => events.push(`close at ${at()}`),
    },
    toast: (message) => events.push(`toast ${message}`),
    consent,
  };
  const start = Date.now();
  const done = handleSplashAd('unit-open', deps);
  return { events, done, destroy, report: (r: AdResult) => showListener?.(r) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const loaded: AdResult = { code: AD_CODE.LOADED };
const failed: AdResult = { code: AD_CODE.LOAD_FAILED, msg: 'no fill' };

describe('handleSplashAd', () => {
  it('settings allow and the ad loads: it shows over the launch image, which goes on dismissal', async () => {
    const flow = setUp({ settings: [true, 200], load: [loaded, 1200] });
    await jest.advanceTimersByTimeAsync(1200);
    expect(flow.events).toEqual(['mask at 0', 'create appOpen unit-open', 'show at 1200']);
    await jest.advanceTimersByTimeAsync(5000);
    expect(flow.events).toHaveLength(3);
    flow.report({ code: AD_CODE.DISMISSED });
    await flow.done;
    expect(flow.events.at(-1)).toBe('close at 6200');
    expect(flow.destroy).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each<[string, Case, number]>([
    [
      'settings forbid, the load takes 10 s: the image goes at 3000 ms',
      { settings: [false, 100], load: [loaded, 10000] },
      3000,
    ],
    [
      'settings forbid, the load fails at 500 ms: it goes as both have answered',
      { settings: [false, 100], load: [failed, 500] },
      500,
    ],
    [
      'settings forbid, the load succeeds at 500 ms',
      { settings: [false, 100], load: [loaded, 500] },
      500,
    ],
    ['settings forbid and answer after the load', { settings: [0, 900], load: [failed, 500] }, 900],
    [
      'settings fetch failed, the load never answers',
      { settings: [undefined, 100], load: null },
      3000,
    ],
    [
      'settings answer a refusal late, after the skip timer',
      { settings: [false, 4200], load: null },
      4200,
    ],
    ['settings allow, the load fails', { settings: [true, 100], load: [failed, 700] }, 700],
    [
      'settings allow, the load never answers: the image goes at the load limit',
      { settings: [true, 100], load: null },
      8000,
    ],
    [
      'the settings never answer, the ad loads: the image goes at the limit, without the ad',
      { settings: null, load: [loaded, 500] },
      8000,
    ],
    [
      'neither the settings nor the load ever answer: the image goes at the limit',
      { settings: null, load: null },
      8000,
    ],
  ])('%s', async (_name, spec, closedAt) => {
    const flow = setUp(spec);
    await jest.advanceTimersByTimeAsync(closedAt - 1);
    expect(flow.events).not.toContain(`close at ${closedAt - 1}`);
    expect(flow.events.some((e) => e.startsWith('close'))).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await flow.done;
    expect(flow.events.filter((e) => !e.startsWith('create'))).toEqual([
      'mask at 0',
      `close at ${closedAt}`,
    ]);
    // The unused ad is dropped, the timers are gone.
    expect(flow.destroy).toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    [
      'showing, then a failure',
      [{ code: AD_CODE.SHOWING }, { code: AD_CODE.SHOW_FAILED, msg: 'x' }],
    ],
    ['nothing loaded', [{ code: AD_CODE.NOT_LOADED }]],
  ])(
    'a show result other than dismissal that leaves no ad on screen closes the image: %s',
    async (_n, results) => {
      const flow = setUp({ settings: [true, 100], load: [loaded, 300] });
      await jest.advanceTimersByTimeAsync(300);
      for (const r of results) flow.report(r);
      await flow.done;
      expect(flow.events.at(-1)).toBe('close at 300');
    },
  );

  it('requests no ad before the privacy choices are in; the limits run from then', async () => {
    let answer!: () => void;
    const flow = setUp(
      { settings: [true, 100], load: null },
      new Promise<void>((resolve) => (answer = resolve)),
    );
    await jest.advanceTimersByTimeAsync(30000);
    expect(flow.events).toEqual(['mask at 0']);
    answer();
    await jest.advanceTimersByTimeAsync(0);
    expect(flow.events).toEqual(['mask at 0', 'create appOpen unit-open']);
    await jest.advanceTimersByTimeAsync(8000);
    await flow.done;
    expect(flow.events.at(-1)).toBe('close at 38000');
  });

  it('keeps the image while the ad is on screen (1006)', async () => {
    const flow = setUp({ settings: [true, 100], load: [loaded, 300] });
    await jest.advanceTimersByTimeAsync(300);
    flow.report({ code: AD_CODE.SHOWING });
    await jest.advanceTimersByTimeAsync(20000);
    expect(flow.events.some((e) => e.startsWith('close'))).toBe(false);
    flow.report({ code: AD_CODE.DISMISSED });
    await flow.done;
    expect(flow.events.at(-1)).toBe('close at 20300');
  });

  it.each<[string, Partial<SplashAdDeps>]>([
    ['the settings fetch rejects', { getAdConfig: () => Promise.reject(new Error('boom')) }],
    [
      'the network throws',
      {
        network: {
          createAd: () => {
            throw new Error('no sdk');
          },
        },
      },
    ],
  ])('on an exception (%s) the image goes and the toast shows', async (_n, override) => {
    const events: string[] = [];
    const deps: SplashAdDeps = {
      network: {
        createAd: () => ({
          kind: 'appOpen',
          load: () => after(500, loaded),
          isLoaded: () => false,
          show: () => undefined,
          destroy: () => undefined,
        }),
      },
      getAdConfig: () => after(100, true),
      mask: { show: () => events.push('mask'), close: () => events.push('close') },
      toast: (m) => events.push(`toast ${m}`),
      ...override,
    };
    const done = handleSplashAd('unit', deps);
    await jest.advanceTimersByTimeAsync(3000);
    await done;
    expect(events).toEqual(['mask', 'close', `toast ${SPLASH_ERROR_TOAST}`]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
