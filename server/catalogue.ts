// Catalogue queries shared by the routes: drama rows, label texts, episode records.
import type {
  ClipRow,
  DramaRow,
  EpisodeRecord,
  Flag,
  LanguageCode,
  NewReleaseRow,
} from '../src/contract';
import type { Context } from './context';
import { prepared } from './db';
import type { Page } from './validate';
import { clipMedia, episodeMedia } from './mediaAddress';

/** How many dramas count as new releases, and how long the charts are. */
export const NEW_RELEASE_COUNT = 15;
export const CHART_LENGTH = 20;

const pad2 = (n: number) => String(n).padStart(2, '0');

export function durationText(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  return `${pad2(h)}:${pad2(m)}:${pad2(seconds % 60)}`;
}

interface DramaRowData {
  id: number;
  cover: string;
  title: string;
  teaser: string;
  episode: number;
  badge: string | null;
  seconds: number;
}

const DRAMA_COLUMNS = `d.id, d.cover, COALESCE(t.title, d.name) AS title,
  COALESCE(t.teaser, d.teaser) AS teaser, d.declared_episodes AS episode, d.badge,
  d.total_s AS seconds`;
const DRAMA_FROM = 'FROM dramas d LEFT JOIN drama_texts t ON t.drama_id = d.id AND t.lan = ?';

/** Sort orders a drama list may use; fixed SQL, never built from input. Each walks an index. */
export const ORDER = {
  hot: 'ORDER BY d.hot DESC, d.id',
  plays: 'ORDER BY d.play_count DESC, d.id',
  newest: 'ORDER BY d.released_at DESC, d.id',
} as const;

/**
 * One page of a label's dramas, hottest first: the label's index gives the page's ids, then only
 * those rows are read.
 */
export function labelRows(
  ctx: Context,
  lan: LanguageCode,
  labelId: number,
  page: Page | null,
): { rows: DramaRow[]; total: number } {
  const counted = prepared(ctx.db, 'SELECT drama_count AS n FROM labels WHERE id = ?').get(
    labelId,
  ) as { n: number } | undefined;
  const total = counted?.n ?? 0;
  const offset = page?.offset ?? 0;
  const size = page ? Math.max(0, Math.min(page.pageSize, total - offset)) : total;
  if (size === 0) return { rows: [], total };
  const data = prepared(
    ctx.db,
    `SELECT ${DRAMA_COLUMNS}
     FROM (SELECT drama_id, hot FROM drama_labels WHERE label_id = ?
           ORDER BY hot DESC, drama_id LIMIT ? OFFSET ?) p
     JOIN dramas d ON d.id = p.drama_id
     LEFT JOIN drama_texts t ON t.drama_id = d.id AND t.lan = ?
     ORDER BY p.hot DESC, p.drama_id`,
  ).all(labelId, size, offset, lan) as DramaRowData[];
  return { rows: data.map((r) => toRow(ctx, r)), total };
}

export interface Filter {
  /** SQL conditions over the alias d, with ? placeholders only. */
  where: string[];
  params: (string | number)[];
}

function toRow(ctx: Context, r: DramaRowData): DramaRow {
  const row: DramaRow = {
    id: r.id,
    cover: ctx.media(r.cover),
    name: r.title,
    title: r.title,
    text: r.teaser,
    episode: r.episode,
    totalDuration: durationText(r.seconds),
  };
  if (r.badge) row.badge = r.badge;
  return row;
}

