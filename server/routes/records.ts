// Per-account records: watch history, collection and episode likes.
import type { FastifyInstance } from 'fastify';

import { CODE_NOT_FOUND, type CollectionRow, type Flag, type HistoryRow } from '../../src/contract';
import { requireAccount } from '../auth';
import { dramaExists, dramaRow, listedEpisodes } from '../catalogue';
import { displayTime, type Context } from '../context';
import { ApiError, badRequest, ok, paged, requestLanguage } from '../http';
import type { Limits } from '../limits';
import { fields, id, idList, paging, slice, type Fields, type Page } from '../validate';

const DAY_MS = 24 * 3600 * 1000;
const notFound = () => new ApiError(CODE_NOT_FOUND, 'notFound');

/** A non-negative amount, as a number or a decimal text, rounded to a whole number. */
function amount(value: unknown, max: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isFinite(n) || n < 0 || n > max) throw badRequest();
  return Math.round(n);
}

const WATCH_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

function saveHistory(ctx: Context, userId: number, body: Fields): void {
  const dramaId = id(body.videoId);
  const episodeId = id(body.id);
  const episode = ctx.db
    .prepare('SELECT drama_id AS dramaId FROM episodes WHERE id = ?')
    .get(episodeId) as { dramaId: number } | undefined;
  if (!episode || episode.dramaId !== dramaId) throw notFound();
  const videoMs = amount(body.videoDuration, DAY_MS);
  if (videoMs === 0) throw badRequest();
  const watchMs = Math.min(amount(body.watchDuration, DAY_MS), videoMs);
  const stay = amount(body.stayDuration, 7 * 24 * 3600);
  const now = ctx.now();
  const watchTime =
    typeof body.watchTime === 'string' && WATCH_TIME.test(body.watchTime)
      ? body.watchTime
      : displayTime(now);
  ctx.db
    .prepare(
      `INSERT INTO history (user_id, drama_id, episode_id, watch_ms, video_ms, stay_s, watch_time, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (user_id, drama_id) DO UPDATE SET episode_id = excluded.episode_id,
         watch_ms = excluded.watch_ms, video_ms = excluded.video_ms, stay_s = excluded.stay_s,
         watch_time = excluded.watch_time, updated_at = excluded.updated_at`,
    )
    .run(userId, dramaId, episodeId, watchMs, videoMs, stay, watchTime, now);
  // A play counts once per account and drama in a window, however often its history is saved.
  const windowStart = now - ctx.config.playCountWindowSeconds * 1000;
  const counted = ctx.db
    .prepare(
      `INSERT INTO plays (user_id, drama_id, counted_at) VALUES (?, ?, ?)
       ON CONFLICT (user_id, drama_id) DO UPDATE SET counted_at = excluded.counted_at
       WHERE plays.counted_at <= ?`,
    )
    .run(userId, dramaId, now, windowStart);
  if (counted.changes > 0) {
    ctx.db.prepare('UPDATE dramas SET play_count = play_count + 1 WHERE id = ?').run(dramaId);
  }
}

/** Percent of an episode watched, 0 to 100. */
export const percent = (watchMs: number, videoMs: number) =>
  videoMs > 0 ? Math.min(100, Math.round((watchMs * 100) / videoMs)) : 0;

/** The most a history reply lists: the newest watched dramas. */
export const HISTORY_LIMIT = 100;

/** The newest history rows, at most HISTORY_LIMIT, one query down the account's time index. */
function historyRows(
  ctx: Context,
  userId: number,
  lan: ReturnType<typeof requestLanguage>,
  page: Page | null,
): { rows: HistoryRow[]; total: number } {
  const { n } = ctx.db
    .prepare('SELECT COUNT(*) AS n FROM history WHERE user_id = ?')
    .get(userId) as { n: number };
  const total = Math.min(n, HISTORY_LIMIT);
  const offset = page?.offset ?? 0;
  const size = page ? Math.max(0, Math.min(page.pageSize, total - offset)) : total;
  if (size === 0) return { rows: [], total };
  const rows = ctx.db
    .prepare(
      `SELECT h.drama_id AS dramaId, h.episode_id AS episodeId, h.watch_ms AS watchMs,
              h.video_ms AS videoMs, h.watch_time AS watchTime,
              (SELECT COUNT(*) FROM episodes e2 WHERE e2.drama_id = h.drama_id AND e2.num < e.num) AS idx,
              d.cover, COALESCE(t.title, d.name) AS title, COALESCE(t.teaser, d.teaser) AS teaser
       FROM history h
       JOIN episodes e ON e.id = h.episode_id
       JOIN dramas d ON d.id = h.drama_id
       LEFT JOIN drama_texts t ON t.drama_id = d.id AND t.lan = ?
       WHERE h.user_id = ? ORDER BY h.updated_at DESC, h.drama_id LIMIT ? OFFSET ?`,
    )
    .all(lan, userId, size, offset) as {
    dramaId: number;
    episodeId: number;
    watchMs: number;
    videoMs: number;
    watchTime: string;
    idx: number;
    cover: string;
    title: string;
    teaser: string;
  }[];
  return {
    total,
    rows: rows.map((h) => ({
      videoId: h.dramaId,
      cover: ctx.media(h.cover),
      title: h.title,
      name: h.title,
      text: h.teaser,
      episodeId: h.episodeId,
      episodeNumber: h.idx,
      watchProgress: percent(h.watchMs, h.videoMs),
      watchTime: h.watchTime,
    })),
  };
}

