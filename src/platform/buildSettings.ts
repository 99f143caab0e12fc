import Constants from 'expo-constants';

export interface AdUnits {
  appOpen: string;
  interstitial: string;
  rewarded: string;
  bannerHome: string;
  bannerSearch: string;
}

export interface BuildSettings {
  apiBaseUrl: string;
  source: string;
  appsFlyerDevKey: string;
  appsFlyerAppId: string;
  adUnits: AdUnits;
  simAd: { fill: string; seconds: string };
  /** The web build's simulated consent: "required" (asks once) or "notRequired". */
  simConsent: string;
  /** For testing the consent form on a phone outside the EEA: its test device ids. */
  consentTest: { eea: boolean; deviceIds: string[] };
}

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<BuildSettings>;

/** Settings fixed when the app was built (app.config.ts). */
export const buildSettings: BuildSettings = {
  apiBaseUrl: (extra.apiBaseUrl ?? 'http://localhost:8787').replace(/\/+$/, ''),
  source: extra.source ?? 'google',
  appsFlyerDevKey: extra.appsFlyerDevKey ?? '',
  appsFlyerAppId: extra.appsFlyerAppId ?? '',
  adUnits: {
    appOpen: extra.adUnits?.appOpen ?? '',
    interstitial: extra.adUnits?.interstitial ?? '',
    rewarded: extra.adUnits?.rewarded ?? '',
    bannerHome: extra.adUnits?.bannerHome ?? '',
    bannerSearch: extra.adUnits?.bannerSearch ?? '',
  },
  simAd: { fill: extra.simAd?.fill ?? '1', seconds: extra.simAd?.seconds ?? '5' },
  simConsent: extra.simConsent ?? 'required',
  consentTest: {
    eea: extra.consentTest?.eea === true,
    deviceIds: Array.isArray(extra.consentTest?.deviceIds) ? extra.consentTest.deviceIds : [],
  },
};