/** A list of drama rows, filtered, ordered and paged in SQL. */
export function dramaRows(
  ctx: Context,
  lan: LanguageCode,
  filter: Filter,
  order: keyof typeof ORDER,
  page: Page | null,
  limit?: number,
): { rows: DramaRow[]; total: number } {
  const where = filter.where.length ? `WHERE ${filter.where.join(' AND ')}` : '';
  const counted = ctx.db
    .prepare(`SELECT COUNT(*) AS n FROM dramas d ${where}`)
    .get(...filter.params) as { n: number };
  const total = limit === undefined ? counted.n : Math.min(counted.n, limit);
  let offset = 0;
  let size = total;
  if (page) {
    offset = page.offset;
    size = Math.max(0, Math.min(page.pageSize, total - page.offset));
  }
  if (size === 0) return { rows: [], total };
  // The page's ids come from the order's index alone; only those rows are read whole.
  const data = ctx.db
    .prepare(
      `SELECT ${DRAMA_COLUMNS}
       FROM (SELECT d.id FROM dramas d ${where} ${ORDER[order]} LIMIT ? OFFSET ?) p
       JOIN dramas d ON d.id = p.id
       LEFT JOIN drama_texts t ON t.drama_id = d.id AND t.lan = ?
       ${ORDER[order]}`,
    )
    .all(...filter.params, size, offset, lan) as DramaRowData[];
  return { rows: data.map((r) => toRow(ctx, r)), total };
}

/** One drama row, or null. */
export function dramaRow(ctx: Context, lan: LanguageCode, dramaId: number): DramaRow | null {
  const r = ctx.db
    .prepare(`SELECT ${DRAMA_COLUMNS} ${DRAMA_FROM} WHERE d.id = ?`)
    .get(lan, dramaId) as DramaRowData | undefined;
  return r ? toRow(ctx, r) : null;
}

/** The label texts of each drama, in the drama's own order. */
export function labelTexts(
  ctx: Context,
  lan: LanguageCode,
  dramaIds: number[],
): Map<number, string[]> {
  const out = new Map<number, string[]>(dramaIds.map((id) => [id, []]));
  if (dramaIds.length === 0) return out;
  const marks = dramaIds.map(() => '?').join(',');
  const rows = ctx.db
    .prepare(
      `SELECT dl.drama_id AS dramaId, COALESCE(n.name, en.name) AS name
       FROM drama_labels dl
       LEFT JOIN label_names n ON n.label_id = dl.label_id AND n.lan = ?
       LEFT JOIN label_names en ON en.label_id = dl.label_id AND en.lan = 'en'
       WHERE dl.drama_id IN (${marks})
       ORDER BY dl.drama_id, dl.position`,
    )
    .all(lan, ...dramaIds) as { dramaId: number; name: string }[];
  for (const r of rows) out.get(r.dramaId)?.push(r.name);
  return out;
}

export function withLabels(ctx: Context, lan: LanguageCode, rows: DramaRow[]): NewReleaseRow[] {
  const labels = labelTexts(
    ctx,
    lan,
    rows.map((r) => r.id),
  );
  return rows.map((r) => ({ ...r, label: labels.get(r.id) ?? [] }));
}

export interface EpisodeData {
  id: number;
  videoId: number;
  num: number;
  videoFile: string;
  subtitleFile: string;
  size: number;
  position: number;
  likes: number;
  isLike: number;
  cover: string;
  freeEpisodes: number;
}

const EPISODE_SELECT = `SELECT e.id, e.drama_id AS videoId, e.num, e.video_file AS videoFile,
  e.subtitle_file AS subtitleFile, e.subtitles_size AS size, e.subtitles_position AS position,
  e.base_likes + e.like_count AS likes, 0 AS isLike, d.cover, d.free_episodes AS freeEpisodes
  FROM episodes e JOIN dramas d ON d.id = e.drama_id`;

function toEpisode(ctx: Context, e: EpisodeData, freeWatching: boolean): EpisodeRecord {
  const address = ctx.media(episodeMedia(e.videoFile, e.videoId, e.num));
  return {
    id: e.id,
    videoId: e.videoId,
    episodeNo: e.num,
    videoAddress: address,
    originAddress: address,
    videoCover: ctx.media(e.cover),
    zimu: ctx.media(e.subtitleFile),
    subtitlesSize: e.size,
    subtitlesPosition: e.position,
    isLock: (!freeWatching && e.num > e.freeEpisodes ? 1 : 0) as Flag,
    isLike: (e.isLike ? 1 : 0) as Flag,
    likes: e.likes,
  };
}

