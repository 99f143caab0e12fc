import mobileAds, {
  AdEventType,
  AppOpenAd,
  InterstitialAd,
  RewardedAd,
  RewardedAdEventType,
  type RequestOptions,
} from 'react-native-google-mobile-ads';

import {
  AD_CODE,
  type AdNetwork,
  type AdRequest,
  type AdOnScreen,
  type AdResult,
  type AdResultListener,
  type FullScreenAd,
  type FullScreenAdKind,
} from './adNetworkTypes';
import { adConsent, type AdConsent } from './adConsent';

/** The part of the SDK's full-screen ad object this adapter uses. */
export interface SdkFullScreenAd {
  addAdEventListener(type: string, listener: (payload?: unknown) => void): () => void;
  load(): void;
  show(): Promise<void>;
  removeAllListeners(): void;
  destroy?(): void;
}

/** What one SDK ad is made with: the placement's request and the consent of the moment. */
export type SdkRequest = AdRequest & { personalised: boolean };

export interface SdkBindings {
  create(kind: FullScreenAdKind, unitId: string, request: SdkRequest): SdkFullScreenAd;
  /**
   * Resolves once the viewer's consent is known and the SDK initialised; loads wait for it. The
   * consent is its value: without leave to request ads (`canRequestAds` false) a load fails.
   */
  ready(): Promise<AdConsent>;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error && 'message' in error) return String(error.message);
  return String(error ?? 'unknown error');
}

function release(ad: SdkFullScreenAd): void {
  try {
    ad.removeAllListeners();
    ad.destroy?.();
  } catch {
    // The SDK object is gone either way.
  }
}

type Phase = 'loading' | 'ready' | 'showing' | 'done';

/** The SDK's ads that are open now: between their `opened` and their end. */
function createOnScreen() {
  const open = new Set<object>();
  const listeners = new Set<() => void>();
  const tell = () => listeners.forEach((l) => l());
  const onScreen: AdOnScreen = {
    isShowing: () => open.size > 0,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    onScreen,
    opened(ad: object) {
      if (open.has(ad)) return;
      open.add(ad);
      if (open.size === 1) tell();
    },
    gone(ad: object) {
      if (open.delete(ad) && open.size === 0) tell();
    },
  };
}

type OnScreenTracker = ReturnType<typeof createOnScreen>;

/** One SDK ad object from its load to its show: the SDK's events become result codes. */
function startAttempt(
  kind: FullScreenAdKind,
  unitId: string,
  sdk: SdkBindings,
  request: () => AdRequest,
  tracker: OnScreenTracker,
) {
  let phase: Phase = 'loading';
  let listener: AdResultListener | null = null;
  let settle: (result: AdResult) => void = () => undefined;
  const loaded = new Promise<AdResult>((resolve) => (settle = resolve));
  let ad: SdkFullScreenAd | null = null;

  const token = {};
  const finish = (result?: AdResult) => {
    const wasShowing = phase === 'showing';
    phase = 'done';
    if (ad) release(ad);
    // Gone from the screen before its owner hears of the end, so what it starts may play.
    tracker.gone(token);
    if (result && wasShowing) listener?.(result);
  };
  const failLoad = (msg: string) => {
    phase = 'done';
    if (ad) release(ad);
    settle({ code: AD_CODE.LOAD_FAILED, msg });
  };

  const make = (consent: AdConsent) => {
    const made = sdk.create(kind, unitId, { ...request(), personalised: consent.personalised });
    ad = made;
    const loadedEvent = kind === 'rewarded' ? RewardedAdEventType.LOADED : AdEventType.LOADED;
    made.addAdEventListener(loadedEvent, () => {
      if (phase !== 'loading') return;
      phase = 'ready';
      settle({ code: AD_CODE.LOADED });
    });
    made.addAdEventListener(AdEventType.ERROR, (error) => {
      if (phase === 'loading') failLoad(messageOf(error));
      else if (phase === 'showing') finish({ code: AD_CODE.SHOW_FAILED, msg: messageOf(error) });
    });
    made.addAdEventListener(AdEventType.OPENED, () => {
      if (phase === 'showing') tracker.opened(token);
      // The app-open show reports only its end.
      if (phase === 'showing' && kind !== 'appOpen') listener?.({ code: AD_CODE.SHOWING });
    });
    made.addAdEventListener(AdEventType.CLOSED, () => {
      if (phase === 'showing') finish({ code: AD_CODE.DISMISSED });
    });
    if (kind === 'rewarded') {
      made.addAdEventListener(RewardedAdEventType.EARNED_REWARD, (payload) => {
        if (phase !== 'showing') return;
        const reward = (payload ?? {}) as { amount?: unknown; type?: unknown };
        listener?.({
          code: AD_CODE.REWARDED,
          rewardAmount: Number(reward.amount) || 0,
          rewardType: typeof reward.type === 'string' ? reward.type : '',
        });
      });
    }
    made.load();
  };

  // The SDK ad is made once the consent is known, so its request carries the consent's choice.
  void sdk
    .ready()
    .then((consent) => {
      if (phase !== 'loading') return;
      if (!consent.canRequestAds) failLoad('no consent to request ads');
      else make(consent);
    })
    .catch((error: unknown) => {
      if (phase === 'loading') failLoad(messageOf(error));
    });

  return {
    loaded,
    phase: () => phase,
    show(onResult: AdResultListener) {
      phase = 'showing';
      listener = onResult;
      try {
        ad!.show().catch((error: unknown) => {
          if (phase === 'showing') finish({ code: AD_CODE.SHOW_FAILED, msg: messageOf(error) });
        });
      } catch (error) {
        finish({ code: AD_CODE.SHOW_FAILED, msg: messageOf(error) });
      }
    },
    cancel() {
      if (phase === 'loading') failLoad('cancelled');
      else if (phase !== 'done') {
        listener = null;
        finish();
      }
    },
  };
}

