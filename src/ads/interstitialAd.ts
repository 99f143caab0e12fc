// The interstitial between episodes or clips: one preloaded ad, shown when the move counter says so.
// Shared by the episode player and the clip feed.

import { AD_CODE } from '@/platform/ads/adNetworkTypes';
import { AdIndicator, loadAd, type FullScreenAdDeps } from './fullScreenAd';

export class InterstitialAd {
  hasLoadInterstitialAd = false;
  isErrorLoad = false;
  private disposed = false;
  private readonly indicator: AdIndicator;

  constructor(private readonly deps: FullScreenAdDeps) {
    this.indicator = new AdIndicator(deps);
  }

  /** Preload; a failure is remembered so the next show starts a new load. */
  async doLoadInterstitialAd(): Promise<void> {
    const loaded = await loadAd(this.deps.ad);
    if (this.disposed) return;
    this.hasLoadInterstitialAd = loaded;
    this.isErrorLoad = !loaded;
  }

  /**
   * Puts the interstitial up before `play`, which starts the record that is current when it runs.
   * Without a ready ad, or when the show fails, `play` runs at once.
   */
  doShowInterstitialAd(play: () => void): void {
    this.indicator.raise();
    const hide = () => this.indicator.lower();
    if (!this.hasLoadInterstitialAd) {
      hide();
      play();
      if (this.isErrorLoad) {
        this.isErrorLoad = false;
        void this.doLoadInterstitialAd();
      }
      return;
    }
    this.deps.ad.show((result) => {
      if (this.disposed) return;
      this.hasLoadInterstitialAd = false;
      switch (Number(result?.code)) {
        case AD_CODE.SHOWING:
          hide();
          return;
        case AD_CODE.DISMISSED:
          hide();
          play();
          void this.doLoadInterstitialAd();
          return;
        default:
          // Nothing loaded, or the show failed: the episode plays, and no new load is started.
          hide();
          play();
      }
    });
  }

  /** The screen closes: an indicator this ad raised goes with it. */
  dispose(): void {
    this.indicator.lower();
    this.disposed = true;
    this.deps.ad.destroy();
  }
}
