// `goodlist` rows: selection, the ids it reports, the tag colours and what a row tap does.

import type { PlayPayload } from '@/player/logic/payload';
import { playPayload } from '@/player/logic/payload';
import { tagPalette } from '@/theme/palette';

export type GoodListType = 'play' | 'collect' | 'news';

/** A row of the history, the collection or the new releases, as the server sends it. */
export interface GoodRow {
  id?: string | number;
  videoId?: string | number;
  cover?: string;
  title?: string;
  name?: string;
  text?: string;
  attention?: string;
  episodeNumber?: number;
  watchProgress?: number | string;
  watchTime?: string;
  status?: number;
  latestEpisode?: number;
  collectionTime?: string;
  label?: unknown;
  ischecked?: boolean;
}

/** Tag colours by position; an eighth tag and beyond get none. */
export function tagColor(position: number): string | undefined {
  return tagPalette[position];
}

export function tagsOf(row: GoodRow): string[] {
  return Array.isArray(row.label)
    ? row.label.filter((t): t is string => typeof t === 'string')
    : [];
}

/**
 * The episode a row names, counted from 1, from a 0-based index; null when the server sent no
 * number, and the row then shows no count rather than its placeholder.
 */
export function episodeShown(index: unknown): number | null {
  const n =
    typeof index === 'number'
      ? index
      : typeof index === 'string' && index.trim() !== ''
        ? Number(index)
        : NaN;
  return Number.isInteger(n) && n >= 0 ? n + 1 : null;
}

/** Only history and collection rows can be ticked. */
export const isSelectable = (type: GoodListType) => type === 'play' || type === 'collect';

export function toggleRow<T extends GoodRow>(rows: readonly T[], index: number): T[] {
  return rows.map((row, i) => (i === index ? { ...row, ischecked: !row.ischecked } : row));
}

export function checkAllRows<T extends GoodRow>(rows: readonly T[], flag: boolean): T[] {
  return rows.map((row) => ({ ...row, ischecked: flag }));
}

/** The ids `checkall` reports: drama ids of history rows, collection record ids otherwise. */
export function checkedIds(rows: readonly GoodRow[], type: GoodListType): (string | number)[] {
  const key = type === 'play' ? 'videoId' : 'id';
  return rows
    .filter((row) => row.ischecked)
    .map((row) => row[key])
    .filter((id): id is string | number => id !== undefined && id !== null);
}

export interface RowTapDeps {
  editcollection(body: { id: string | number }): unknown;
  openPlayer(payload: PlayPayload): void;
}

/**
 * A row tapped outside selection mode opens its drama; a collected drama with new episodes also
 * clears its mark on the server, without waiting.
 */
export function rowTap(
  row: GoodRow,
  type: GoodListType,
  isdelete: boolean,
  deps: RowTapDeps,
): void {
  if (isdelete) return;
  const dramaId = type === 'news' ? row.id : row.videoId;
  if (dramaId === undefined || dramaId === null) return;
  if (type === 'collect' && Number(row.status ?? 0) !== 0 && row.id !== undefined) {
    void Promise.resolve(deps.editcollection({ id: row.id })).catch(() => undefined);
  }
  deps.openPlayer(playPayload(dramaId));
}
