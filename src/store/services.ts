import type { Api } from '@/api/catalogue';
import type { DirectCalls } from '@/api/direct';
import type { LoadingIndicator } from '@/common/request/types';
import type { Translate } from '@/i18n/t';

import type { KeyValueStorage } from './persistence';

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
}
