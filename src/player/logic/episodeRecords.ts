// Reading episode rows from a reply (the drama's episode list or a clip page). The rows come from
// outside, so every field is checked before a swiper screen relies on it.

import type { DramaId, EpisodeRecord } from './payload';

type Loose = Record<string, unknown>;

const isObject = (v: unknown): v is Loose =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isId = (v: unknown): v is DramaId =>
  (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));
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