/** The listed episodes of a drama on one page (or all), in order, the same for every viewer. */
export function episodeRows(ctx: Context, dramaId: number, page: Page | null): EpisodeData[] {
  return prepared(
    ctx.db,
    `${EPISODE_SELECT} WHERE e.drama_id = ? ORDER BY e.num LIMIT ? OFFSET ?`,
  ).all(dramaId, page?.pageSize ?? -1, page?.offset ?? 0) as EpisodeData[];
}

/** The viewer's own likes in a drama, looked up once rather than per episode. */
export function likedEpisodes(ctx: Context, dramaId: number, userId: number | null): Set<number> {
  if (userId === null) return new Set();
  const rows = prepared(
    ctx.db,
    `SELECT l.episode_id AS id FROM likes l JOIN episodes e ON e.id = l.episode_id
     WHERE l.user_id = ? AND e.drama_id = ?`,
  ).all(userId, dramaId) as { id: number }[];
  return new Set(rows.map((l) => l.id));
}

/** Episode rows as one viewer sees them: their likes and their free watching added. */
export function viewerEpisodes(
  ctx: Context,
  rows: readonly EpisodeData[],
  liked: Set<number>,
  freeWatching: boolean,
): EpisodeRecord[] {
  return rows.map((e) => toEpisode(ctx, { ...e, isLike: liked.has(e.id) ? 1 : 0 }, freeWatching));
}

/** The listed episodes of a drama on one page (or all), in order, as this viewer sees them. */
export function episodes(
  ctx: Context,
  dramaId: number,
  userId: number | null,
  freeWatching: boolean,
  page: Page | null,
): EpisodeRecord[] {
  return viewerEpisodes(
    ctx,
    episodeRows(ctx, dramaId, page),
    likedEpisodes(ctx, dramaId, userId),
    freeWatching,
  );
}

/** A page of the clip feed, in its fixed order. */
export function clips(
  ctx: Context,
  lan: LanguageCode,
  page: Page,
): { rows: ClipRow[]; total: number } {
  const { n } = ctx.db.prepare('SELECT COUNT(*) AS n FROM clips').get() as { n: number };
  const rows = ctx.db
    .prepare(
      `SELECT c.id AS clipId, c.video_file AS clipFile, COALESCE(t.title, d.name) AS title,
              e.id, e.drama_id AS videoId, e.num, e.video_file AS videoFile,
              e.subtitle_file AS subtitleFile, e.subtitles_size AS size,
              e.subtitles_position AS position,
              e.base_likes + e.like_count AS likes,
              0 AS isLike, d.cover, d.free_episodes AS freeEpisodes
       FROM clips c
       JOIN episodes e ON e.id = c.episode_id
       JOIN dramas d ON d.id = c.drama_id
       LEFT JOIN drama_texts t ON t.drama_id = d.id AND t.lan = ?
       ORDER BY c.sort, c.id LIMIT ? OFFSET ?`,
    )
    .all(lan, page.pageSize, page.offset) as (EpisodeData & {
    clipId: number;
    clipFile: string;
    title: string;
  })[];
  return {
    total: n,
    rows: rows.map((r) => ({
      ...toEpisode(ctx, r, true),
      id: r.clipId,
      originAddress: ctx.media(clipMedia(r.clipFile, r.clipId)),
      title: r.title,
    })),
  };
}

export function dramaExists(ctx: Context, dramaId: number): boolean {
  return ctx.db.prepare('SELECT 1 FROM dramas WHERE id = ?').get(dramaId) !== undefined;
}

/** Number of episodes listed for a drama. */
export function listedEpisodes(ctx: Context, dramaId: number): number {
  const row = ctx.db.prepare('SELECT listed AS n FROM dramas WHERE id = ?').get(dramaId) as
    { n: number } | undefined;
  return row?.n ?? 0;
}
