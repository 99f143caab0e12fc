import { adConsent, withConsent } from './adConsent';
import type { AdNetwork } from './adNetworkTypes';
import { buildSettings } from '../buildSettings';
import {
  createSimulatedAdNetwork,
  readSimAdSettings,
  simAdScreen,
  type SimAdSettings,
} from './simulatedAds';

// The web build has no ad SDK: it runs the simulated ad network. Its fill and duration come from the
// page address at start (`?simAdFill=0&simAdSeconds=2`), else from the build settings.

function pageQuery(): string {
  return typeof window !== 'undefined' && window.location ? window.location.search : '';
}

export const simAdSettings: SimAdSettings = readSimAdSettings(pageQuery(), buildSettings.simAd);

// As on the phones, no ad is requested before the viewer's consent is known.
export const adNetwork: AdNetwork = withConsent(
  createSimulatedAdNetwork({ settings: simAdSettings, screen: simAdScreen }),
  () => adConsent.known(),
);
