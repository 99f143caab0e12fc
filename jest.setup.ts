/* eslint-disable @typescript-eslint/no-require-imports */
// Native-only modules cannot load under jest; each gets a small stand-in here.

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => values.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void values.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void values.delete(k)),
  };
});

jest.mock('expo-video', () => ({
  useVideoPlayer: jest.fn(() => ({
    play: jest.fn(),
    pause: jest.fn(),
    replace: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    release: jest.fn(),
    currentTime: 0,
    duration: 0,
    playbackRate: 1,
  })),
  VideoView: () => null,
}));

// Google Mobile Ads: full-screen ads are event emitters that a test drives with `emit`; the
// instances made so far are in `created`. Event names are the SDK's own.
jest.mock('react-native-google-mobile-ads', () => {
  const created: unknown[] = [];
  class FakeAd {
    static createForAdRequest(unitId: string, requestOptions?: unknown) {
      const ad = new this(unitId);
      ad.requestOptions = requestOptions;
      created.push(ad);
      return ad;
    }
    requestOptions: unknown;
    listeners = new Map<string, Set<(payload?: unknown) => void>>();
    load = jest.fn();
    show = jest.fn(async () => undefined);
    removeAllListeners = jest.fn(() => this.listeners.clear());
    destroy = jest.fn();
    unitId: string;
    constructor(id: string) {
      this.unitId = id;
    }
    addAdEventListener(type: string, listener: (payload?: unknown) => void) {
      if (!this.listeners.has(type)) this.listeners.set(type, new Set());
      this.listeners.get(type)!.add(listener);
      return () => this.listeners.get(type)?.delete(listener);
    }
    emit(type: string, payload?: unknown) {
      for (const listener of [...(this.listeners.get(type) ?? [])]) listener(payload);
    }
  }
  class AppOpenAd extends FakeAd {}
  class InterstitialAd extends FakeAd {}
  class RewardedAd extends FakeAd {}
  const mobileAds = () => ({ initialize: jest.fn(async () => []) });
  return {
    __esModule: true,
    default: mobileAds,
    created,
    AppOpenAd,
    InterstitialAd,
    RewardedAd,
    AdEventType: {
      LOADED: 'loaded',
      ERROR: 'error',
      OPENED: 'opened',
      CLOSED: 'closed',
      CLICKED: 'clicked',
      IMPRESSION: 'impression',
      PAID: 'paid',
    },
    RewardedAdEventType: { LOADED: 'rewarded_loaded', EARNED_REWARD: 'rewarded_earned_reward' },
    BannerAdSize: { BANNER: 'BANNER', ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER' },
    BannerAd: () => null,
    TestIds: {},
    AdsConsent: {},
    AdsConsentPrivacyOptionsRequirementStatus: {
      REQUIRED: 'REQUIRED',
      NOT_REQUIRED: 'NOT_REQUIRED',
    },
    AdsConsentDebugGeography: { DISABLED: 0, EEA: 1, NOT_EEA: 2 },
  };
});
jest.mock('expo-tracking-transparency', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  isAvailable: () => false,
  requestTrackingPermissionsAsync: jest.fn(async () => ({ status: 'denied' })),
}));
jest.mock('@react-native-firebase/analytics', () => ({}));
jest.mock('react-native-appsflyer', () => ({ default: {} }));

// FlashList measures its parent and items natively; under jest they get fixed sizes.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(400, 900)),
    measureFirstChildLayout: jest.fn(box(400, 900)),
    measureItemLayout: jest.fn(box(100, 100)),
  };
});
