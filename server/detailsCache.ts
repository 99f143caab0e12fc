// A drama's part of its details, the same for every viewer, kept per drama, language and page.
// The drama's version (moved on by every like, collection, episode or text change, see db.ts)
// tells when a kept entry is stale; one look-up by primary key checks it.
import type { LanguageCode, VideoDetails } from '../src/contract';
import { durationText, episodeRows, labelTexts, type EpisodeData } from './catalogue';
import type { Context } from './context';
import { prepared } from './db';
import type { Page } from './validate';

/** Entries kept at most; the oldest goes first. */
const MAX_ENTRIES = 2000;

export interface DramaDetails {
  /** What the entry is kept by: drama, language and page. */
  key: string;
  version: number;
  needsFreeWatch: boolean;
  videoInfo: VideoDetails['videoInfo'];
  listed: number;
  episodes: EpisodeData[];
}

export function createDetailsCache(ctx: Context, maxEntries = MAX_ENTRIES) {
  const kept = new Map<string, DramaDetails>();

  const load = (
    key: string,
    dramaId: number,
    lan: LanguageCode,
    page: Page | null,
    version: number,
  ): DramaDetails | null => {
    const drama = prepared(
      ctx.db,
      `SELECT d.id, d.cover, d.declared_episodes AS episode, d.needs_free_watch AS needsFreeWatch,
                COALESCE(t.title, d.name) AS name, COALESCE(t.introduction, d.introduction) AS introduction,
                d.base_collections + d.collection_count AS collections,
                d.total_s AS seconds, d.listed
         FROM dramas d LEFT JOIN drama_texts t ON t.drama_id = d.id AND t.lan = ?
         WHERE d.id = ?`,
    ).get(lan, dramaId) as
      | {
          id: number;
          cover: string;
          episode: number;
          needsFreeWatch: number;
          name: string;
          introduction: string;
          collections: number;
          seconds: number;
          listed: number;
        }
      | undefined;
    if (!drama) return null;
    return {
      key,
      version,
      needsFreeWatch: Boolean(drama.needsFreeWatch),
      videoInfo: {
        id: drama.id,
        name: drama.name,
        cover: ctx.media(drama.cover),
        episode: drama.episode,
        collections: drama.collections,
        label: labelTexts(ctx, lan, [dramaId]).get(dramaId) ?? [],
        introduction: drama.introduction,
        totalDuration: durationText(drama.seconds),
      },
      listed: drama.listed,
      episodes: episodeRows(ctx, dramaId, page),
    };
  };

  return {
    /** The drama's part of its details, or null when there is no such drama. */
    get(dramaId: number, lan: LanguageCode, page: Page | null): DramaDetails | null {
      const row = prepared(ctx.db, 'SELECT version FROM dramas WHERE id = ?').get(dramaId) as
        { version: number } | undefined;
      if (!row) return null;
      const key = `${dramaId}|${lan}|${page ? `${page.offset}|${page.pageSize}` : ''}`;
      const hit = kept.get(key);
      if (hit && hit.version === row.version) return hit;
      const fresh = load(key, dramaId, lan, page, row.version);
      if (!fresh) return null;
      kept.delete(key);
      kept.set(key, fresh);
      if (kept.size > maxEntries) kept.delete(kept.keys().next().value as string);
      return fresh;
    },
  };
}
