import { createStore } from 'zustand/vanilla';

import { AD_CODE, type AdNetwork, type AdResult } from './adNetworkTypes';

// What the viewer's consent lets the ad network do. Until the launch has gathered the consent no
// ad of any kind is requested: full-screen loads and banners wait for it.

export interface AdConsent {
  /** The ad network may be asked for ads at all. */
  canRequestAds: boolean;
  /** Ads may be personalised; otherwise every request asks for non-personalised ads only. */
  personalised: boolean;
}

export const adConsentStore = createStore<{ consent: AdConsent | null }>(() => ({ consent: null }));

let known: Promise<AdConsent> | null = null;

export const adConsent = {
  /** The consent as gathered, or null before the launch has it. */
  get: (): AdConsent | null => adConsentStore.getState().consent,
  set(consent: AdConsent): void {
    adConsentStore.setState({ consent: { ...consent } });
  },
  /** Resolves with the consent once it is known (at once when it is). */
  known(): Promise<AdConsent> {
    const now = adConsentStore.getState().consent;
    if (now) return Promise.resolve(now);
    known ??= new Promise<AdConsent>((resolve) => {
      const stop = adConsentStore.subscribe(({ consent }) => {
        if (!consent) return;
        stop();
        known = null;
        resolve(consent);
      });
    });
    return known;
  },
};

/**
 * An ad network whose loads wait for the consent and fail without leave to request ads. A handle
 * destroyed meanwhile loads nothing.
 */
export function withConsent(network: AdNetwork, known: () => Promise<AdConsent>): AdNetwork {
  return {
    onScreen: network.onScreen,
    createAd(kind, unitId, request) {
      const ad = network.createAd(kind, unitId, request);
      let asked = 0;
      return {
        kind: ad.kind,
        async load(): Promise<AdResult> {
          const mine = asked;
          const consent = await known();
          if (mine !== asked) return { code: AD_CODE.LOAD_FAILED, msg: 'cancelled' };
          if (!consent.canRequestAds)
            return { code: AD_CODE.LOAD_FAILED, msg: 'no consent to request ads' };
          return ad.load();
        },
        isLoaded: () => ad.isLoaded(),
        show: (onResult) => ad.show(onResult),
        destroy() {
          asked++;
          ad.destroy();
        },
      };
    },
  };
}
