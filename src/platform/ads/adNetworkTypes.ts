import type { ReactNode } from 'react';

// The ad network as the app sees it: full-screen ads that load and show with numeric result codes,
// and a banner view. Both platform files implement these types.

/** Result codes of loads and shows. */
export const AD_CODE = {
  /** Load: the ad is ready to show. */
  LOADED: 201,
  /** Load: the ad could not be loaded. */
  LOAD_FAILED: 1003,
  /** Show: the ad covers the screen. */
  SHOWING: 1006,
  /** Show: the ad could not be shown. */
  SHOW_FAILED: 1007,
  /** Show: there was no loaded ad to show. */
  NOT_LOADED: 1008,
  /** Show (rewarded): the viewer earned the reward. */
  REWARDED: 1009,
  /** Show: the viewer closed the ad. */
  DISMISSED: 200,
} as const;

export interface AdResult {
  code: number;
  /** Why a load or show failed. */
  msg?: string;
  /** With 1009. */
  rewardAmount?: number;
  /** With 1009. */
  rewardType?: string;
}

export type AdResultListener = (result: AdResult) => void;

export type FullScreenAdKind = 'appOpen' | 'interstitial' | 'rewarded';

/**
 * One placement's full-screen ad. A loaded ad serves one show; the owner loads the next one.
 * Neither call throws: every outcome is a result.
 */
export interface FullScreenAd {
  readonly kind: FullScreenAdKind;
  /** Loads an ad. One result: 201 when it is ready (also when one is ready already), else a failure. */
  load(): Promise<AdResult>;
  /** True while a loaded ad waits for its show. */
  isLoaded(): boolean;
  /**
   * Shows the loaded ad. Results may come several times: 1006 showing (interstitial, rewarded),
   * 1009 reward earned (rewarded), 200 dismissed, 1008 nothing loaded, 1007 failed with `msg`.
   */
  show(onResult: AdResultListener): void;
  /** Drops a loaded or loading ad and stops reporting; the handle can load again afterwards. */
  destroy(): void;
}

/** Whether a full-screen ad (app-open, interstitial, rewarded) covers the app now. */
export interface AdOnScreen {
  isShowing(): boolean;
  subscribe(listener: () => void): () => void;
}

/** What an ad request carries, read afresh at each load. */
export interface AdRequest {
  /**
   * The signed-in account ('' or absent for none). A rewarded ad passes it to the ad network as
   * its server-side verification user id, so that a server can check the reward with the network.
   */
  userId?: string;
}

export interface AdNetwork {
  /** A handle for one placement, given its ad unit identifier; `request` is read at each load. */
  createAd(kind: FullScreenAdKind, unitId: string, request?: () => AdRequest): FullScreenAd;
  /** Told of every full-screen ad as it comes up and goes. */
  onScreen?: AdOnScreen;
}

export interface BannerError {
  errorCode: number | string;
  errorMessage: string;
}

export interface BannerViewProps {
  /** Banner kind; "1" is a strip of the given width by 50 px. */
  type: string;
  unitId: string;
  width: number;
  height: number;
  onLoaded?: () => void;
  onImpression?: () => void;
  onClicked?: () => void;
  onFailedToLoad?: (error: BannerError) => void;
  testID?: string;
  /** The advertisement mark of the web build's simulated strip. */
  label?: string;
}

/** Both platform files export a banner view of this shape. */
export type BannerViewComponent = (props: BannerViewProps) => ReactNode;
