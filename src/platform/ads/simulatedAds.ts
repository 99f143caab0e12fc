import { createStore, type StoreApi } from 'zustand/vanilla';

import { realTimers, type Timers } from '@/utils/timers';

import {
  AD_CODE,
  type AdNetwork,
  type AdOnScreen,
  type AdResult,
  type AdResultListener,
  type BannerError,
  type FullScreenAd,
  type FullScreenAdKind,
} from './adNetworkTypes';

// The web build's ad network: no real ads, but the same calls and result codes, so every path of
// the screens can be walked in a browser. An ad on screen is plain state that a host component draws.

export interface SimAdSettings {
  /** Every load succeeds (true) or fails (false). */
  fill: boolean;
  /** How long a full-screen ad stays before it can be closed. */
  seconds: number;
  /** How long a load takes. */
  loadMs: number;
}

export const SIM_LOAD_MS = 300;
export const SIM_IMPRESSION_MS = 200;
const MAX_SECONDS = 600;
const MAX_LOAD_MS = 60_000;

function parseFill(value: string | null | undefined): boolean | undefined {
  if (value === '1') return true;
  if (value === '0') return false;
  return undefined;
}

function parseSeconds(value: string | null | undefined): number | undefined {
  if (value == null || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) && n >= 0 ? Math.min(n, MAX_SECONDS) : undefined;
}

function parseLoadMs(value: string | null | undefined): number | undefined {
  if (value == null || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) && n >= 0 ? Math.min(n, MAX_LOAD_MS) : undefined;
}

/**
 * Fill and duration from the page query (`simAdFill`, `simAdSeconds`), else from the build settings;
 * a slow network's load time from `simAdLoadMs`.
 */
export function readSimAdSettings(
  search: string,
  defaults: { fill: string; seconds: string },
): SimAdSettings {
  let params: URLSearchParams;
  try {
    params = new URLSearchParams(search);
  } catch {
    params = new URLSearchParams();
  }
  return {
    fill: parseFill(params.get('simAdFill')) ?? parseFill(defaults.fill) ?? true,
    seconds: parseSeconds(params.get('simAdSeconds')) ?? parseSeconds(defaults.seconds) ?? 5,
    loadMs: parseLoadMs(params.get('simAdLoadMs')) ?? SIM_LOAD_MS,
  };
}

export interface SimAdOnScreen {
  id: number;
  kind: FullScreenAdKind;
  /** Whole seconds until the close control appears; 0 once it can be closed. */
  secondsLeft: number;
  /** The viewer's close; does nothing before the countdown has run out. */
  close(): void;
}

export interface SimAdScreen {
  ad: SimAdOnScreen | null;
}

export function createSimAdScreen(): StoreApi<SimAdScreen> {
  return createStore<SimAdScreen>(() => ({ ad: null }));
}

/** What the web build's host component draws. */
export const simAdScreen = createSimAdScreen();

export interface SimulatedAdNetworkOptions {
  settings: SimAdSettings;
  screen: StoreApi<SimAdScreen>;
  timers?: Timers;
}

export function createSimulatedAdNetwork({
  settings,
  screen,
  timers = realTimers,
}: SimulatedAdNetworkOptions): AdNetwork {
  let nextId = 0;

  const putOnScreen = (kind: FullScreenAdKind, onResult: AdResultListener) => {
    const id = ++nextId;
    let remainingMs = Math.round(settings.seconds * 1000);
    const update = (patch: Partial<SimAdOnScreen>) => {
      const ad = screen.getState().ad;
      if (ad?.id === id) screen.setState({ ad: { ...ad, ...patch } });
    };
    const tick = () => {
      if (remainingMs <= 0) {
        update({ secondsLeft: 0 });
        if (kind === 'rewarded')
          onResult({ code: AD_CODE.REWARDED, rewardAmount: 1, rewardType: 'reward' });
        return;
      }
      update({ secondsLeft: Math.ceil(remainingMs / 1000) });
      const step = Math.min(1000, remainingMs);
      remainingMs -= step;
      timers.setTimeout(tick, step);
    };
    screen.setState({
      ad: {
        id,
        kind,
        secondsLeft: Math.ceil(remainingMs / 1000),
        close() {
          const ad = screen.getState().ad;
          if (ad?.id !== id || ad.secondsLeft > 0) return;
          screen.setState({ ad: null });
          onResult({ code: AD_CODE.DISMISSED });
        },
      },
    });
    // The app-open show reports only its end.
    if (kind !== 'appOpen') onResult({ code: AD_CODE.SHOWING });
    tick();
  };

  // What is on screen is the host's state itself.
  const onScreen: AdOnScreen = {
    isShowing: () => screen.getState().ad !== null,
    subscribe: (listener) => {
      let showing = onScreen.isShowing();
      return screen.subscribe(() => {
        if (showing === onScreen.isShowing()) return;
        showing = !showing;
        listener();
      });
    },
  };

  return {
    onScreen,
    // The unit id and the request (the account, for reward verification) mean nothing here.
    createAd(kind): FullScreenAd {
      let loaded = false;
      let pending: { promise: Promise<AdResult>; cancel: () => void } | null = null;

      return {
        kind,
        load() {
          if (loaded) return Promise.resolve({ code: AD_CODE.LOADED });
          if (pending) return pending.promise;
          let settle: (r: AdResult) => void = () => undefined;
          const promise = new Promise<AdResult>((resolve) => (settle = resolve));
          const handle = timers.setTimeout(() => {
            pending = null;
            loaded = settings.fill;
            settle(
              settings.fill
                ? { code: AD_CODE.LOADED }
                : { code: AD_CODE.LOAD_FAILED, msg: 'no fill' },
            );
          }, settings.loadMs);
          pending = {
            promise,
            cancel: () => {
              timers.clearTimeout(handle);
              settle({ code: AD_CODE.LOAD_FAILED, msg: 'cancelled' });
            },
          };
          return promise;
        },
        isLoaded: () => loaded,
        show(onResult) {
          if (!loaded) {
            queueMicrotask(() => onResult({ code: AD_CODE.NOT_LOADED, msg: 'no ad loaded' }));
            return;
          }
          if (screen.getState().ad) {
            queueMicrotask(() =>
              onResult({ code: AD_CODE.SHOW_FAILED, msg: 'another ad is on screen' }),
            );
            return;
          }
          loaded = false;
          putOnScreen(kind, onResult);
        },
        destroy() {
          pending?.cancel();
          pending = null;
          loaded = false;
        },
      };
    },
  };
}

export interface SimBannerHandlers {
  onLoaded?: () => void;
  onImpression?: () => void;
  onFailedToLoad?: (error: BannerError) => void;
}

/** A simulated banner load; returns its cancel. */
export function simulateBannerLoad(
  settings: SimAdSettings,
  handlers: SimBannerHandlers,
  timers: Timers = realTimers,
): () => void {
  let impression: unknown;
  const load = timers.setTimeout(() => {
    if (!settings.fill) {
      handlers.onFailedToLoad?.({ errorCode: 3, errorMessage: 'no fill' });
      return;
    }
    handlers.onLoaded?.();
    impression = timers.setTimeout(() => handlers.onImpression?.(), SIM_IMPRESSION_MS);
  }, settings.loadMs);
  return () => {
    timers.clearTimeout(load);
    if (impression !== undefined) timers.clearTimeout(impression);
  };
}
