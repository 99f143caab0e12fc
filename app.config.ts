import type { ConfigContext, ExpoConfig } from 'expo/config';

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
  },
  ios: {
    bundleIdentifier: 'com.zumbra.app',
    supportsTablet: true,
    googleServicesFile: env.ZUMBRA_GOOGLE_SERVICE_INFO_PLIST,
    associatedDomains: linkHost ? [`applinks:${linkHost}`] : [],
  },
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
    'expo-image-picker',
    ['expo-notifications', {}],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: env.ZUMBRA_ADMOB_ANDROID_APP_ID ?? TEST_ADS.androidAppId,
        iosAppId: env.ZUMBRA_ADMOB_IOS_APP_ID ?? TEST_ADS.iosAppId,
      },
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
  },
});
