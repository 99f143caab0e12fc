// Share links: `/s/<code>` names a drama and episode. Its page carries the preview tags chat apps
// read and sends a browser on to the web build's player at that episode.
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { LanguageCode } from '../../src/contract';
import {
  decodeShareCode,
  encodeShareCode,
  SHARE_PATH,
  type ShareTarget,
} from '../../src/api/shareCode';
import { deviceLanguageCode } from '../../src/i18n/locale';
import type { Context } from '../context';
import { message, toLanguage } from '../messages';
import { readIndex } from './static';

/** The share page runs nothing and loads only pictures (a chat app's preview shows the cover). */
export const SHARE_POLICY =
  "default-src 'none'; img-src * data:; style-src 'unsafe-inline'; base-uri 'none'; " +
  "form-action 'none'; frame-ancestors 'none'";

export interface SharedEpisode {
  target: ShareTarget;
  title: string;
  cover: string;
  introduction: string;
  /** The episode's number in its drama, or null when the link names the drama only. */
  episodeNo: number | null;
}

/** The drama and episode a target names, or null when either is missing or they do not match. */
export function sharedEpisode(
  ctx: Context,
  lan: LanguageCode,
  target: ShareTarget,
): SharedEpisode | null {
  const drama = ctx.db
    .prepare(
      `SELECT d.cover, COALESCE(t.title, d.name) AS title,
              COALESCE(t.introduction, d.introduction) AS introduction
       FROM dramas d LEFT JOIN drama_texts t ON t.drama_id = d.id AND t.lan = ?
       WHERE d.id = ?`,
    )
    .get(lan, target.videoId) as { cover: string; title: string; introduction: string } | undefined;
  if (!drama) return null;
  let episodeNo: number | null = null;
  if (target.detailId !== null) {
    const episode = ctx.db
      .prepare('SELECT num FROM episodes WHERE id = ? AND drama_id = ?')
      .get(target.detailId, target.videoId) as { num: number } | undefined;
    if (!episode) return null;
    episodeNo = episode.num;
  }
  return {
    target,
    title: drama.title,
    cover: ctx.media(drama.cover),
    introduction: drama.introduction ?? '',
    episodeNo,
  };
}

/** The share link of a target. */
export function shareUrl(ctx: Context, target: ShareTarget): string {
  // Without the share page, a link opens the app's player itself.
  if (ctx.config.contract === 'spec') return ctx.url(playerPath(target));
  return ctx.url(`${SHARE_PATH}${encodeShareCode(target)}`);
}

/** The web build's player at the shared episode, as the app's own lists open it. */
export function playerPath(target: ShareTarget): string {
  const payload: Record<string, unknown> = { id: target.videoId, isSearch: false, searchValue: '' };
  if (target.detailId !== null) payload.episodeId = target.detailId;
  return `/pages/play/play?data=${encodeURIComponent(JSON.stringify(payload))}`;
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe for HTML content and quoted attribute values. */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => ESCAPES[c]!);
}

/** The page's language: the browser's preferred languages, as the app itself would choose. */
function pageLanguage(req: FastifyRequest): LanguageCode {
  const header = req.headers['accept-language'];
  const tags = (typeof header === 'string' ? header : '')
    .split(',')
    .map((part) => part.split(';')[0]!.trim())
    .filter(Boolean);
  return toLanguage(deviceLanguageCode(tags)) ?? 'en';
}

export function sharePage(
  shared: SharedEpisode,
  lan: LanguageCode,
  link: string,
  player: string | null,
): string {
  const episode =
    shared.episodeNo === null ? '' : message('shareEpisode', lan, String(shared.episodeNo));
  const heading = episode ? `${shared.title} · ${episode}` : shared.title;
  const description = [episode, shared.introduction].filter(Boolean).join(' · ');
  const e = escapeHtml;
  const target = player ?? '/';
  return `<!DOCTYPE html>
<html lang="${e(lan)}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${e(heading)}</title>
<meta property="og:type" content="video.episode">
<meta property="og:site_name" content="Zumbra">
<meta property="og:title" content="${e(heading)}">
<meta property="og:description" content="${e(description)}">
<meta property="og:image" content="${e(shared.cover)}">
<meta property="og:url" content="${e(link)}">
<meta name="twitter:card" content="summary_large_image">
${player ? `<meta http-equiv="refresh" content="0; url=${e(player)}">\n` : ''}<style>
body{margin:0;background:#000;color:#fff;font-family:sans-serif;text-align:center}
img{width:60%;max-width:320px;margin-top:32px;border-radius:8px}
a{display:inline-block;margin:16px;padding:12px 32px;border-radius:24px;background:#fff;color:#000;text-decoration:none}
p{margin:8px 24px;color:#ccc}
</style>
</head>
<body>
<img src="${e(shared.cover)}" alt="${e(shared.title)}">
<h1>${e(shared.title)}</h1>
${episode ? `<p>${e(episode)}</p>\n` : ''}<p>${e(shared.introduction)}</p>
<a href="${e(target)}">${e(message('shareWatch', lan))}</a>
</body>
</html>
`;
}

export function shareRoutes(app: FastifyInstance, ctx: Context): void {
  const webIndex = () => readIndex(path.join(ctx.config.webDir, 'index.html'));

  app.get(`${SHARE_PATH}:code`, async (req: FastifyRequest, reply: FastifyReply) => {
    const { code } = req.params as { code: string };
    const lan = pageLanguage(req);
    const target = decodeShareCode(code);
    const shared = target ? sharedEpisode(ctx, lan, target) : null;
    const index = webIndex();
    if (!shared) {
      // The app itself tells the viewer the link is no good, over its home tab.
      if (index !== null) return reply.code(404).type('text/html; charset=utf-8').send(index);
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    const page = sharePage(
      shared,
      lan,
      shareUrl(ctx, shared.target),
      index === null ? null : playerPath(shared.target),
    );
    // The page follows the browser's language, so a cache keeps one copy per language.
    const vary = reply.getHeader('vary');
    const varies = [vary, 'Accept-Language'].filter((v) => typeof v === 'string' && v !== '');
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', `public, max-age=${ctx.config.shareMaxAgeSeconds}`)
      .header('vary', varies.join(', '))
      .header('content-security-policy', SHARE_POLICY)
      .send(page);
  });
}
