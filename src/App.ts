import { createApi } from '@/api/catalogue';
import { createDirectCalls } from '@/api/direct';
import type { HeaderValues } from '@/common/request/headers';
import { withEarlyReplies } from '@/common/request/earlyReply';
import { createRequest } from '@/common/request/request';
import { createSignInGate } from '@/common/request/signInGate';
import { Outbox } from '@/store/outbox/outbox';
import { createOutboxSender } from '@/store/outbox/send';
import { createAccountWrites } from '@/store/outbox/writes';
import { createFreeWatchGrant } from '@/ads/freeWatchGrant';
import { networkStatus } from '@/platform/network';
import type { ZumbraApp } from './appObject';
import { type FetchLike } from '@/common/request/types';
import { realTimers, type Timers } from '@/utils/timers';
import { deviceLanguageCode } from '@/i18n/locale';
import { createT } from '@/i18n/t';
import { adNetwork } from '@/platform/ads/adNetwork';
import { analytics } from '@/platform/analytics';
import type {
  AnalyticsService,
  AttributionService,
  ReportingConsent,
} from '@/platform/analyticsTypes';
import { attribution } from '@/platform/attribution';
import { buildSettings } from '@/platform/buildSettings';
import { deviceInfo } from '@/platform/deviceInfo';
import { takeEarlyRequests } from '@/platform/earlyRequests';
import { fireAndForget } from '@/platform/fireAndForget';
import { onForeground } from '@/platform/foreground';
import { identityFile } from '@/platform/identityFile';
import { keyValueStorage } from '@/platform/keyValueStorage';
import { lockPortrait } from '@/platform/orientation';
import { randomBytes } from '@/platform/secureRandom';
import { secureStorage } from '@/platform/secureStorage';
import { createStore, restoreState } from '@/store/createStore';
import { modules } from '@/store/modules';
import type { Dispatch } from '@/store/types';
import { loadingIndicator, showToast } from '@/ui/overlayState';
import { splashMask } from '@/ui/SplashMask';
import { utils } from '@/utils/format';
import { handleSplashAd } from '@/ads/openAd';
import { applyPrivacyChoice, createPrivacyFlow, reportingConsentOf } from '@/ads/privacy';
import { adConsent } from '@/platform/ads/adConsent';
import { consentPlatform } from '@/platform/consent';
import { setTabBarItem } from '@/utils/system';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The attribution service is started this long after it is initialised. */
export const ATTRIBUTION_START_DELAY_MS = 500;

/**
 * The language choice, then the device identity and sign-in; a failure ends it silently. With a
 * language and its pack stored, the sign-in needs no choice first: both start at once, and a
 * failure of one leaves the other running.
 */
export async function initializeApplication(
  dispatch: Dispatch,
  languageStored = false,
): Promise<void> {
  if (languageStored) {
    await Promise.allSettled([dispatch('app/initializeApp'), dispatch('user/initDeviceUuid')]);
    return;
  }
  try {
    await dispatch('app/initializeApp');
    await dispatch('user/initDeviceUuid');
  } catch {
    // The app goes on with whatever the store holds.
  }
}

export interface ServiceLaunchSteps {
  attribution: AttributionService;
  attributionDevKey: string;
  lockPortrait: () => Promise<void>;
  analytics: AnalyticsService;
  timers: Timers;
  /** The viewer's consent, once gathered: analytics and attribution wait for it. */
  consent: Promise<ReportingConsent>;
}

/**
 * The launch steps after the app-open ad: attribution (initialised now, started 500 ms later but
 * not before the consent is in), the portrait lock and analytics collection (once the consent is
 * in). None waits for another, and none can stop the rest.
 */
export function startServiceLaunchSteps(steps: ServiceLaunchSteps): void {
  fireAndForget(() => steps.attribution.initialise(steps.attributionDevKey));
  const delay = new Promise<void>((resolve) => {
    fireAndForget(() => steps.timers.setTimeout(resolve, ATTRIBUTION_START_DELAY_MS));
  });
  void Promise.all([delay, steps.consent]).then(() =>
    fireAndForget(() => steps.attribution.start()),
  );
  fireAndForget(() => steps.lockPortrait());
  void steps.consent.then(() =>
    fireAndForget(() => steps.analytics.setAnalyticsCollectionEnabled(true)),
  );
}

