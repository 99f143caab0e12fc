import { createStore } from 'zustand/vanilla';

import type { ConsentInfo, ConsentPlatform } from './consentTypes';

// The web build's stand-in for the consent service: a dialog that asks once where consent is
// required and remembers the answer, as the phone's consent form does.

export type SimConsentMode = 'required' | 'notRequired';
export type SimConsentAnswer = 'accepted' | 'refused';

/** The key under which the web build keeps the viewer's answer. */
export const SIM_CONSENT_KEY = 'zumbra-sim-consent';

/** The mode from the page address (`?simConsent=notRequired`), else from the build settings. */
export function readSimConsentMode(query: string, built: string): SimConsentMode {
  const asked = new URLSearchParams(query).get('simConsent') ?? built;
  return asked === 'notRequired' ? 'notRequired' : 'required';
}

/** The dialog on screen, if any; the host draws it and calls `answer`. */
export interface SimConsentDialog {
  answer(value: SimConsentAnswer): void;
}

export const simConsentScreen = createStore<{ dialog: SimConsentDialog | null }>(() => ({
  dialog: null,
}));

export interface SimConsentStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export function createSimulatedConsent(
  mode: SimConsentMode,
  storage: SimConsentStorage,
  screen = simConsentScreen,
): ConsentPlatform {
  const stored = (): SimConsentAnswer | null => {
    try {
      const value = storage.getItem(SIM_CONSENT_KEY);
      return value === 'accepted' || value === 'refused' ? value : null;
    } catch {
      return null;
    }
  };
  const info = (): ConsentInfo => {
    if (mode === 'notRequired')
      return {
        canRequestAds: true,
        regulated: false,
        personalisedAds: true,
        measurement: true,
        privacyOptionsRequired: false,
      };
    const answer = stored();
    return {
      // As with the real service: once answered, ads may be requested, personalised or not.
      canRequestAds: answer !== null,
      regulated: true,
      personalisedAds: answer === 'accepted',
      measurement: answer === 'accepted',
      privacyOptionsRequired: true,
    };
  };
  const ask = () =>
    new Promise<ConsentInfo>((resolve) => {
      screen.setState({
        dialog: {
          answer(value) {
            try {
              storage.setItem(SIM_CONSENT_KEY, value);
            } catch {
              // Unremembered, the dialog asks again at the next launch.
            }
            screen.setState({ dialog: null });
            resolve({
              ...info(),
              canRequestAds: true,
              personalisedAds: value === 'accepted',
              measurement: value === 'accepted',
            });
          },
        },
      });
    });

  return {
    updateInfo: async () => info(),
    lastKnown: async () => info(),
    showFormIfRequired: () =>
      mode === 'required' && stored() === null ? ask() : Promise.resolve(info()),
    showPrivacyOptions: () => (mode === 'required' ? ask() : Promise.resolve(info())),
    requestTracking: async () => 'unavailable',
  };
}
