import { realTimers } from '@/utils/timers';
import type {
  AnalyticsService,
  AttributionService,
  ReportingConsent,
} from '@/platform/analyticsTypes';
import type { Dispatch } from '@/store/types';

import { initializeApplication, startServiceLaunchSteps } from './App';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function fakeServices() {
  const calls: string[] = [];
  const attribution = {
    initialise: jest.fn((key: string) => void calls.push(`initialise ${key}`)),
    start: jest.fn(() => void calls.push('start')),
  } as unknown as AttributionService;
  const analytics = {
    setAnalyticsCollectionEnabled: jest.fn((on: boolean) => void calls.push(`collection ${on}`)),
  } as unknown as AnalyticsService;
  return { calls, attribution, analytics };
}

const consent: ReportingConsent = { regulated: false, measurement: true, personalisedAds: true };

describe('launch steps', () => {
  it('initialises attribution, starts it 500 ms later, locks portrait and switches analytics on', async () => {
    const { calls, attribution, analytics } = fakeServices();
    const lockPortrait = jest.fn(() => {
      calls.push('portrait');
      return new Promise<void>(() => undefined);
    });
    startServiceLaunchSteps({
      attribution,
      attributionDevKey: 'KEY',
      lockPortrait,
      analytics,
      timers: realTimers,
      consent: Promise.resolve(consent),
    });
    // Nothing waits for the lock, which here never completes.
    await jest.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['initialise KEY', 'portrait', 'collection true']);
    await jest.advanceTimersByTimeAsync(499);
    expect(attribution.start).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['initialise KEY', 'portrait', 'collection true', 'start']);
  });

  it('analytics and attribution wait for the consent, however long the viewer takes', async () => {
    const { calls, attribution, analytics } = fakeServices();
    let answer!: (c: ReportingConsent) => void;
    startServiceLaunchSteps({
      attribution,
      attributionDevKey: 'KEY',
      lockPortrait: async () => undefined,
      analytics,
      timers: realTimers,
      consent: new Promise((resolve) => (answer = resolve)),
    });
    await jest.advanceTimersByTimeAsync(20000);
    expect(calls).toEqual(['initialise KEY']);
    answer(consent);
    await jest.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['initialise KEY', 'collection true', 'start']);
  });

  it('a step that throws does not stop the others', async () => {
    const { attribution, analytics } = fakeServices();
    (attribution.initialise as jest.Mock).mockImplementation(() => {
      throw new Error('no SDK');
    });
    const lockPortrait = jest.fn(() => Promise.reject(new Error('refused')));
    startServiceLaunchSteps({
      attribution,
      attributionDevKey: '',
      lockPortrait,
      analytics,
      timers: realTimers,
      consent: Promise.resolve(consent),
    });
    await jest.advanceTimersByTimeAsync(500);
    expect(analytics.setAnalyticsCollectionEnabled).toHaveBeenCalledWith(true);
    expect(attribution.start).toHaveBeenCalled();
  });

  it.each([
    ['both steps succeed', [undefined, 'ID'], ['app/initializeApp', 'user/initDeviceUuid']],
    ['the language step fails', ['fail'], ['app/initializeApp']],
    ['the device step fails', [undefined, 'fail'], ['app/initializeApp', 'user/initDeviceUuid']],
  ])(
    'initializeApplication runs the language step, then the device step: %s',
    async (_c, outcomes, order) => {
      const seen: string[] = [];
      const dispatch = ((type: string) => {
        seen.push(type);
        const outcome = outcomes[seen.length - 1];
        return outcome === 'fail' ? Promise.reject(new Error(type)) : Promise.resolve(outcome);
      }) as unknown as Dispatch;
      await expect(initializeApplication(dispatch)).resolves.toBeUndefined();
      expect(seen).toEqual(order);
    },
  );

  it.each([
    ['both steps succeed', [undefined, 'ID']],
    ['the language step fails', ['fail', 'ID']],
    ['the device step fails', [undefined, 'fail']],
  ])('with a stored language and pack, both steps start at once: %s', async (_c, outcomes) => {
    const seen: string[] = [];
    const pending: (() => void)[] = [];
    const dispatch = ((type: string) => {
      seen.push(type);
      const outcome = outcomes[seen.length - 1];
      return new Promise((resolve, reject) =>
        pending.push(() => (outcome === 'fail' ? reject(new Error(type)) : resolve(outcome))),
      );
    }) as unknown as Dispatch;
    const run = initializeApplication(dispatch, true);
    // Neither has answered, and both were asked for.
    expect(seen).toEqual(['app/initializeApp', 'user/initDeviceUuid']);
    pending.forEach((answer) => answer());
    await expect(run).resolves.toBeUndefined();
  });
});
