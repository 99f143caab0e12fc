// The app object's shape: the services every screen reaches through `useApp()`. Types only, so
// that anything may import it without pulling in the services themselves.

import type { Api } from '@/api/catalogue';
import type { DirectCalls } from '@/api/direct';
import type { FreeWatchGrant } from '@/ads/freeWatchGrant';
import type { PrivacyFlow } from '@/ads/privacy';
import type { Outbox } from '@/store/outbox/outbox';
import type { AccountWrites } from '@/store/outbox/writes';
import type { NetworkStatus } from '@/platform/networkTypes';
import type { Translate } from '@/i18n/t';
import type { AdNetwork } from '@/platform/ads/adNetworkTypes';
import type { AnalyticsService, AttributionService } from '@/platform/analyticsTypes';
import type { Store } from '@/store/createStore';
import type { StoreServices } from '@/store/services';
import type { Utils } from '@/utils/format';

export interface ZumbraApp {
  $store: Store<StoreServices>;
  $api: Api;
  $direct: DirectCalls;
  $t: Translate;
  /** formatTime, formatNumber, parseTime. */
  $utils: Utils;
  /** Firebase Analytics; reports are sent and forgotten. */
  $analytics: AnalyticsService;
  /** AppsFlyer attribution; reports are sent and forgotten. */
  $appsFlyerTool: AttributionService;
  /** The queue of account writes, persisted until the server has answered each. */
  $outbox: Outbox;
  /** History, likes, collection, watch reports and the profile save, through the outbox. */
  $writes: AccountWrites;
  /** The device's connection state. */
  $network: NetworkStatus;
  /** The free-watch window of the last accepted watch report. */
  $freeWatchGrant: FreeWatchGrant;
  /** The viewer's consent and tracking choices; the Me screen reopens the form. */
  $privacy: PrivacyFlow;
  /** App-open, interstitial and rewarded ads (the web build simulates them). */
  $adNetwork: AdNetwork;
  /** Runs the launch sequence; call once. */
  onLaunch(): void;
  /**
   * Resolves once the launch has run: the language and sign-in step has ended and the app-open ad
   * has gone. A page opened by a link waits for it, so nothing starts under the launch image.
   */
  whenLaunched(): Promise<void>;
  /** Page show: the tab texts of the current pack. */
  refreshTabBar(): void;
}
