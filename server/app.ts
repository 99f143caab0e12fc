// Builds the Fastify server: parsers, CORS, the artificial delay and failures, routes, files.
import zlib from 'node:zlib';

import compress from '@fastify/compress';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyServerOptions,
} from 'fastify';

import { CODE_BAD_REQUEST, CODE_SERVER_ERROR } from '../src/contract';
import { loadConfig, type ServerConfig } from './config';
import { guardConnections } from './connections';
import { makeContext } from './context';
import { openDatabase, type Db } from './db';
import { ApiError, contractCode, failure } from './http';
import {
  IDEMPOTENCY_HEADER,
  idempotencyLayer,
  MAX_BODY,
  type IdempotencyGate,
} from './idempotency';
import { rateLimits } from './limits';
import { resolveMediaAlias } from './mediaAddress';
import { keepInBounds } from './retention';
import { adRoutes } from './routes/ad';
import { appLinkRoutes } from './routes/appLinks';
import { commonRoutes } from './routes/common';
import { recordRoutes } from './routes/records';
import { shareRoutes } from './routes/share';
import { staticRoutes } from './routes/static';
import { securityHeaders } from './security';
import { BROTLI_QUALITY, COMPRESS_THRESHOLD, REPLY_ENCODINGS } from './sharedReply';
import { userRoutes, MAX_UPLOAD_BYTES } from './routes/user';
import { videoRoutes } from './routes/video';

export interface BuildOptions {
  /** Settings over those read from `env`. */
  config?: Partial<ServerConfig>;
  /** Environment to read settings from; the process environment by default. */
  env?: Record<string, string | undefined>;
  /** Clock in milliseconds since the epoch. */
  now?: () => number;
  /** Random source in [0, 1) for the failure rate. */
  random?: () => number;
  logger?: FastifyServerOptions['logger'];
  /** An already opened database (tests reach into it); closed with the server. */
  db?: Db;
}

const CUSTOM_HEADERS = ['appModel', 'token', 'lan', 'source', 'username', 'systemLanguage'];

/** Origins of a browser on this machine, on any port. */
export function isLocalOrigin(origin: string): boolean {
  try {
    const { protocol, hostname } = new URL(origin);
    return (
      (protocol === 'http:' || protocol === 'https:') &&
      ['localhost', '127.0.0.1', '[::1]'].includes(hostname)
    );
  } catch {
    return false;
  }
}

const ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server could not complete your request.</p></body></html>';

