// The rewarded ad that unlocks free watching: one preloaded ad, shown from the prompt.

import { AD_CODE } from '@/platform/ads/adNetworkTypes';
import type { Timers } from '@/utils/timers';
import { AdIndicator, loadAd, type FullScreenAdDeps } from './fullScreenAd';

/** A tap that waits for a load gives up after this long, like the app-open ad's load. */
export const REWARDED_WAIT_LIMIT_MS = 8000;

export interface RewardedAdDeps extends FullScreenAdDeps, Timers {
  now(): number;
  /** Tells the viewer that no ad could be had; the prompt stays for another tap. */
  toast(message: string): void;
  /** The text of that toast. */
  failedText(): string;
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
  /** The tap waiting for a load, with its time-out; at most one. */
  private waiting: { timer: unknown } | null = null;
  private readonly indicator: AdIndicator;

  constructor(private readonly deps: RewardedAdDeps) {
    this.indicator = new AdIndicator(deps);
  }

  /** Loads the next ad; a load already on its way is joined rather than started twice. */
  doLoadRewardAds(): Promise<void> {
    this.loading ??= this.load().finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  private async load(): Promise<void> {
    const loaded = await loadAd(this.deps.ad);
    if (this.disposed) return;
    this.hasLoadRewardAd = loaded;
  }

  /**
   * Shows the ad. With none ready a new load starts (nothing else ever retries a failed load) and
   * the ad shows as soon as it has loaded; if it cannot load, or takes too long, the prompt stays
   * for another tap.
   */
  doShowRewardAds(handlers: RewardedShowHandlers): void {
    if (this.disposed) return;
    // A second tap while a load runs waits for the same show.
    if (this.waiting) return;
    this.indicator.raise();
    if (this.hasLoadRewardAd) {
      this.showLoaded(handlers);
      return;
    }
    const wait = {
      timer: this.deps.setTimeout(() => {
        if (this.waiting !== wait) return;
        this.waiting = null;
        this.indicator.lower();
        this.deps.toast(this.deps.failedText());
      }, REWARDED_WAIT_LIMIT_MS),
    };
    this.waiting = wait;
    void this.doLoadRewardAds().then(() => {
      // Given up (time-out) or left (the screen closed): a late load only readies the next tap.
      if (this.waiting !== wait || this.disposed) return;
      this.endWait();
      if (this.hasLoadRewardAd) this.showLoaded(handlers);
      else this.indicator.lower();
    });
  }

  private endWait(): void {
    if (!this.waiting) return;
    this.deps.clearTimeout(this.waiting.timer);
    this.waiting = null;
  }

  private showLoaded(handlers: RewardedShowHandlers): void {
    this.deps.ad.show((result) => {
      if (this.disposed) return;
      this.hasLoadRewardAd = false;
      switch (Number(result?.code)) {
        case AD_CODE.SHOWING:
          this.startTimeRewardAd = this.deps.now();
          handlers.showing();
          this.indicator.lower();
          return;
        case AD_CODE.DISMISSED:
          handlers.dismissed();
          void this.doLoadRewardAds();
          return;
        case AD_CODE.REWARDED:
          // Only the dismissal counts as a watch.
          return;
        default:
          this.indicator.lower();
      }
    });
  }

  /** Whole seconds since the ad began to show. */
  stayTime(): number {
    return Math.max(0, Math.floor((this.deps.now() - this.startTimeRewardAd) / 1000));
  }

  /** The screen closes: its wait ends and its indicator goes with it. */
  dispose(): void {
    if (this.disposed) return;
    this.endWait();
    this.indicator.lower();
    this.disposed = true;
    this.deps.ad.destroy();
  }
}
