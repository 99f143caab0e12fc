import { createStore } from 'zustand/vanilla';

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
