// The interstitial between episodes or clips: one preloaded ad, shown when the move counter says so.
// Shared by the episode player and the clip feed.

import type { LoadingIndicator } from '@/common/request/types';
import { AD_CODE, type AdResult, type FullScreenAd } from '@/platform/ads/adNetworkTypes';

export interface FullScreenAdDeps {
  ad: FullScreenAd;
  loading: LoadingIndicator;
  /** The text of the modal indicator shown while an ad is being put up. */
  loadingText(): string;
}

export class InterstitialAd {
  hasLoadInterstitialAd = false;
  isErrorLoad = false;
  private disposed = false;
  /** This ad raised the loading indicator and has not taken it down yet. */
  private raised = false;

  constructor(private readonly deps: FullScreenAdDeps) {}

  /** Preload; a failure is remembered so the next show starts a new load. */
  async doLoadInterstitialAd(): Promise<void> {
    let result: AdResult;
    try {
      result = await this.deps.ad.load();
    } catch {
      result = { code: AD_CODE.LOAD_FAILED };
    }
    if (this.disposed) return;
    const loaded = Number(result?.code) === AD_CODE.LOADED;
    this.hasLoadInterstitialAd = loaded;
    this.isErrorLoad = !loaded;
  }

  /**
   * Puts the interstitial up before `play`, which starts the record that is current when it runs.
   * Without a ready ad, or when the show fails, `play` runs at once.
   */
  doShowInterstitialAd(play: () => void): void {
    const { loading } = this.deps;
    loading.show({ text: this.deps.loadingText(), blockTouches: true });
    this.raised = true;
    const hide = () => {
      this.raised = false;
      loading.hide();
    };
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
    if (this.raised) {
      this.raised = false;
      this.deps.loading.hide();
    }
    this.disposed = true;
    this.deps.ad.destroy();
  }
}
