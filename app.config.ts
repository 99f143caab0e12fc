import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as requireTs } from 'tsx/cjs/api';

import type { LanguagePack } from './src/i18n/languagePack';

// Build settings: fixed when the app is built, read from the environment.
// Defaults point at the demo server on this machine and at Google's published test ad units.
const env = process.env;

const TEST_ADS = {
  androidAppId: 'ca-app-pub-3940256099942544~3347511713',
  iosAppId: 'ca-app-pub-3940256099942544~1458002511',
  appOpen: 'ca-app-pub-3940256099942544/9257395921',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  rewarded: 'ca-app-pub-3940256099942544/5224354917',
  bannerHome: 'ca-app-pub-3940256099942544/6300978111',
  bannerSearch: 'ca-app-pub-3940256099942544/6300978111',
};

export const DEMO_PORT = 8787;

/**
 * The app's built-in texts (the same table the app falls back to before a pack arrives): the iOS
 * tracking prompt's text is taken from it at build time, in every language of the app.
 */
const { FALLBACK_TEXTS } = requireTs('./src/i18n/fallbackTexts.ts', __filename) as {
  FALLBACK_TEXTS: Record<string, LanguagePack>;
};
const TRACKING_TEXT_KEY = 'consent.tracking';
/** The app's language codes as iOS names its localisations. */
const IOS_LOCALES: Record<string, string> = {
  id: 'id',
  en: 'en',
  zh: 'zh-Hans',
  cht: 'zh-Hant',
  th: 'th',
  may: 'ms',
};

function trackingLocales(): NonNullable<ExpoConfig['locales']> {
  const locales: NonNullable<ExpoConfig['locales']> = {};
  for (const [lang, ios] of Object.entries(IOS_LOCALES)) {
    const text = FALLBACK_TEXTS[lang]?.[TRACKING_TEXT_KEY];
    if (text) locales[ios] = { ios: { NSUserTrackingUsageDescription: text } };
  }
  return locales;
}

/**
 * The ad networks that may attribute an install without the advertising id (Google and the
 * buyers it lists for AdMob on iOS); refresh from Google's list before a release.
 */
const SK_AD_NETWORK_IDS = [
  'cstr6suwn9',
  '4fzdc2evr5',
  '2fnua5tdw4',
  'ydx93a7ass',
  'p78axxw29g',
  'v72qych5uu',
  'ludvb6z3bs',
  'cp8zw746q7',
  '3sh42y64q3',
  'c6k4g5qg8m',
  's39g8k73mm',
  '3qy4746246',
  'f38h382jlk',
  'hs6bdukanm',
  'mlmmfzh3r3',
  'v4nxqhlyqp',
  'wzmmz9fp6w',
  'su67r6k2v3',
  'yclnxrl5pm',
  't38b2kh725',
  '7ug5zh24hu',
  'gta9lk7p23',
  'vutu7akeur',
  'y5ghdn5j9k',
  'v9wttpbfk9',
  'n38lu8286q',
  '47vhws6wlr',
  'kbd757ywx3',
  '9t245vhmpl',
  'a2p9lx4jpn',
  '22mmun2rn5',
  '44jx6755aq',
  'k674qkevps',
  '4468km3ulz',
  '2u9pt9hc89',
  '8s468mfl3y',
  'klf5c3l5u5',
  'ppxm28t8ap',
  'kbmxgpxpgc',
  'uw77j35x4d',
  '578prtvx9j',
  '4dzt52r2t5',
  'tl55sbb4fm',
  'c3frkrj4fj',
  'e5fvkxwrpn',
  '8c4e2ghe7u',
  '3rd42ekr43',
  '97r2b46745',
  '3qcr597p9d',
].map((id) => `${id}.skadnetwork`);

/** Permissions that SDKs bring along and the app never uses. */
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.CAMERA',
];

/** The host of the server's share links; the phone opens its links in the app. Empty: none. */
const linkHost = (env.ZUMBRA_LINK_HOST ?? '').trim();
/** The addresses of that host the app opens: share links and the player. */
const LINK_PATHS = ['/s/', '/pages/play/play'];

