// What the player's two full-screen ads share: their wiring, the load, and the loading indicator
// they put up while an ad is being shown.

import type { LoadingIndicator } from '@/common/request/types';
import { AD_CODE, type FullScreenAd } from '@/platform/ads/adNetworkTypes';

export interface FullScreenAdDeps {
  ad: FullScreenAd;
  loading: LoadingIndicator;
  /** The text of the modal indicator shown while an ad is being put up. */
  loadingText(): string;
}

/** Loads `ad`; true when one is ready to show. A load that throws counts as failed. */
export async function loadAd(ad: FullScreenAd): Promise<boolean> {
  try {
    const result = await ad.load();
    return Number(result?.code) === AD_CODE.LOADED;
  } catch {
    return false;
  }
}

/** The touch-blocking indicator as one ad raises it: only the ad that put it up takes it down. */
export class AdIndicator {
  private raised = false;

  constructor(private readonly deps: FullScreenAdDeps) {}

  raise(): void {
    this.raised = true;
    this.deps.loading.show({ text: this.deps.loadingText(), blockTouches: true });
  }

  lower(): void {
    if (!this.raised) return;
    this.raised = false;
    this.deps.loading.hide();
  }
}
