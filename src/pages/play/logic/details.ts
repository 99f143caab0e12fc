// Reading the drama details reply: the drama record, the remembered episode and the episode rows.
// The reply comes from outside, so every field is checked before the player relies on it.

import type { DramaId, EpisodeRecord, VideoInfo } from '@/player/logic/payload';

export interface WatchInfo {
  episodeId: DramaId | null;
  /** Position reached, in percent of that episode's duration. */
  watchProgress: number;
}

type Loose = Record<string, unknown>;

const isObject = (v: unknown): v is Loose =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isId = (v: unknown): v is DramaId =>
  (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));
const text = (v: unknown, fallback = ''): string => (typeof v === 'string' ? v : fallback);
const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
/** Fills the drama record in place from `data.videoInfo` and `data.isCollection`. */
export function fillVideoInfo(target: VideoInfo, data: Loose): void {
  const info = isObject(data.videoInfo) ? data.videoInfo : {};
  target.title = text(info.name);
  target.cover = text(info.cover);
  target.episode = count(info.episode);
  target.collections = count(info.collections);
  target.isCollection = data.isCollection === 1 ? 1 : 0;
  target.introduction = text(info.introduction);
  target.label = Array.isArray(info.label) ? info.label.filter((l) => typeof l === 'string') : [];
}

export function readWatchInfo(data: Loose): WatchInfo {
  const watch = isObject(data.watchInfo) ? data.watchInfo : {};
  const progress = count(watch.watchProgress);
  return {
    episodeId: isId(watch.episodeId) ? watch.episodeId : null,
    watchProgress: Math.min(Math.max(progress, 0), 100),
  };
}

/** The rows of `data.episodesInfo`, or nothing. */
export function episodeRows(data: Loose): unknown {
  return isObject(data.episodesInfo) ? data.episodesInfo.rows : undefined;
}

/** Index of the episode with this id (equal as text or number); 0 for none, -1 when not listed. */
export function startIndex(list: readonly EpisodeRecord[], episodeId: DramaId | null): number {
  if (episodeId === null || episodeId === '') return 0;
  return list.findIndex((r) => String(r.id) === String(episodeId));
}
