// Reading the drama details reply: the drama record, the remembered episode and the episode list.
// The reply comes from outside, so every field is checked before the player relies on it.

import type { DramaId, EpisodeRecord, VideoInfo } from '../payload';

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
const isAbsent = (v: unknown) => v === undefined || v === null;

const OPTIONAL_TEXT = ['videoAddress', 'originAddress', 'videoCover', 'zimu'] as const;

/** The stream a screen plays: the episode's on the player, the clip's in the clip feed. */
export type StreamField = 'videoAddress' | 'originAddress';
const OPTIONAL_NUMBER = [
  'subtitlesSize',
  'subtitlesPosition',
  'isLock',
  'isLike',
  'likes',
] as const;

/** A row a screen can use: an id and the stream it plays, and no field of a wrong type. */
export function toEpisodeRecord(
  row: unknown,
  stream: StreamField = 'videoAddress',
): EpisodeRecord | null {
  if (!isObject(row) || !isId(row.id)) return null;
  if (typeof row[stream] !== 'string' || row[stream] === '') return null;
  if (!isAbsent(row.videoId) && !isId(row.videoId)) return null;
  for (const key of OPTIONAL_TEXT) {
    if (!isAbsent(row[key]) && typeof row[key] !== 'string') return null;
  }
  for (const key of OPTIONAL_NUMBER) {
    if (!isAbsent(row[key]) && !(typeof row[key] === 'number' && Number.isFinite(row[key])))
      return null;
  }
  return { ...(row as unknown as EpisodeRecord), videoId: isId(row.videoId) ? row.videoId : '' };
}

/** The usable rows, in order; anything else is skipped. */
export function toEpisodeList(
  rows: unknown,
  stream: StreamField = 'videoAddress',
): EpisodeRecord[] {
  if (!Array.isArray(rows)) return [];
  const out: EpisodeRecord[] = [];
  for (const row of rows) {
    const record = toEpisodeRecord(row, stream);
    if (record) out.push(record);
  }
  return out;
}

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
