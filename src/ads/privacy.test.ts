import type { ConsentInfo, ConsentPlatform, TrackingAnswer } from '@/platform/consentTypes';
import { realTimers } from '@/utils/timers';

import {
  applyPrivacyChoice,
  CONSENT_UPDATE_LIMIT_MS,
  createPrivacyFlow,
  type PrivacyChoice,
} from './privacy';

const never = <T>() => new Promise<T>(() => undefined);

const free: ConsentInfo = {
  canRequestAds: true,
  regulated: false,
  personalisedAds: true,
  measurement: true,
  privacyOptionsRequired: false,
};
const refused: ConsentInfo = {
  canRequestAds: true,
  regulated: true,
  personalisedAds: false,
  measurement: false,
  privacyOptionsRequired: true,
};
const accepted: ConsentInfo = { ...refused, personalisedAds: true, measurement: true };
const unanswered: ConsentInfo = { ...refused, canRequestAds: false };

function setUp(overrides: Partial<ConsentPlatform> = {}, tracking: TrackingAnswer = 'granted') {
  const steps: string[] = [];
  const choices: PrivacyChoice[] = [];
  const platform: ConsentPlatform = {
    updateInfo: async () => (steps.push('update'), free),
    lastKnown: async () => (steps.push('lastKnown'), refused),
    showFormIfRequired: async () => (steps.push('form'), free),
    showPrivacyOptions: async () => (steps.push('options'), refused),
    requestTracking: async () => (steps.push('tracking'), tracking),
    ...overrides,
  };
  const flow = createPrivacyFlow({
    platform,
    timers: realTimers,
    onChoice: (choice) => {
      steps.push('choice');
      choices.push(choice);
    },
  });
  return { flow, steps, choices };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the privacy choices at launch', () => {
  it('asks in order: the consent update, the form, then the tracking prompt; then hands the choice on', async () => {
    const { flow, steps, choices } = setUp();
    await expect(flow.gather()).resolves.toMatchObject({
      canRequestAds: true,
      tracking: 'granted',
    });
    expect(steps).toEqual(['update', 'form', 'tracking', 'choice']);
    expect(choices).toHaveLength(1);
    expect(flow.getState()).toMatchObject({ asking: false, choice: { personalisedAds: true } });
    // Gathered once per launch.
    await flow.gather();
    expect(steps).toHaveLength(4);
  });

  it.each<[string, Partial<ConsentPlatform>, string[], Partial<PrivacyChoice>]>([
    [
      'the viewer refuses: no tracking prompt, ads non-personalised',
      { updateInfo: async () => unanswered, showFormIfRequired: async () => refused },
      ['choice'],
      { canRequestAds: true, personalisedAds: false, measurement: false, tracking: 'unavailable' },
    ],
    [
      'the viewer accepts: the tracking prompt follows',
      { updateInfo: async () => unanswered, showFormIfRequired: async () => accepted },
      ['tracking', 'choice'],
      { personalisedAds: true, tracking: 'granted' },
    ],
    [
      'the form fails to show: the update stands',
      {
        updateInfo: async () => unanswered,
        showFormIfRequired: () => Promise.reject(new Error('no form')),
      },
      ['choice'],
      { canRequestAds: false },
    ],
    [
      'the update fails: the stored choices stand',
      {
        updateInfo: () => Promise.reject(new Error('offline')),
        showFormIfRequired: () => Promise.reject(new Error('offline')),
      },
      ['lastKnown', 'choice'],
      { canRequestAds: true, personalisedAds: false },
    ],
    [
      'the tracking prompt fails: counted as denied',
      { requestTracking: () => Promise.reject(new Error('inactive')) },
      ['update', 'form', 'choice'],
      { tracking: 'denied' },
    ],
  ])('%s', async (_name, overrides, steps, expected) => {
    const flow = setUp(overrides);
    await expect(flow.flow.gather()).resolves.toMatchObject(expected);
    expect(flow.steps).toEqual(steps);
  });

  it('an update that never answers is given up at the limit, and the stored choices stand', async () => {
    const { flow, steps } = setUp({ updateInfo: never });
    const gathered = flow.gather();
    await jest.advanceTimersByTimeAsync(CONSENT_UPDATE_LIMIT_MS - 1);
    expect(steps).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await gathered;
    expect(steps).toEqual(['lastKnown', 'form', 'tracking', 'choice']);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('waits as long as the viewer takes over the form', async () => {
    let answer!: (info: ConsentInfo) => void;
    const { flow, choices } = setUp({
      showFormIfRequired: () => new Promise((resolve) => (answer = resolve)),
    });
    const gathered = flow.gather();
    await jest.advanceTimersByTimeAsync(60000);
    expect(choices).toEqual([]);
    expect(flow.getState().asking).toBe(true);
    answer(refused);
    await expect(gathered).resolves.toMatchObject({ personalisedAds: false });
  });

  it('the Me row reopens the form and the new choice is handed on', async () => {
    const { flow, steps, choices } = setUp();
    await flow.gather();
    await expect(flow.reopen()).resolves.toMatchObject({ personalisedAds: false });
    expect(steps.slice(-2)).toEqual(['options', 'choice']);
    expect(choices.map((c) => c.personalisedAds)).toEqual([true, false]);
  });
});

describe('applyPrivacyChoice', () => {
  it.each<[string, Partial<PrivacyChoice>, object, object]>([
    [
      'accepted',
      {},
      { canRequestAds: true, personalised: true },
      { regulated: true, measurement: true, personalisedAds: true },
    ],
    [
      'accepted, tracking denied',
      { tracking: 'denied' },
      { canRequestAds: true, personalised: true },
      { regulated: true, measurement: true, personalisedAds: false },
    ],
    [
      'refused',
      { personalisedAds: false, measurement: false },
      { canRequestAds: true, personalised: false },
      { regulated: true, measurement: false, personalisedAds: false },
    ],
  ])('%s', (_name, patch, ads, reporting) => {
    const set = jest.fn();
    const analytics = { setConsent: jest.fn() };
    const attribution = { setConsent: jest.fn() };
    applyPrivacyChoice({ ads: { set }, analytics, attribution })({
      ...accepted,
      tracking: 'granted',
      ...patch,
    });
    expect(set).toHaveBeenCalledWith(ads);
    expect(analytics.setConsent).toHaveBeenCalledWith(reporting);
    expect(attribution.setConsent).toHaveBeenCalledWith(reporting);
  });
});
