// Dramas, labels, charts, search, drama details, the clip feed and share texts.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  CODE_NEEDS_FREE_WATCH,
  CODE_NOT_FOUND,
  type LabelRecord,
  type LanguageCode,
  type VideoDetails,
  type WatchInfo,
} from '../../src/contract';
import { isFreeWatching, optionalAccount, type Account } from '../auth';
import {
  CHART_LENGTH,
  clips,
  dramaRows,
  labelRows,
  likedEpisodes,
  NEW_RELEASE_COUNT,
  viewerEpisodes,
  withLabels,
  type Filter,
} from '../catalogue';
import { createDetailsCache } from '../detailsCache';
import type { Context } from '../context';
import { prepared } from '../db';
import { ApiError, ok, okMsg, paged, requestLanguage } from '../http';
import type { Limits } from '../limits';
import { message, toLanguage } from '../messages';
import { fields, id, optionalId, paging, text, type Fields } from '../validate';
import { sendShared, sendSharedCompressed, sharedReply, type SharedReply } from '../sharedReply';
import { percent } from './records';
import { sharedEpisode, shareUrl } from './share';

const MAX_SEARCH = 100;

/** The catalogue language: the query's own key when it names an offered language, else `lan`. */
function listLanguage(
  req: FastifyRequest,
  query: Fields,
  key: 'chooseLan' | 'language',
): LanguageCode {
  return toLanguage(query[key]) ?? toLanguage(query.chooseLan) ?? requestLanguage(req);
}

/** The account of a token, or none when the token is missing or no longer valid. */
function accountIfValid(ctx: Context, req: FastifyRequest): Account | null {
  try {
    return optionalAccount(ctx, req);
  } catch {
    return null;
  }
}

