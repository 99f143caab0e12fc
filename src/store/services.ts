import type { Api } from '@/api/catalogue';
import type { DirectCalls } from '@/api/direct';
import type { SignInGate } from '@/common/request/signInGate';
import type { LoadingIndicator } from '@/common/request/types';
import type { Timers } from '@/utils/timers';
import type { Translate } from '@/i18n/t';
import type { AnalyticsService } from '@/platform/analyticsTypes';
import type { DeviceInfo } from '@/platform/deviceInfoTypes';
import type { IdentityFile } from '@/platform/identityFileTypes';
import type { RandomBytes } from '@/platform/secureRandomTypes';

import type { KeyValueStorage } from '@/platform/keyValueStorageTypes';

/** What the store's actions reach the world through; tests give fakes. */
export interface StoreServices {
  api: Api;
  direct: DirectCalls;
  t: Translate;
  /** The same key-value storage as the store's copy, for the loose keys ("userId"). */
  storage: KeyValueStorage;
  loading: LoadingIndicator;
  /** Re-applies the tab texts of the current pack. */
  refreshTabBar: () => void;
  sleep: (ms: number) => Promise<void>;
  /** The device identity file "test.json". */
  identityFile: IdentityFile;
  /** Secure storage: the device identity's second copy. */
  secrets: KeyValueStorage;
  /** The one device sign-in of the app, shared with the request layer and the outbox. */
  signInGate: Pick<SignInGate, 'signIn'>;
  /** Locale and device kind. */
  device: DeviceInfo;
  analytics: AnalyticsService;
  /** Cryptographically secure random bytes, for the device identity. */
  randomBytes: RandomBytes;
  /** Timers of the launch retries. */
  timers: Timers;
  /** Calls the listener at each return to the foreground; returns the unsubscribe. */
  onForeground: (listener: () => void) => () => void;
  /** Calls the listener each time the network comes back; returns the unsubscribe. */
  onNetworkReturn?: (listener: () => void) => () => void;
}
