import { AD_CODE, type AdResult, type FullScreenAdKind } from './adNetworkTypes';
import { adConsent } from './adConsent';
import { adNetwork } from './adNetwork.native';

// The SDK is the jest setup's fake: its ads are emitters driven with `emit`.
interface FakeSdkAd {
  unitId: string;
  requestOptions: unknown;
  load: jest.Mock;
  show: jest.Mock;
  destroy: jest.Mock;
  emit(type: string, payload?: unknown): void;
}
const sdk = jest.requireMock('react-native-google-mobile-ads') as { created: FakeSdkAd[] };
const lastSdkAd = () => sdk.created.at(-1)!;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function loadedAd(kind: FullScreenAdKind) {
  const ad = adNetwork.createAd(kind, `unit-${kind}`);
  const load = ad.load();
  await settle();
  expect(lastSdkAd().load).toHaveBeenCalledTimes(1);
  lastSdkAd().emit(kind === 'rewarded' ? 'rewarded_loaded' : 'loaded');
  await expect(load).resolves.toEqual({ code: AD_CODE.LOADED });
  return { ad, sdkAd: lastSdkAd() };
}

describe('ad network over the SDK', () => {
  beforeAll(() => adConsent.set({ canRequestAds: true, personalised: true }));

  it.each([
    ['interstitial', [['opened'], ['closed']], [{ code: 1006 }, { code: 200 }]],
    [
      'rewarded',
      [['opened'], ['rewarded_earned_reward', { amount: 5, type: 'coins' }], ['closed']],
      [{ code: 1006 }, { code: 1009, rewardAmount: 5, rewardType: 'coins' }, { code: 200 }],
    ],
    ['appOpen', [['opened'], ['closed']], [{ code: 200 }]],
    [
      'interstitial',
      [['opened'], ['error', new Error('show broke')]],
      [{ code: 1006 }, { code: 1007, msg: 'show broke' }],
    ],
  ] as const)(
    'a %s show turns the SDK events into result codes',
    async (kind, sdkEvents, expected) => {
      const { ad, sdkAd } = await loadedAd(kind);
      expect(sdkAd.unitId).toBe(`unit-${kind}`);
      const results: AdResult[] = [];
      ad.show((r) => results.push(r));
      for (const [type, payload] of sdkEvents) sdkAd.emit(type, payload);
      expect(results).toEqual(expected);
      // The shown ad is used up and released.
      expect(sdkAd.destroy).toHaveBeenCalled();
      expect(ad.isLoaded()).toBe(false);
    },
  );

  it('a failed app-open load answers 1003 with the SDK message', async () => {
    const ad = adNetwork.createAd('appOpen', 'u');
    const load = ad.load();
    await settle();
    lastSdkAd().emit('error', new Error('No fill.'));
    await expect(load).resolves.toEqual({ code: AD_CODE.LOAD_FAILED, msg: 'No fill.' });
  });

  it('one loaded ad serves one show; then 1008 until the next load', async () => {
    const { ad } = await loadedAd('interstitial');
    const count = sdk.created.length;
    await expect(ad.load()).resolves.toEqual({ code: AD_CODE.LOADED });
    expect(sdk.created).toHaveLength(count);
    const results: number[] = [];
    ad.show((r) => results.push(r.code));
    ad.show((r) => results.push(r.code));
    await settle();
    expect(results).toEqual([AD_CODE.NOT_LOADED]);
  });

  it('a show the SDK rejects answers 1007', async () => {
    const { ad, sdkAd } = await loadedAd('rewarded');
    sdkAd.show.mockRejectedValueOnce(new Error('activity gone'));
    const results: AdResult[] = [];
    ad.show((r) => results.push(r));
    await settle();
    expect(results).toEqual([{ code: AD_CODE.SHOW_FAILED, msg: 'activity gone' }]);
  });

  it('destroy ends a pending load as a failure', async () => {
    const count = sdk.created.length;
    const ad = adNetwork.createAd('rewarded', 'u');
    const load = ad.load();
    ad.destroy();
    await expect(load).resolves.toMatchObject({ code: AD_CODE.LOAD_FAILED });
    await settle();
    expect(sdk.created).toHaveLength(count);
  });

  it('each rewarded request carries the account held at its load as the verification user id', async () => {
    let userId = '41';
    const ad = adNetwork.createAd('rewarded', 'u', () => ({ userId }));
    void ad.load();
    await settle();
    expect(lastSdkAd().requestOptions).toEqual({
      requestNonPersonalizedAdsOnly: false,
      serverSideVerificationOptions: { userId: '41' },
    });
    lastSdkAd().emit('rewarded_loaded');
    await settle();
    ad.show(() => undefined);
    lastSdkAd().emit('closed');
    userId = '';
    void ad.load();
    await settle();
    expect(lastSdkAd().requestOptions).toEqual({ requestNonPersonalizedAdsOnly: false });
    void adNetwork.createAd('interstitial', 'i', () => ({ userId: '41' })).load();
    await settle();
    expect(lastSdkAd().requestOptions).toEqual({ requestNonPersonalizedAdsOnly: false });
  });

  it('asks for non-personalised ads only while the consent refuses personalised ones', async () => {
    adConsent.set({ canRequestAds: true, personalised: false });
    for (const kind of ['appOpen', 'interstitial', 'rewarded'] as const) {
      void adNetwork.createAd(kind, 'u').load();
      await settle();
      expect(lastSdkAd().requestOptions).toEqual({ requestNonPersonalizedAdsOnly: true });
    }
    adConsent.set({ canRequestAds: true, personalised: true });
  });

  it('without leave to request ads a load fails and no SDK ad is made', async () => {
    adConsent.set({ canRequestAds: false, personalised: false });
    const count = sdk.created.length;
    await expect(adNetwork.createAd('interstitial', 'u').load()).resolves.toMatchObject({
      code: AD_CODE.LOAD_FAILED,
    });
    expect(sdk.created).toHaveLength(count);
    adConsent.set({ canRequestAds: true, personalised: true });
  });
});
