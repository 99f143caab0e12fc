import type { DramaRow } from '@/contract';
import { playPayload, type PlayPayload } from '@/player/logic/payload';
import { openPlayer } from '@/player/openPlayer';
import { selectSearchResult, type AnalyticsEvent } from '@/utils/analyticsEvents';

import { dramaName } from '../rowText';

export interface ToVideoDeps {
  log(event: AnalyticsEvent): void;
  openPlayer?(payload: PlayPayload): void;
}

/** A card tapped: a search result is reported first; every card opens the player. */
export function toVideo(
  row: Partial<DramaRow>,
  grid: { isSearch: boolean; searchValue: string },
  deps: ToVideoDeps,
): void {
  if (row.id === undefined || row.id === null) return;
  if (grid.isSearch) deps.log(selectSearchResult(dramaName(row)));
  const payload = grid.isSearch
    ? playPayload(row.id, { searchValue: grid.searchValue })
    : playPayload(row.id);
  (deps.openPlayer ?? openPlayer)(payload);
}