const likePattern = (s: string) => `%${s.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/** Kept replies at most, per kind; the oldest goes first. */
const MAX_KEPT_REPLIES = 500;

/** Replies kept by key, each with the version of the rows it was made from. */
function keptReplies() {
  const kept = new Map<string, { version: number; reply: SharedReply }>();
  return {
    get(key: string, version: number, make: () => string): SharedReply {
      const hit = kept.get(key);
      if (hit && hit.version === version) return hit.reply;
      const reply = sharedReply(make());
      kept.delete(key);
      kept.set(key, { version, reply });
      if (kept.size > MAX_KEPT_REPLIES) kept.delete(kept.keys().next().value as string);
      return reply;
    },
  };
}

export function videoRoutes(app: FastifyInstance, ctx: Context, limits: Limits): void {
  const labelPages = keptReplies();

  app.get('/app/video/list', { onSend: sendSharedCompressed }, async (req, reply) => {
    const q = fields(req.query);
    const lan = listLanguage(req, q, 'chooseLan');
    const page = paging(q, false);
    const labelId = optionalId(q.labelId);
    const label = text(q.label, MAX_SEARCH);
    const name = text(q.name, MAX_SEARCH);
    const filter: Filter = { where: [], params: [] };
    if (labelId !== null) {
      filter.where.push(
        'EXISTS (SELECT 1 FROM drama_labels dl WHERE dl.drama_id = d.id AND dl.label_id = ?)',
      );
      filter.params.push(labelId);
    }
    if (label !== '') {
      filter.where.push(
        `EXISTS (SELECT 1 FROM drama_labels dl JOIN label_names ln ON ln.label_id = dl.label_id
                 WHERE dl.drama_id = d.id AND ln.name = ? COLLATE NOCASE)`,
      );
      filter.params.push(label);
    }
    if (name !== '') {
      // Down the names' trigram index; a text with a wildcard character in it is taken as text,
      // which that index cannot look up (it reads its whole table instead).
      filter.where.push(
        /[\\%_]/.test(name)
          ? `d.id IN (SELECT drama_id FROM drama_search WHERE title LIKE ? ESCAPE '\\')`
          : 'd.id IN (SELECT drama_id FROM drama_search WHERE title LIKE ?)',
      );
      filter.params.push(likePattern(name));
    }
    if (labelId !== null && label === '' && name === '') {
      // A label's page, as the home grid asks, is the same for every viewer until a list changes:
      // kept serialised. Made straight down the label's own index.
      if (!page) {
        const { rows, total } = labelRows(ctx, lan, labelId, page);
        return paged(req, rows, total);
      }
      const { version } = prepared(
        ctx.db,
        'SELECT version FROM list_version WHERE id = 1',
      ).get() as {
        version: number;
      };
      const key = `${lan}|${requestLanguage(req)}|${labelId}|${page.offset}|${page.pageSize}`;
      const kept = labelPages.get(key, version, () => {
        const { rows, total } = labelRows(ctx, lan, labelId, page);
        return JSON.stringify(paged(req, rows, total));
      });
      return sendShared(req, reply, kept);
    }
    const { rows, total } = dramaRows(ctx, lan, filter, 'hot', page);
    return paged(req, rows, total);
  });

  app.get('/app/video/allLabels', async (req) => {
    const lan = listLanguage(req, fields(req.query), 'chooseLan');
    const data = ctx.db
      .prepare(
        `SELECT l.id, COALESCE(n.name, en.name) AS label FROM labels l
         LEFT JOIN label_names n ON n.label_id = l.id AND n.lan = ?
         LEFT JOIN label_names en ON en.label_id = l.id AND en.lan = 'en'
         ORDER BY l.sort, l.id`,
      )
      .all(lan) as LabelRecord[];
    return ok(req, data);
  });

  app.get('/app/video/newDramaReleased', async (req) => {
    const q = fields(req.query);
    const lan = listLanguage(req, q, 'chooseLan');
    const list = dramaRows(
      ctx,
      lan,
      { where: [], params: [] },
      'newest',
      paging(q, true),
      NEW_RELEASE_COUNT,
    );
    return paged(req, withLabels(ctx, lan, list.rows), list.total);
  });

  const chart = (order: 'hot' | 'plays') => async (req: FastifyRequest) => {
    const q = fields(req.query);
    const lan = listLanguage(req, q, 'language');
    const list = dramaRows(
      ctx,
      lan,
      { where: [], params: [] },
      order,
      paging(q, true),
      CHART_LENGTH,
    );
    return paged(req, list.rows, list.total);
  };
  app.get('/app/video/hotChart', chart('hot'));
  app.get('/app/video/playCountChart', chart('plays'));

  app.get('/app/video/userSearch', { preHandler: limits.search }, async (req) => {
    const term = text(fields(req.query).userSearch, MAX_SEARCH);
    if (term.trim() !== '') {
      const account = accountIfValid(ctx, req);
      ctx.db
        .prepare('INSERT INTO searches (user_id, term, created_at) VALUES (?, ?, ?)')
        .run(account?.id ?? null, term, ctx.now());
    }
    return ok(req);
  });

  const details = createDetailsCache(ctx);
  const detailReplies = keptReplies();

  app.get('/app/video/detail/:id', { onSend: sendSharedCompressed }, async (req, reply) => {
    const dramaId = id(fields(req.params).id);
    const q = fields(req.query);
    const lan = listLanguage(req, q, 'chooseLan');
    const page = paging(q, true);
    // The token is optional here, but a stale one is reported so the app can sign in again.
    const account = optionalAccount(ctx, req);
    const drama = details.get(dramaId, lan, page);
    if (!drama) throw new ApiError(CODE_NOT_FOUND, 'notFound');
    const freeWatching = isFreeWatching(ctx, account);
    if (drama.needsFreeWatch && !freeWatching) {
      throw new ApiError(CODE_NEEDS_FREE_WATCH, 'needsFreeWatch');
    }
    prepared(
      ctx.db,
      `INSERT INTO drama_views (drama_id, views) VALUES (?, 1)
       ON CONFLICT (drama_id) DO UPDATE SET views = views + 1`,
    ).run(dramaId);

    // Only the viewer's own part is looked up per request: collected, watched, liked.
    const userId = account?.id ?? null;
    const collected =
      userId !== null &&
      prepared(ctx.db, 'SELECT 1 FROM collections WHERE user_id = ? AND drama_id = ?').get(
        userId,
        dramaId,
      ) !== undefined;
    const history =
      userId === null
        ? undefined
        : (prepared(
            ctx.db,
            'SELECT episode_id AS episodeId, watch_ms AS watchMs, video_ms AS videoMs FROM history WHERE user_id = ? AND drama_id = ?',
          ).get(userId, dramaId) as
            { episodeId: number; watchMs: number; videoMs: number } | undefined);
    const watchInfo: WatchInfo = history
      ? { episodeId: history.episodeId, watchProgress: percent(history.watchMs, history.videoMs) }
      : { episodeId: null, watchProgress: 0 };
    const liked = likedEpisodes(ctx, dramaId, userId);
    // The drama's part is kept per version; the reply is kept per what the viewer adds to it.
    const key = [
      drama.key,
      requestLanguage(req),
      collected ? 1 : 0,
      JSON.stringify(watchInfo),
      freeWatching ? 1 : 0,
      [...liked].sort((a, b) => a - b).join(','),
    ].join('|');
    const kept = detailReplies.get(key, drama.version, () => {
      const data: VideoDetails = {
        videoInfo: drama.videoInfo,
        isCollection: collected ? 1 : 0,
        watchInfo,
        episodesInfo: {
          rows: viewerEpisodes(ctx, drama.episodes, liked, freeWatching),
          total: drama.listed,
        },
      };
      return JSON.stringify(ok(req, data));
    });
    return sendShared(req, reply, kept);
  });

  app.get('/app/video/randomVideo', async (req) => {
    const q = fields(req.query);
    const lan = listLanguage(req, q, 'language');
    const page = paging(q, false) ?? { pageNum: 1, pageSize: 10, offset: 0 };
    const { rows, total } = clips(ctx, lan, page);
    return paged(req, rows, total);
  });

  app.get('/app/video/getShareLink', async (req) => {
    const q = fields(req.query);
    const target = { videoId: id(q.videoId), detailId: optionalId(q.detailId) };
    text(q.videoName, 200);
    const lan = requestLanguage(req);
    // One link per drama and episode; an episode of another drama names nothing.
    const shared = sharedEpisode(ctx, lan, target);
    if (!shared) throw new ApiError(CODE_NOT_FOUND, 'notFound');
    const link = shareUrl(ctx, target);
    return okMsg(`${message('shareText', lan, shared.title)} ${link}`, { url: link });
  });
}
