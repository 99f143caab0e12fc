// Continue watching on home: the drama the viewer watched last and has not finished, from the
// watch history, with the episode and how far into it; one tap opens the player, which resumes
// there by itself. Nothing shows without such a drama, and a failed load keeps what was shown.

import type { HistoryRow } from '@/contract';
import { isOk } from '@/common/request/request';
import { createModelState, type Model } from '@/utils/model';

/** The app event of a watch-history save the server has taken. */
export const HISTORY_SAVED_EVENT = 'historySaved';

/** An episode watched this far counts as finished. */
export const FINISHED_PERCENT = 98;

export interface ContinueItem {
  videoId: number;
  title: string;
  cover: string;
  /** Episode number, from 1. */
  episode: number;
  /** Percent of that episode watched, 0 to 100. */
  progress: number;
}

export interface ContinueDeps {
  getHistoryList(): Promise<unknown>;
  /** Whether the device has signed in: the history is the account's. */
  signedIn(): boolean;
  openPlayer(videoId: number): void;
}

const finite = (value: unknown): number | null => {
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
};

/** The most recent row whose remembered point is not the end of an episode; null without one. */
export function pickContinue(rows: unknown): ContinueItem | null {
  if (!Array.isArray(rows)) return null;
  const items = rows
    .filter((r): r is Partial<HistoryRow> => typeof r === 'object' && r !== null)
    .map((r, order) => {
      const videoId = finite(r.videoId);
      const index = finite(r.episodeNumber) ?? 0;
      const progress = Math.min(100, Math.max(0, finite(r.watchProgress) ?? 0));
      if (videoId === null) return null;
      const item: ContinueItem = {
        videoId,
        title: String(r.title || r.name || ''),
        cover: String(r.cover ?? ''),
        episode: Math.max(0, Math.trunc(index)) + 1,
        progress,
      };
      return { item, order, time: String(r.watchTime ?? '') };
    })
    .filter((x) => x !== null && x.item.progress < FINISHED_PERCENT) as {
    item: ContinueItem;
    order: number;
    time: string;
  }[];
  // Newest watch time first ("YYYY-MM-DD HH:MM:SS" sorts as text); the server's order breaks ties.
  items.sort((a, b) => (a.time === b.time ? a.order - b.order : a.time < b.time ? 1 : -1));
  return items[0]?.item ?? null;
}

export interface ContinueWatching extends Model<{ item: ContinueItem | null }> {
  /** Each show of home: the history again, so a return from the player shows where it was left. */
  show(): void;
  open(): void;
}

export function createContinueWatching(deps: ContinueDeps): ContinueWatching {
  const model = createModelState<{ item: ContinueItem | null }>({ item: null });
  let asked = 0;
  return {
    getState: model.getState,
    subscribe: model.subscribe,
    show() {
      if (!deps.signedIn()) return;
      const mine = ++asked;
      deps.getHistoryList().then(
        (reply) => {
          if (mine !== asked || !isOk(reply)) return;
          model.set({ item: pickContinue((reply as { data?: unknown }).data) });
        },
        () => undefined,
      );
    },
    open() {
      const item = model.getState().item;
      if (item) deps.openPlayer(item.videoId);
    },
  };
}
