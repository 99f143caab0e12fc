// The records every drama screen shares: the play payload a list opens the player with, the drama
// record the player owns, and the episode record of a drama's episode list or of the clip feed.

import { readJsonParam } from '@/utils/pageParam';

/** A drama id as the opening list gives it. */
export type DramaId = string | number;

/** The `data` query parameter of `pages/play/play`, as JSON text. */
export interface PlayPayload {
  id: DramaId;
  /** True when the drama was picked from search results. */
  isSearch: boolean;
  /** The search text then, otherwise "". */
  searchValue: string;
  /** A shared link's episode: the player opens at it instead of the remembered one. */
  episodeId?: DramaId;
}

/** The drama record `videoInfo` the player fills from the details reply. */
export interface VideoInfo {
  id: DramaId;
  title: string;
  cover: string;
  episode: number;
  collections: number;
  /** 1 when this viewer collects the drama. */
  isCollection: number;
  introduction: string;
  label: string[];
}

/** One row of a drama's episode list, or of the clip feed. */
export interface EpisodeRecord {
  id: DramaId;
  videoId: DramaId;
  videoAddress?: string;
  originAddress?: string;
  videoCover?: string;
  /** A clip's drama name. */
  title?: string;
  /** Address of the episode's SRT subtitle file. */
  zimu?: string;
  /** Subtitle size step, 1 to 10. */
  subtitlesSize?: number;
  /** Subtitle top edge, percent of the window height. */
  subtitlesPosition?: number;
  isLock?: number;
  isLike?: number;
  likes?: number;
}

/** An episode record placed on a recycled page: `idx` in the list, `cid` the page (1 to 3). */
export type PlacedEpisode<T> = T & { idx: number; cid: 1 | 2 | 3 };

export function emptyVideoInfo(): VideoInfo {
  return {
    id: '',
    title: '',
    cover: '',
    episode: 0,
    collections: 0,
    isCollection: 0,
    introduction: '',
    label: [],
  };
}

/** Copies every record and gives it its index and the recycled page that shows it. */
export function changeOriginList<T extends object>(list: readonly T[]): PlacedEpisode<T>[] {
  if (!Array.isArray(list)) return [];
  return list.map((record, idx) => ({
    ...record,
    idx,
    cid: ((idx % 3) + 1) as 1 | 2 | 3,
  }));
}

/** The payload of every opener; only search results carry `isSearch` and their text. */
export function playPayload(id: DramaId, search?: { searchValue: string }): PlayPayload {
  return search
    ? { id, isSearch: true, searchValue: search.searchValue }
    : { id, isSearch: false, searchValue: '' };
}

/** The query parameters of the player route; the navigation layer URL-encodes the JSON text. */
export function playRouteParams(payload: PlayPayload): { data: string } {
  return { data: JSON.stringify(payload) };
}

function isDramaId(value: unknown): value is DramaId {
  return (
    (typeof value === 'string' && value !== '') ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

/**
 * Reads the `data` parameter. Routers hand it over decoded already, links may still carry the
 * encoded form: both are accepted. Anything that is not a payload with an id gives null.
 */
export function decodePlayPayload(raw: unknown): PlayPayload | null {
  const value = readJsonParam(raw);
  if (!value || typeof value !== 'object') return null;
  const record = value as Record<string, unknown>;
  if (!isDramaId(record.id)) return null;
  const payload: PlayPayload = {
    id: record.id,
    isSearch: record.isSearch === true,
    searchValue: typeof record.searchValue === 'string' ? record.searchValue : '',
  };
  if (isDramaId(record.episodeId)) payload.episodeId = record.episodeId;
  return payload;
}