/** Restores the store, then builds the app object with its services. Made once per process. */
export async function createApp(): Promise<ZumbraApp> {
  const storage = keyValueStorage;
  const restored = await restoreState(modules, { storage, secrets: secureStorage });
  const $store = createStore(modules, restored, { storage, secrets: secureStorage });
  const $t = createT(
    () => $store.state.app.language,
    () => $store.state.app.lang || deviceLanguageCode(deviceInfo.preferredLocales()),
  );
  // The first launch's language list may already be on its way, sent by the web page itself.
  const fetchImpl: FetchLike = withEarlyReplies(
    (url, init) => fetch(url, init),
    takeEarlyRequests(),
  );

  const readHeaders = (): HeaderValues => ({
    deviceType: $store.state.app.deviceType,
    token: $store.state.user.token,
    lang: $store.state.app.lang,
    uuid: $store.state.user.uuid,
    source: buildSettings.source,
  });

  // The one device sign-in: the launch, the request layer and the outbox all go through it.
  const signInGate = createSignInGate({
    timers: realTimers,
    onForeground,
    onNetworkReturn: networkStatus.onReturn,
    now: Date.now,
    token: () => $store.state.user.token,
    logout: () => void $store.dispatch('user/logout').catch(() => undefined),
    // Before the launch has an identity there is nothing to sign in: the gate tries again later.
    attempt: () =>
      $store.state.user.uuid
        ? $store.dispatch('user/OneClickLogin', $store.state.user.uuid)
        : Promise.reject(new Error('No device identity yet')),
  });
  const request = createRequest({
    baseUrl: buildSettings.apiBaseUrl,
    readHeaders,
    fetch: fetchImpl,
    loading: loadingIndicator,
    toast: (message) => showToast(message),
    t: $t,
    session: { expired: (sentToken) => void signInGate.sessionExpired(sentToken) },
  });
  const $api = createApi(request);
  const $direct = createDirectCalls({
    baseUrl: buildSettings.apiBaseUrl,
    readHeaders,
    fetch: fetchImpl,
  });
  const refreshTabBar = () => setTabBarItem($t, $store.state.app.lang);

  const $freeWatchGrant = createFreeWatchGrant(Date.now);
  const $outbox = new Outbox({
    storage,
    timers: realTimers,
    now: Date.now,
    newId: () => Array.from(randomBytes(16), (b) => b.toString(16).padStart(2, '0')).join(''),
    send: createOutboxSender({
      baseUrl: buildSettings.apiBaseUrl,
      readHeaders,
      fetch: fetchImpl,
      timers: realTimers,
    }),
    canSend: () => networkStatus.online() && $store.state.user.token !== '',
    onSessionExpired: (sentToken) => void signInGate.sessionExpired(sentToken),
    onRefused: (msg) => {
      if (msg) showToast(msg);
    },
    onAccepted: (entry, data) => {
      if (entry.kind === 'watchAd') $freeWatchGrant.grant(data);
    },
  });
  // Pending writes go out when the network returns, on foreground, and once signed in (again).
  networkStatus.onReturn(() => $outbox.kick());
  onForeground(() => $outbox.kick());
  $store.reactive.subscribe((next, prev) => {
    if (next.user.token && next.user.token !== prev.user.token) $outbox.kick();
  });

  $store.attachServices({
    api: $api,
    direct: $direct,
    t: $t,
    storage,
    loading: loadingIndicator,
    refreshTabBar,
    sleep,
    identityFile,
    secrets: secureStorage,
    signInGate,
    device: deviceInfo,
    analytics,
    randomBytes,
    timers: realTimers,
    onForeground,
    onNetworkReturn: networkStatus.onReturn,
  });
  // No ad, analytics or attribution before the viewer's privacy choices are known.
  const $privacy = createPrivacyFlow({
    platform: consentPlatform,
    timers: realTimers,
    onChoice: applyPrivacyChoice({ ads: adConsent, analytics, attribution }),
  });

  // The writes queued by an earlier run go first, before anything this run queues.
  await $outbox.load().catch(() => undefined);

  let launched = false;
  let launchEnded!: () => void;
  const launchDone = new Promise<void>((resolve) => (launchEnded = resolve));
  return {
    $store,
    $api,
    $direct,
    $t,
    $utils: utils,
    $analytics: analytics,
    $appsFlyerTool: attribution,
    $adNetwork: adNetwork,
    $outbox,
    $writes: createAccountWrites($outbox),
    $network: networkStatus,
    $freeWatchGrant,
    $privacy,
    refreshTabBar,
    whenLaunched: () => launchDone,
    onLaunch() {
      if (launched) return;
      launched = true;
      refreshTabBar();
      // The launch sequence: each step starts without waiting for the one before.
      const { lang, language } = $store.state.app;
      const steps = initializeApplication(
        $store.dispatch,
        lang !== '' && Object.keys(language).length > 0,
      );
      // The privacy choices come first of all that touches ads or reporting.
      const consent = $privacy.gather();
      // App-open ad: covers the app with the launch image and fetches the ad settings itself.
      const splash = handleSplashAd(buildSettings.adUnits.appOpen, {
        network: adNetwork,
        getAdConfig: () => $store.dispatch('video/getAdConfig'),
        mask: splashMask,
        toast: (message) => showToast(message),
        consent,
      }).catch(() => undefined);
      void Promise.all([steps, splash]).then(launchEnded);
      startServiceLaunchSteps({
        attribution,
        attributionDevKey: buildSettings.appsFlyerDevKey,
        lockPortrait,
        analytics,
        timers: realTimers,
        consent: consent.then(reportingConsentOf),
      });
    },
  };
}
