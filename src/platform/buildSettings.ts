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
};
