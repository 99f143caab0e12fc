// The rewarded ad that unlocks free watching: one preloaded ad, shown from the prompt.

import { AD_CODE, type AdResult } from '@/platform/adNetworkTypes';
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

  constructor(private readonly deps: RewardedAdDeps) {}

  async doLoadRewardAds(): Promise<void> {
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
   * Shows the ad. With none ready the prompt stays, and a new load starts so that a later tap can
   * succeed: nothing else ever retries a failed load.
   */
  doShowRewardAds(handlers: RewardedShowHandlers): void {
    const { loading } = this.deps;
    loading.show({ text: this.deps.loadingText(), blockTouches: true });
    if (!this.hasLoadRewardAd) {
      loading.hide();
      void this.doLoadRewardAds();
      return;
    }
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
