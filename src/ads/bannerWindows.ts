import type { Timers } from '@/utils/timers';
import { hideSubWindow, showSubWindow, subWindowRequests, type SubWindowId } from './subWindows';

// What the owner screens do with their banner sub-window on every list load.

export const SEARCH_BANNER_PLACEMENT = 'RANKING_PAGE';
/** The event that tells the home banner page its sub-window was shown again. */
export const BANNER_REFRESH_EVENT = 'bg';

export interface BannerWindowDeps {
  show(id: SubWindowId): void;
  hide(id: SubWindowId): void;
}

const defaults: BannerWindowDeps = { show: showSubWindow, hide: hideSubWindow };

function placements(bottomAd: unknown): string[] {
  return Array.isArray(bottomAd) ? bottomAd.map(String) : [];
}

/** Search list load: the banner shows when the search screen carries one. */
export function updateSearchBanner(
  bottomAd: readonly string[],
  deps: BannerWindowDeps = defaults,
): void {
  if (placements(bottomAd).includes(SEARCH_BANNER_PLACEMENT)) deps.show('subNvue-search');
  else deps.hide('subNvue-search');
}

/** A banner page hides its own sub-window by sliding it out over this long. */
export const SLIDE_OUT_MS = 200;

export interface SlideOutDeps extends Timers {
  hide(id: SubWindowId): void;
  /** The count of show and hide requests the sub-window has had so far. */
  requests(id: SubWindowId): number;
}

const slideOutDefaults: Omit<SlideOutDeps, keyof Timers> = {
  hide: hideSubWindow,
  requests: subWindowRequests,
};

/**
 * A banner page's own hide: the strip slides out, then the sub-window hides, unless its owner asked
 * for it again meanwhile. The last request wins, so a show made during the slide stands.
 */
export class SlideOutHide {
  private timer: unknown;
  private asked = 0;
  private readonly deps: SlideOutDeps;

  constructor(
    private readonly id: SubWindowId,
    deps: Timers & Partial<SlideOutDeps>,
  ) {
    this.deps = { ...slideOutDefaults, ...deps };
  }

  get sliding(): boolean {
    return this.timer !== undefined;
  }

  /** Starts the slide; `done` runs at its end, whether the hide still held or not. */
  start(done: () => void): void {
    if (this.sliding) return;
    this.asked = this.deps.requests(this.id);
    this.timer = this.deps.setTimeout(() => {
      this.timer = undefined;
      if (this.deps.requests(this.id) === this.asked) this.deps.hide(this.id);
      done();
    }, SLIDE_OUT_MS);
  }

  /** The owner asked for the sub-window since the slide began: the slide ends now; true if so. */
  overtaken(): boolean {
    if (!this.sliding || this.deps.requests(this.id) === this.asked) return false;
    this.cancel();
    return true;
  }

  cancel(): void {
    if (this.timer !== undefined) this.deps.clearTimeout(this.timer);
    this.timer = undefined;
  }
}
