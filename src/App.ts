import { createApi, type Api } from '@/api/catalogue';
import { createDirectCalls, type DirectCalls } from '@/api/direct';
import type { HeaderValues } from '@/common/request/headers';
import { createRequest } from '@/common/request/request';
import type { FetchLike } from '@/common/request/types';
import { createT, type Translate } from '@/i18n/t';
import { buildSettings } from '@/platform/buildSettings';
import { keyValueStorage } from '@/platform/keyValueStorage';
import { secureStorage } from '@/platform/secureStorage';
import { createStore, restoreState, type Store } from '@/store/createStore';
import { modules } from '@/store/modules';
import type { StoreServices } from '@/store/services';
import { loadingIndicator, showToast } from '@/ui/overlayState';
import { setTabBarItem } from '@/utils/system';

export interface ZumbraApp {
  $store: Store<StoreServices>;
  $api: Api;
  $direct: DirectCalls;
  $t: Translate;
  /** Runs the launch sequence; call once. */
  onLaunch(): void;
  /** Page show: the tab texts of the current pack. */
  refreshTabBar(): void;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Restores the store, then builds the app object with its services. Made once per process. */
export async function createApp(): Promise<ZumbraApp> {
  const storage = keyValueStorage;
  const restored = await restoreState(modules, { storage, secrets: secureStorage });
  const $store = createStore(modules, restored, { storage, secrets: secureStorage });
  const $t = createT(() => $store.state.app.language);
  const fetchImpl: FetchLike = (url, init) => fetch(url, init);

  const readHeaders = (): HeaderValues => ({
    deviceType: $store.state.app.deviceType,
    token: $store.state.user.token,
    lang: $store.state.app.lang,
    uuid: $store.state.user.uuid,
    source: buildSettings.source,
  });

  const request = createRequest({
    baseUrl: buildSettings.apiBaseUrl,
    readHeaders,
    fetch: fetchImpl,
    loading: loadingIndicator,
    toast: (message) => showToast(message),
    t: $t,
    session: {
      logout: () => void $store.dispatch('user/logout').catch(() => undefined),
      signIn: () => void $store.dispatch('user/initDeviceUuid').catch(() => undefined),
    },
  });
  const $api = createApi(request);
  const $direct = createDirectCalls({
    baseUrl: buildSettings.apiBaseUrl,
    readHeaders,
    fetch: fetchImpl,
  });
  const refreshTabBar = () => setTabBarItem($t, $store.state.app.lang);

  $store.attachServices({
    api: $api,
    direct: $direct,
    t: $t,
    storage,
    loading: loadingIndicator,
    refreshTabBar,
    sleep,
  });

  let launched = false;
  return {
    $store,
    $api,
    $direct,
    $t,
    refreshTabBar,
    onLaunch() {
      if (launched) return;
      launched = true;
      refreshTabBar();
      // The launch steps of the later services are wired in as they land.
    },
  };
}
