// Home banners, the language list, agreements and the small task endpoints.
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { AgreementEntry, BannerRecord, LanguageEntry } from '../../src/contract';
import { requireAccount } from '../auth';
import type { Context } from '../context';
import { ok, requestLanguage } from '../http';
import { LANGUAGES } from '../messages';

const AGREEMENTS: AgreementEntry['agreementName'][] = ['user_agreement', 'about_us'];

export function commonRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/app/event/home', async (req) => {
    const lan = requestLanguage(req);
    const rows = ctx.db
      .prepare(
        `SELECT b.id, b.img, b.type, b.related_video_id AS relatedVideoId, b.create_time AS createTime,
                COALESCE(dt.title, d.name, t.title, en.title, '') AS title,
                COALESCE(t.content, en.content, '') AS content
         FROM banners b
         LEFT JOIN banner_texts t ON t.banner_id = b.id AND t.lan = ?
         LEFT JOIN banner_texts en ON en.banner_id = b.id AND en.lan = 'en'
         LEFT JOIN dramas d ON d.id = b.related_video_id
         LEFT JOIN drama_texts dt ON dt.drama_id = d.id AND dt.lan = ?
         ORDER BY b.sort, b.id`,
      )
      .all(lan, lan) as BannerRecord[];
    return ok(
      req,
      rows.map((b) => ({ ...b, img: ctx.media(b.img) })),
    );
  });

  app.get('/app/common/getExistLanList', async (req) => {
    const data: LanguageEntry[] = LANGUAGES.filter(({ lan }) =>
      ctx.config.languages.includes(lan),
    ).map(({ lan, lanDesc }) => ({
      lan,
      lanDesc,
      fileUrl: ctx.url(`/lang/${lan}.json`),
    }));
    return ok(req, data);
  });

  app.get('/app/common/getAgreement', async (req) => {
    const lan = requestLanguage(req);
    const dir = path.join(ctx.config.staticDir, 'agreements');
    const data: AgreementEntry[] = AGREEMENTS.flatMap((agreementName) => {
      // The request's language, else English, else Indonesian.
      const file = [lan, 'en', 'id']
        .map((l) => `${agreementName}.${l}.html`)
        .find((f) => fs.existsSync(path.join(dir, f)));
      return file ? [{ agreementName, fileUrl: ctx.url(`/agreements/${file}`) }] : [];
    });
    return ok(req, data);
  });

  app.get('/app/task/activateNotification', async (req) => {
    const account = requireAccount(ctx, req);
    ctx.db.prepare('UPDATE users SET notify_active = 1 WHERE id = ?').run(account.id);
    return ok(req);
  });

  app.get('/app/task/shareVideo', async (req) => {
    const account = requireAccount(ctx, req);
    ctx.db.prepare('UPDATE users SET share_count = share_count + 1 WHERE id = ?').run(account.id);
    return ok(req);
  });
}
