// Ad settings and free watching: a rewarded watch opens a free-watch window for the account.
import type { FastifyInstance } from 'fastify';

import type { AdSettings, WatchAdResult } from '../../src/contract';
import { isFreeWatching, requireAccount } from '../auth';
import type { Context } from '../context';
import { ApiError, badRequest, ok } from '../http';
import { CODE_BAD_REQUEST, CODE_TOO_MANY_REQUESTS } from '../../src/contract';
import { count, fields } from '../validate';

/** The only watch type: a rewarded ad watched to its end. */
const REWARDED_WATCH = 3;
/** An account gets at most one grant in this time. */
export const GRANT_INTERVAL_MS = 60 * 1000;

export function adRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/app/ad/setting', async (req) => {
    const data: AdSettings = {
      splashPageAd: ctx.config.adSplash,
      bottomAd: [...ctx.config.adBottom],
      interstitialAd: ctx.config.adInterstitial,
    };
    if (ctx.config.contract === 'full') {
      data.freeWatchMinutes = Math.floor(ctx.config.freeWatchAdSeconds / 60);
    }
    return ok(req, data);
  });

  app.post('/app/ad/watch', async (req) => {
    const account = requireAccount(ctx, req);
    const body = fields(req.body);
    if (count(body.type, 100) !== REWARDED_WATCH) throw badRequest();
    const stay = count(body.stayTime, 24 * 3600);
    // No rewarded ad is shorter than this: a shorter stay watched none.
    if (stay < ctx.config.rewardedMinSeconds) throw new ApiError(CODE_BAD_REQUEST, 'adTooShort');
    const now = ctx.now();
    const last = ctx.db
      .prepare('SELECT MAX(created_at) AS at FROM ad_watches WHERE user_id = ?')
      .get(account.id) as { at: number | null };
    let until = account.freeWatchUntil;
    if (last.at === null || now - last.at >= GRANT_INTERVAL_MS) {
      // A grant opens the window for one length from now; windows never add up.
      until = Math.max(until, now + ctx.config.freeWatchAdSeconds * 1000);
      ctx.db.transaction(() => {
        ctx.db.prepare('UPDATE users SET free_watch_until = ? WHERE id = ?').run(until, account.id);
        ctx.db
          .prepare('INSERT INTO ad_watches (user_id, stay_s, created_at) VALUES (?, ?, ?)')
          .run(account.id, stay, now);
      })();
    } else if (until <= now) {
      // A second report within the minute grants nothing; with the window closed, it fails.
      throw new ApiError(CODE_TOO_MANY_REQUESTS, 'tooManyRequests');
    }
    if (ctx.config.contract === 'spec') return ok(req, null);
    const data: WatchAdResult = { freeWatchUntil: new Date(until).toISOString() };
    return ok(req, data);
  });

  app.get('/app/ad/freeWatchVideo', async (req) => {
    const account = requireAccount(ctx, req);
    return ok(req, isFreeWatching(ctx, account));
  });
}
