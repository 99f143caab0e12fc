// Ad settings and free watching: a rewarded watch opens a free-watch window for the account.
import type { FastifyInstance } from 'fastify';

import type { AdSettings, WatchAdResult } from '../../src/api/contract';
import { isFreeWatching, requireAccount } from '../auth';
import type { Context } from '../context';
import { badRequest, ok } from '../http';
import { count, fields } from '../validate';

/** The only watch type: a rewarded ad watched to its end. */
const REWARDED_WATCH = 3;

export function adRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/app/ad/setting', async (req) => {
    const data: AdSettings = {
      splashPageAd: ctx.config.adSplash,
      bottomAd: [...ctx.config.adBottom],
      interstitialAd: ctx.config.adInterstitial,
    };
    return ok(req, data);
  });

  app.post('/app/ad/watch', async (req) => {
    const account = requireAccount(ctx, req);
    const body = fields(req.body);
    if (count(body.type, 100) !== REWARDED_WATCH) throw badRequest();
    const stay = count(body.stayTime, 24 * 3600);
    const now = ctx.now();
    const until = Math.max(now, account.freeWatchUntil) + ctx.config.freeWatchAdSeconds * 1000;
    ctx.db.prepare('UPDATE users SET free_watch_until = ? WHERE id = ?').run(until, account.id);
    ctx.db
      .prepare('INSERT INTO ad_watches (user_id, stay_s, created_at) VALUES (?, ?, ?)')
      .run(account.id, stay, now);
    const data: WatchAdResult = { freeWatchUntil: new Date(until).toISOString() };
    return ok(req, data);
  });

  app.get('/app/ad/freeWatchVideo', async (req) => {
    const account = requireAccount(ctx, req);
    return ok(req, isFreeWatching(ctx, account));
  });
}