type Attempt = ReturnType<typeof startAttempt>;

/** The ad network over the Google Mobile Ads SDK; the bindings are the SDK or a test double. */
export function createSdkAdNetwork(sdk: SdkBindings): AdNetwork {
  const tracker = createOnScreen();
  return {
    onScreen: tracker.onScreen,
    createAd(kind, unitId, request = () => ({})): FullScreenAd {
      let current: Attempt | null = null;
      return {
        kind,
        load() {
          const phase = current?.phase();
          if (current && (phase === 'loading' || phase === 'ready')) return current.loaded;
          current = startAttempt(kind, unitId, sdk, request, tracker);
          return current.loaded;
        },
        isLoaded: () => current?.phase() === 'ready',
        show(onResult) {
          if (!current || current.phase() !== 'ready') {
            queueMicrotask(() => onResult({ code: AD_CODE.NOT_LOADED, msg: 'no ad loaded' }));
            return;
          }
          // One loaded ad serves one show.
          const attempt = current;
          current = null;
          attempt.show(onResult);
        },
        destroy() {
          current?.cancel();
          current = null;
        },
      };
    },
  };
}

/**
 * A request's options: non-personalised ads only without the viewer's consent to personalised
 * ones, and for a rewarded ad the account as the server-side verification user id.
 */
export function requestOptions(kind: FullScreenAdKind, request: SdkRequest): RequestOptions {
  const options: RequestOptions = { requestNonPersonalizedAdsOnly: !request.personalised };
  if (kind === 'rewarded' && request.userId)
    options.serverSideVerificationOptions = { userId: request.userId };
  return options;
}

let initialising: Promise<unknown> | null = null;

const realSdk: SdkBindings = {
  create(kind, unitId, request) {
    const options = requestOptions(kind, request);
    const made =
      kind === 'appOpen'
        ? AppOpenAd.createForAdRequest(unitId, options)
        : kind === 'interstitial'
          ? InterstitialAd.createForAdRequest(unitId, options)
          : RewardedAd.createForAdRequest(unitId, options);
    // The SDK types its listeners per event; this adapter passes each payload on untyped.
    return made as unknown as SdkFullScreenAd;
  },
  async ready() {
    const consent = await adConsent.known();
    // The SDK starts only once it may be asked for ads; a failed start still lets the load try.
    if (consent.canRequestAds) {
      initialising ??= mobileAds().initialize();
      await initialising.catch(() => undefined);
    }
    return consent;
  },
};

export const adNetwork: AdNetwork = createSdkAdNetwork(realSdk);
