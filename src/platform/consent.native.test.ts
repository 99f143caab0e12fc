import type { AdsConsentInfo } from 'react-native-google-mobile-ads';

import { createConsentPlatform, type ConsentSdk } from './consent.native';

const info = (patch: Record<string, unknown> = {}) =>
  ({
    status: 'OBTAINED',
    canRequestAds: true,
    privacyOptionsRequirementStatus: 'REQUIRED',
    isConsentFormAvailable: true,
    ...patch,
  }) as AdsConsentInfo;

function fakeSdk(patch: Partial<ConsentSdk> = {}): ConsentSdk {
  return {
    requestInfoUpdate: jest.fn(async () => info()),
    getConsentInfo: jest.fn(async () => info()),
    loadAndShowConsentFormIfRequired: jest.fn(async () => info()),
    showPrivacyOptionsForm: jest.fn(async () => info()),
    getGdprApplies: jest.fn(async () => true),
    getUserChoices: jest.fn(async () => ({
      storeAndAccessInformationOnDevice: true,
      selectPersonalisedAds: false,
    })),
    requestTracking: null,
    ...patch,
  };
}

describe('the consent adapter over the messaging platform', () => {
  it.each<[string, Partial<ConsentSdk>, object]>([
    [
      'the GDPR applies, storage allowed, personalised ads refused',
      {},
      {
        canRequestAds: true,
        regulated: true,
        personalisedAds: false,
        measurement: true,
        privacyOptionsRequired: true,
      },
    ],
    [
      'no consent asked for in the region: everything allowed, no privacy row',
      {
        getGdprApplies: async () => false,
        showPrivacyOptionsForm: async () =>
          info({ privacyOptionsRequirementStatus: 'NOT_REQUIRED' }),
        loadAndShowConsentFormIfRequired: async () =>
          info({ privacyOptionsRequirementStatus: 'NOT_REQUIRED', status: 'NOT_REQUIRED' }),
      },
      {
        canRequestAds: true,
        regulated: false,
        personalisedAds: true,
        measurement: true,
        privacyOptionsRequired: false,
      },
    ],
    [
      'the choices cannot be read: nothing personal is assumed',
      { getUserChoices: () => Promise.reject(new Error('no TC string')) },
      { regulated: true, personalisedAds: false, measurement: false },
    ],
  ])('%s', async (_name, patch, expected) => {
    const platform = createConsentPlatform(fakeSdk(patch));
    await expect(platform.showFormIfRequired()).resolves.toMatchObject(expected);
  });

  it('each step calls its own SDK method', async () => {
    const sdk = fakeSdk();
    const platform = createConsentPlatform(sdk);
    await platform.updateInfo();
    await platform.showFormIfRequired();
    await platform.showPrivacyOptions();
    await platform.lastKnown();
    expect(sdk.requestInfoUpdate).toHaveBeenCalledTimes(1);
    expect(sdk.loadAndShowConsentFormIfRequired).toHaveBeenCalledTimes(1);
    expect(sdk.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
    expect(sdk.getConsentInfo).toHaveBeenCalledTimes(1);
  });

  it('a last-known read that fails assumes no consent', async () => {
    const platform = createConsentPlatform(
      fakeSdk({ getConsentInfo: () => Promise.reject(new Error('none')) }),
    );
    await expect(platform.lastKnown()).resolves.toMatchObject({ canRequestAds: false });
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'denied'],
  ])('the tracking prompt answered %s counts as %s', async (status, answer) => {
    const platform = createConsentPlatform(fakeSdk({ requestTracking: async () => ({ status }) }));
    await expect(platform.requestTracking()).resolves.toBe(answer);
  });

  it('without a tracking prompt (Android) the answer is unavailable', async () => {
    await expect(createConsentPlatform(fakeSdk()).requestTracking()).resolves.toBe('unavailable');
  });
});
