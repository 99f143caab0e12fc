// Reading episode rows from a reply (the drama's episode list or a clip page). The rows come from
// outside, so every field is read with care: a number given as text counts, a field that cannot be
// read takes its default, and only a row without an id is left out, so that every later episode
// keeps its index, number and page.

import type { DramaId, EpisodeRecord } from './payload';

type Loose = Record<string, unknown>;

const isObject = (v: unknown): v is Loose =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isId = (v: unknown): v is DramaId =>
  (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));

const OPTIONAL_TEXT = ['videoAddress', 'originAddress', 'videoCover', 'zimu', 'title'] as const;
/** Marks and counts: 0 when they cannot be read. */
const COUNTS = ['isLock', 'isLike', 'likes'] as const;
/** Subtitle settings: left out when they cannot be read, so the overlay uses its own. */
const OPTIONAL_NUMBER = ['subtitlesSize', 'subtitlesPosition'] as const;

/** The stream a screen plays: the episode's on the player, the clip's in the clip feed. */
export type StreamField = 'videoAddress' | 'originAddress';

/** A finite number, or a text that holds one; anything else gives undefined. */
function readNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v !== 'string' || v.trim() === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

/** The record of a row, or null for a row without an id. */
export function toEpisodeRecord(row: unknown): EpisodeRecord | null {
  if (!isObject(row) || !isId(row.id)) return null;
  const record: Loose = { ...row, videoId: isId(row.videoId) ? row.videoId : '' };
  for (const key of OPTIONAL_TEXT) {
    if (typeof row[key] !== 'string') delete record[key];
  }
  for (const key of COUNTS) record[key] = readNumber(row[key]) ?? 0;
  for (const key of OPTIONAL_NUMBER) {
    const n = readNumber(row[key]);
    if (n === undefined) delete record[key];
    else record[key] = n;
  }
  return record as unknown as EpisodeRecord;
}

/**
 * The records of the rows, in order. An episode without its stream stays in the list, keeping the
 * places of the episodes after it; the clip feed, whose clips carry no number, names the stream it
 * plays and skips a clip without one.
 */
export function toEpisodeList(rows: unknown, required?: StreamField): EpisodeRecord[] {
  if (!Array.isArray(rows)) return [];
  const out: EpisodeRecord[] = [];
  for (const row of rows) {
    const record = toEpisodeRecord(row);
    if (record && (!required || record[required])) out.push(record);
  }
  return out;
}
