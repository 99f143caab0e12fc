// Files: language packs, agreements, media (with range requests), uploads and the web build.
import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { CODE_NOT_FOUND } from '../../src/contract';
import { CONTRACT_PACK_KEYS } from '../../src/i18n/contractPackKeys';
import type { Context } from '../context';
import { contractCode, failure } from '../http';

const TEXT_TYPES: Record<string, string> = {
  '.srt': 'text/plain; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
};

function setTextType(reply: FastifyReply, filePath: string): void {
  const type = TEXT_TYPES[path.extname(filePath).toLowerCase()];
  if (type) reply.header('content-type', type);
}

/** The web build's index page, or null while there is no build. Read again after a rebuild. */
export function readIndex(file: string): string | null {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch {
    return null;
  }
}

/** Where the web build keeps its files named by content hash: the scripts and the pictures. */
const HASHED_PREFIXES = ['/_expo/static/', '/assets/'];
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** The site icon keeps its name: kept a day, so the browser's second look at it stays local. */
const ICON = '/favicon.ico';
const ICON_CACHE = 'public, max-age=86400';

/**
 * Cache rules of the web build: files named by their content never change, so a browser keeps
 * them for a year without asking; the site icon for a day; anything else (the index page) is asked
 * for again each time and answered 304 while its ETag still matches.
 */
function webCacheHeaders(webDir: string) {
  const hashed = HASHED_PREFIXES.map((prefix) => path.join(webDir, prefix));
  const icon = path.join(webDir, ICON);
  return (reply: FastifyReply, filePath: string): void => {
    const named = hashed.some((folder) => filePath.startsWith(folder));
    const isIcon = filePath.replace(/\.(br|gz)$/, '') === icon;
    reply.header('cache-control', named ? IMMUTABLE : isIcon ? ICON_CACHE : 'no-cache');
  };
}

const FILE_PREFIXES = ['/lang/', '/agreements/', '/media/', '/uploads/'];

/** The packs as the operator serves them: its own keys only, none of the app's. */
function contractPacks(app: FastifyInstance, langDir: string): void {
  const packs = new Map<string, string>();
  for (const file of fs.readdirSync(langDir).filter((f) => f.endsWith('.json'))) {
    const full = JSON.parse(fs.readFileSync(path.join(langDir, file), 'utf8')) as Record<
      string,
      string
    >;
    const kept = Object.fromEntries(CONTRACT_PACK_KEYS.map((k) => [k, full[k] ?? '']));
    packs.set(file, JSON.stringify(kept));
  }
  app.get('/lang/:file', async (req: FastifyRequest, reply: FastifyReply) => {
    const body = packs.get((req.params as { file: string }).file);
    if (body === undefined)
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return reply.type('application/json; charset=utf-8').send(body);
  });
}

export async function staticRoutes(app: FastifyInstance, ctx: Context): Promise<void> {
  const { staticDir, dataDir, webDir } = ctx.config;
  const uploads = path.join(dataDir, 'uploads');
  fs.mkdirSync(uploads, { recursive: true });

  // The web build owns "/" and decorates reply.sendFile; the others mount below it.
  // Its text files come with brotli and gzip copies made at build time (scripts/precompress-web.ts).
  await app.register(fastifyStatic, {
    root: webDir,
    prefix: '/',
    index: ['index.html'],
    wildcard: true,
    suppressWarning: true,
    preCompressed: true,
    setHeaders: webCacheHeaders(webDir),
  });
  const langDir = path.join(staticDir, 'lang');
  if (ctx.config.contract === 'spec') contractPacks(app, langDir);
  const mounts: [string, string, boolean][] = [
    ...(ctx.config.contract === 'full'
      ? [['/lang/', langDir, false] as [string, string, boolean]]
      : []),
    ['/agreements/', path.join(staticDir, 'agreements'), false],
    ['/media/', path.join(staticDir, 'media'), true],
    ['/uploads/', uploads, false],
  ];
  for (const [prefix, root, immutable] of mounts) {
    fs.mkdirSync(root, { recursive: true });
    await app.register(fastifyStatic, {
      root,
      prefix,
      decorateReply: false,
      index: false,
      dotfiles: 'deny',
      acceptRanges: true,
      maxAge: immutable ? '1h' : 0,
      setHeaders: setTextType,
    });
  }

  app.setNotFoundHandler((req: FastifyRequest, reply: FastifyReply) => {
    const pathname = req.url.split('?')[0] ?? '';
    if (pathname.startsWith('/app/')) {
      return reply.send(failure(req, contractCode(ctx.config, CODE_NOT_FOUND), 'notFound'));
    }
    const isPage =
      (req.method === 'GET' || req.method === 'HEAD') &&
      !FILE_PREFIXES.some((p) => pathname.startsWith(p)) &&
      path.extname(pathname) === '';
    if (!isPage) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    // App routes such as /pages/play/play are handled by the web build's own router.
    if (fs.existsSync(path.join(webDir, 'index.html'))) return reply.sendFile('index.html');
    return reply
      .code(pathname === '/' ? 200 : 404)
      .type('text/plain; charset=utf-8')
      .send(
        'Zumbra demo server: the API runs, but the web build is missing. ' +
          'Run "npm run build:web" and restart the server to serve the app here.\n',
      );
  });
}