function collectionRows(ctx: Context, userId: number, lan: ReturnType<typeof requestLanguage>) {
  const rows = ctx.db
    .prepare(
      `SELECT c.id, c.drama_id AS dramaId, c.seen_episodes AS seen, c.created_at AS createdAt,
              (SELECT COUNT(*) FROM episodes e WHERE e.drama_id = c.drama_id) AS listed
       FROM collections c WHERE c.user_id = ? ORDER BY c.created_at DESC, c.id DESC`,
    )
    .all(userId) as {
    id: number;
    dramaId: number;
    seen: number;
    createdAt: number;
    listed: number;
  }[];
  return rows.flatMap((c): CollectionRow[] => {
    const drama = dramaRow(ctx, lan, c.dramaId);
    if (!drama) return [];
    return [
      {
        id: c.id,
        videoId: c.dramaId,
        cover: drama.cover,
        title: drama.title,
        name: drama.name,
        text: drama.text,
        status: (c.listed > c.seen ? 1 : 0) as Flag,
        latestEpisode: Math.max(0, c.listed - 1),
        collectionTime: displayTime(c.createdAt),
      },
    ];
  });
}

const marks = (ids: number[]) => ids.map(() => '?').join(',');

export function recordRoutes(app: FastifyInstance, ctx: Context, limits: Limits): void {
  const base = '/app/user/record';

  app.post(`${base}/history`, { preHandler: limits.history }, async (req) => {
    const account = requireAccount(ctx, req);
    saveHistory(ctx, account.id, fields(req.body));
    return ok(req);
  });

  app.get(`${base}/history`, async (req) => {
    const account = requireAccount(ctx, req);
    const page = paging(fields(req.query), true);
    const { rows, total } = historyRows(ctx, account.id, requestLanguage(req), page);
    return page ? paged(req, rows, total) : ok(req, rows);
  });

  app.delete(`${base}/history/:ids`, async (req) => {
    const account = requireAccount(ctx, req);
    const ids = idList(fields(req.params).ids);
    const info = ctx.db
      .prepare(`DELETE FROM history WHERE user_id = ? AND drama_id IN (${marks(ids)})`)
      .run(account.id, ...ids);
    return ok(req, info.changes);
  });

  app.get(`${base}/collection`, async (req) => {
    const account = requireAccount(ctx, req);
    const page = paging(fields(req.query), true);
    const rows = collectionRows(ctx, account.id, requestLanguage(req));
    return page ? paged(req, slice(rows, page), rows.length) : ok(req, rows);
  });

  app.post(`${base}/collection`, async (req) => {
    const account = requireAccount(ctx, req);
    const dramaId = id(fields(req.body).videoId);
    if (!dramaExists(ctx, dramaId)) throw notFound();
    ctx.db
      .prepare(
        `INSERT INTO collections (user_id, drama_id, seen_episodes, created_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id, drama_id) DO NOTHING`,
      )
      .run(account.id, dramaId, listedEpisodes(ctx, dramaId), ctx.now());
    const row = ctx.db
      .prepare('SELECT id FROM collections WHERE user_id = ? AND drama_id = ?')
      .get(account.id, dramaId) as { id: number };
    return ok(req, row.id);
  });

  app.delete(`${base}/collection`, async (req) => {
    const account = requireAccount(ctx, req);
    const dramaId = id(fields(req.body).videoId);
    const info = ctx.db
      .prepare('DELETE FROM collections WHERE user_id = ? AND drama_id = ?')
      .run(account.id, dramaId);
    return ok(req, info.changes);
  });

  app.delete(`${base}/collection/:ids`, async (req) => {
    const account = requireAccount(ctx, req);
    const ids = idList(fields(req.params).ids);
    const info = ctx.db
      .prepare(`DELETE FROM collections WHERE user_id = ? AND id IN (${marks(ids)})`)
      .run(account.id, ...ids);
    return ok(req, info.changes);
  });

  // Opening a collected drama from the list clears its new-episodes mark.
  app.put(`${base}/collection`, async (req) => {
    const account = requireAccount(ctx, req);
    const recordId = id(fields(req.body).id);
    const row = ctx.db
      .prepare('SELECT drama_id AS dramaId FROM collections WHERE id = ? AND user_id = ?')
      .get(recordId, account.id) as { dramaId: number } | undefined;
    if (!row) throw notFound();
    ctx.db
      .prepare('UPDATE collections SET seen_episodes = ? WHERE id = ?')
      .run(listedEpisodes(ctx, row.dramaId), recordId);
    return ok(req);
  });

  const likeCount = (episodeId: number) =>
    ctx.db
      .prepare(
        `SELECT e.base_likes + (SELECT COUNT(*) FROM likes l WHERE l.episode_id = e.id) AS likes
         FROM episodes e WHERE e.id = ?`,
      )
      .get(episodeId) as { likes: number } | undefined;

  app.post(`${base}/likes`, async (req) => {
    const account = requireAccount(ctx, req);
    const episodeId = id(fields(req.body).id);
    if (!likeCount(episodeId)) throw notFound();
    ctx.db
      .prepare('INSERT INTO likes (user_id, episode_id) VALUES (?, ?) ON CONFLICT DO NOTHING')
      .run(account.id, episodeId);
    return ok(req, { isLike: 1, likes: likeCount(episodeId)?.likes ?? 0 });
  });

  app.delete(`${base}/likes`, async (req) => {
    const account = requireAccount(ctx, req);
    const episodeId = id(fields(req.body).id);
    if (!likeCount(episodeId)) throw notFound();
    ctx.db
      .prepare('DELETE FROM likes WHERE user_id = ? AND episode_id = ?')
      .run(account.id, episodeId);
    return ok(req, { isLike: 0, likes: likeCount(episodeId)?.likes ?? 0 });
  });
}