export async function buildServer(options: BuildOptions = {}): Promise<FastifyInstance> {
  const config: ServerConfig = { ...loadConfig(options.env ?? process.env), ...options.config };
  const now = options.now ?? Date.now;
  const random = options.random ?? Math.random;
  const db = options.db ?? openDatabase(config.dbPath, config.dbPathSource);
  const ctx = makeContext(db, config, now);

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: MAX_BODY,
    // A request must arrive whole within the time-out (else 408 and the connection closes); the
    // check runs often enough that a held connection does not outlive it by much.
    requestTimeout: config.requestTimeoutMs,
    keepAliveTimeout: config.keepAliveTimeoutMs,
    connectionTimeout: config.idleTimeoutMs,
    http: {
      headersTimeout: config.requestTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, config.requestTimeoutMs),
    },
    // Room for a delete path of 100 ids joined by commas.
    routerOptions: { maxParamLength: 1200 },
    // Episode and clip addresses are served from the few demo video files.
    rewriteUrl: (req) => resolveMediaAlias(req.url ?? '/'),
    // Router-level failures (overlong path parameters, bad URLs) still answer an envelope.
    frameworkErrors: (_err, req, reply) => {
      const body = JSON.stringify(failure(req, CODE_BAD_REQUEST, 'badRequest'));
      (reply as FastifyReply).type('application/json; charset=utf-8').send(body);
    },
  });
  app.addHook('onClose', async () => db.close());
  const retention = await keepInBounds(ctx, (err) => app.log.error(err));
  app.addHook('onClose', async () => retention.stop());
  guardConnections(app.server, {
    overall: config.maxConnections,
    perAddress: config.maxConnectionsPerAddress,
    minRate: config.minReceiveRate,
    graceMs: config.minReceiveGraceMs,
  });

  // JSON bodies: an empty body counts as no fields (sign-in and DELETE calls may send none).
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    if (typeof body === 'string' && body.trim() === '') return done(null, {});
    jsonParser(req, String(body), done);
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );

  await app.register(cors, {
    origin: (origin, cb) => cb(null, origin === undefined || isLocalOrigin(origin)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['content-type', 'range', IDEMPOTENCY_HEADER, ...CUSTOM_HEADERS],
    exposedHeaders: ['content-range', 'accept-ranges', 'content-length'],
    maxAge: 600,
  });
  // Replies and small text files are compressed as they go out; the web build brings its own
  // compressed copies, and pictures and videos are sent as they are (they are compressed already).
  app.addHook('onRequest', async (req) => {
    // A byte range is a range of the file itself, never of a compressed copy.
    if (req.headers.range !== undefined) req.headers['x-no-compression'] = '1';
  });
  await app.register(compress, {
    global: true,
    encodings: [...REPLY_ENCODINGS],
    threshold: COMPRESS_THRESHOLD,
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY } },
  });
  await app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10, parts: 12 },
  });
  await securityHeaders(app, config);
  const limits = await rateLimits(app, ctx);

  // Failed replies in a row, by path: a flaky network fails often, but not for ever.
  const failStreaks = new Map<string, number>();
  app.addHook('onRequest', async (req, reply) => {
    if (!req.url.startsWith('/app/') || req.method === 'OPTIONS') return;
    if (config.delayMs > 0) await new Promise((r) => setTimeout(r, config.delayMs));
    if (config.failRate <= 0) return;
    const path = req.url.split('?')[0] ?? '';
    const streak = failStreaks.get(path) ?? 0;
    const capped = config.failMaxStreak > 0 && streak >= config.failMaxStreak;
    if (!capped && random() < config.failRate) {
      if (failStreaks.size > 1000) failStreaks.clear();
      failStreaks.set(path, streak + 1);
      return reply.code(500).type('text/html; charset=utf-8').send(ERROR_PAGE);
    }
    failStreaks.delete(path);
  });

  app.setErrorHandler((err, req, reply) => {
    // API failures are envelopes at HTTP 200, whatever status the framework chose.
    if (err instanceof ApiError) {
      return reply.code(200).send(failure(req, contractCode(config, err.code), err.key));
    }
    const status = (err as { statusCode?: number }).statusCode ?? 500;
    if (!req.url.startsWith('/app/')) {
      // Files keep plain HTTP statuses (403 for a refused path, 416 for a bad range, ...).
      if (status >= 500) req.log.error(err);
      const code = status >= 400 && status < 600 ? status : 500;
      return reply
        .code(code)
        .type('text/plain; charset=utf-8')
        .send(code < 500 ? 'Refused' : 'Error');
    }
    if (status >= 400 && status < 500) {
      return reply.code(200).send(failure(req, CODE_BAD_REQUEST, 'badRequest'));
    }
    req.log.error(err);
    return reply.code(200).send(failure(req, CODE_SERVER_ERROR, 'serverError'));
  });

  // The operator's backend replays no keyed write: every upload goes through as it comes.
  const idempotency: IdempotencyGate =
    config.contract === 'full' ? idempotencyLayer(app, ctx) : { admitUpload: async () => true };
  userRoutes(app, ctx, limits, idempotency);
  recordRoutes(app, ctx, limits);
  videoRoutes(app, ctx, limits);
  commonRoutes(app, ctx);
  adRoutes(app, ctx);
  if (config.contract === 'full') shareRoutes(app, ctx);
  appLinkRoutes(app, ctx);
  await staticRoutes(app, ctx);
  return app;
}
