import { useStore } from 'zustand';

import { adConsentStore, type AdConsent } from './adConsent';

/** The consent for ads as it stands; null until the launch has gathered it. */
export function useAdConsent(): AdConsent | null {
  return useStore(adConsentStore, (s) => s.consent);
}