function androidLinks(): NonNullable<ExpoConfig['android']>['intentFilters'] {
  if (!linkHost) return [];
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      category: ['BROWSABLE', 'DEFAULT'],
      data: LINK_PATHS.map((pathPrefix) => ({ scheme: 'https', host: linkHost, pathPrefix })),
    },
  ];
}

function firebasePlugins(): ExpoConfig['plugins'] {
  // Firebase needs its service files; they come from the build settings and are never committed.
  if (!env.ZUMBRA_GOOGLE_SERVICES_JSON && !env.ZUMBRA_GOOGLE_SERVICE_INFO_PLIST) return [];
  return ['@react-native-firebase/app'];
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zumbra',
  slug: 'zumbra',
  scheme: 'zumbra',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#000000',
  icon: './assets/static/icon.png',
  android: {
    package: 'com.zumbra.app',
    googleServicesFile: env.ZUMBRA_GOOGLE_SERVICES_JSON,
    intentFilters: androidLinks(),
    blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
  },
  ios: {
    bundleIdentifier: 'com.zumbra.app',
    supportsTablet: true,
    googleServicesFile: env.ZUMBRA_GOOGLE_SERVICE_INFO_PLIST,
    associatedDomains: linkHost ? [`applinks:${linkHost}`] : [],
  },
  locales: trackingLocales(),
  web: {
    output: 'single',
    bundler: 'metro',
    favicon: './assets/static/icon.png',
  },
  plugins: [
    'expo-router',
    [
      'expo-splash-screen',
      { backgroundColor: '#000000', image: './assets/static/icon.png', imageWidth: 120 },
    ],
    'expo-status-bar',
    'expo-localization',
    'expo-secure-store',
    'expo-video',
    'expo-screen-orientation',
    // The profile picture comes from the library only: no camera, no microphone.
    ['expo-image-picker', { cameraPermission: false, microphonePermission: false }],
    ['expo-notifications', {}],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: env.ZUMBRA_ADMOB_ANDROID_APP_ID ?? TEST_ADS.androidAppId,
        iosAppId: env.ZUMBRA_ADMOB_IOS_APP_ID ?? TEST_ADS.iosAppId,
        skAdNetworkItems: SK_AD_NETWORK_IDS,
      },
    ],
    [
      'expo-tracking-transparency',
      { userTrackingPermission: FALLBACK_TEXTS.en[TRACKING_TEXT_KEY] },
    ],
    ['react-native-appsflyer', {}],
    ...(firebasePlugins() ?? []),
  ],
  experiments: {
    typedRoutes: false,
  },
  extra: {
    apiBaseUrl: (env.ZUMBRA_API_BASE_URL ?? `http://localhost:${DEMO_PORT}`).replace(/\/+$/, ''),
    source: env.ZUMBRA_SOURCE ?? 'google',
    appsFlyerDevKey: env.ZUMBRA_APPSFLYER_DEV_KEY ?? '',
    appsFlyerAppId: env.ZUMBRA_APPSFLYER_APP_ID ?? '',
    adUnits: {
      appOpen: env.ZUMBRA_AD_UNIT_APP_OPEN ?? TEST_ADS.appOpen,
      interstitial: env.ZUMBRA_AD_UNIT_INTERSTITIAL ?? TEST_ADS.interstitial,
      rewarded: env.ZUMBRA_AD_UNIT_REWARDED ?? TEST_ADS.rewarded,
      bannerHome: env.ZUMBRA_AD_UNIT_BANNER_HOME ?? TEST_ADS.bannerHome,
      bannerSearch: env.ZUMBRA_AD_UNIT_BANNER_SEARCH ?? TEST_ADS.bannerSearch,
    },
    simAd: {
      fill: env.ZUMBRA_SIM_AD_FILL ?? '1',
      seconds: env.ZUMBRA_SIM_AD_SECONDS ?? '5',
    },
    simConsent: env.ZUMBRA_SIM_CONSENT ?? 'required',
    // A test build can show the consent form as in the EEA on the listed test phones.
    consentTest: {
      eea: env.ZUMBRA_CONSENT_TEST_EEA === '1',
      deviceIds: (env.ZUMBRA_CONSENT_TEST_DEVICES ?? '')
        .split(',')
        .map((id) => id.trim())
        .filter(Boolean),
    },
  },
});
