import { appEvents } from '@/utils/events';
import { hideSubWindow, showSubWindow, type SubWindowId } from './subWindows';

// What the owner screens do with their banner sub-window on every list load.

export const HOME_BANNER_PLACEMENT = 'HOME_PAGE';
export const SEARCH_BANNER_PLACEMENT = 'RANKING_PAGE';
/** The event that tells the home banner page its sub-window was shown again. */
export const BANNER_REFRESH_EVENT = 'bg';

export interface BannerWindowDeps {
  show(id: SubWindowId): void;
  hide(id: SubWindowId): void;
  emit(name: string, value: unknown): void;
}

const defaults: BannerWindowDeps = {
  show: showSubWindow,
  hide: hideSubWindow,
  emit: (name, value) => appEvents.emit(name, value),
};

function placements(bottomAd: unknown): string[] {
  return Array.isArray(bottomAd) ? bottomAd.map(String) : [];
}

/** Home list load: the banner shows when the home screen carries one, and its page hears "bg". */
export function updateHomeBanner(
  bottomAd: readonly string[],
  deps: BannerWindowDeps = defaults,
): void {
  if (placements(bottomAd).includes(HOME_BANNER_PLACEMENT)) {
    deps.show('subNvue-index');
    deps.emit(BANNER_REFRESH_EVENT, true);
  } else {
    deps.hide('subNvue-index');
  }
}

/** Search list load: the banner shows when the search screen carries one. */
export function updateSearchBanner(
  bottomAd: readonly string[],
  deps: BannerWindowDeps = defaults,
): void {
  if (placements(bottomAd).includes(SEARCH_BANNER_PLACEMENT)) deps.show('subNvue-search');
  else deps.hide('subNvue-search');
}
