import { buildSettings } from './buildSettings';
import type { ConsentPlatform } from './consentTypes';
import { createSimulatedConsent, readSimConsentMode } from './simulatedConsent';

// The web build has no consent service: it runs the simulated one, its mode from the page address
// at start (`?simConsent=notRequired`), else from the build settings.

const query = typeof window !== 'undefined' && window.location ? window.location.search : '';
const storage =
  typeof window !== 'undefined' && window.localStorage
    ? window.localStorage
    : { getItem: () => null, setItem: () => undefined };

export const consentPlatform: ConsentPlatform = createSimulatedConsent(
  readSimConsentMode(query, buildSettings.simConsent),
  storage,
);
