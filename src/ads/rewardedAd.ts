// The rewarded ad that unlocks free watching: one preloaded ad, shown from the prompt.

import { AD_CODE, type AdResult } from '@/platform/ads/adNetworkTypes';
import type { FullScreenAdDeps } from './interstitialAd';

export interface RewardedAdDeps extends FullScreenAdDeps {
  now(): number;
}

export interface RewardedShowHandlers {
  /** The ad covers the screen. */
  showing(): void;
  /** The viewer closed the ad. */
  dismissed(): void;
}

export class RewardedAd {
  hasLoadRewardAd = false;
  startTimeRewardAd = 0;
  private disposed = false;
  private loading: Promise<void> | null = null;
  private showAfterLoad = false;

  constructor(private readonly deps: RewardedAdDeps) {}

  /** Loads the next ad; a load already on its way is joined rather than started twice. */
  doLoadRewardAds(): Promise<void> {
    this.loading ??= this.load().finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  private async load(): Promise<void> {
    let result: AdResult;
    try {
      result = await this.deps.ad.load();
    } catch {
      result = { code: AD_CODE.LOAD_FAILED };
    }
    if (this.disposed) return;
    this.hasLoadRewardAd = Number(result?.code) === AD_CODE.LOADED;
  }

  /**
   * Shows the ad. With none ready a new load starts (nothing else ever retries a failed load) and
   * the ad shows as soon as it has loaded; if it cannot load, the prompt stays for another tap.
   */
  doShowRewardAds(handlers: RewardedShowHandlers): void {
    const { loading } = this.deps;
    loading.show({ text: this.deps.loadingText(), blockTouches: true });
    if (!this.hasLoadRewardAd) {
      // A second tap while that load runs waits for the same show.
      if (this.showAfterLoad) return;
      this.showAfterLoad = true;
      void this.doLoadRewardAds().then(() => {
        this.showAfterLoad = false;
        if (this.disposed) return;
        if (this.hasLoadRewardAd) this.showLoaded(handlers);
        else loading.hide();
      });
      return;
    }
    this.showLoaded(handlers);
  }

  private showLoaded(handlers: RewardedShowHandlers): void {
    const { loading } = this.deps;
    this.deps.ad.show((result) => {
      if (this.disposed) return;
      this.hasLoadRewardAd = false;
      switch (Number(result?.code)) {
        case AD_CODE.SHOWING:
          this.startTimeRewardAd = this.deps.now();
          handlers.showing();
          loading.hide();
          return;
        case AD_CODE.DISMISSED:
          handlers.dismissed();
          void this.doLoadRewardAds();
          return;
        case AD_CODE.REWARDED:
          // Only the dismissal counts as a watch.
          return;
        default:
          loading.hide();
      }
    });
  }

  /** Whole seconds since the ad began to show. */
  stayTime(): number {
    return Math.max(0, Math.floor((this.deps.now() - this.startTimeRewardAd) / 1000));
  }

  dispose(): void {
    this.disposed = true;
    this.deps.ad.destroy();
  }
}
