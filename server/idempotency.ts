// Idempotency keys: a write sent again with the key of an earlier one (a retry after a lost reply)
// is answered with that first answer and not carried out twice. A key is bound to its request's
// method, path and body: the same key on another request is refused, never answered with the first
// request's answer. A copy that arrives while the first is still being carried out waits for its
// answer. Keys are forgotten after a day and beyond the last ones of each account; answers that ask
// the client to try again (a 5xx, an expired session, too many requests) are not kept, so the retry
// is carried out.
import { createHash } from 'node:crypto';
import { Readable } from 'node:stream';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { CODE_SESSION_EXPIRED, CODE_TOO_MANY_REQUESTS } from '../src/contract';
import { optionalAccount } from './auth';
import type { Context } from './context';
import { badRequest, failure } from './http';

export const IDEMPOTENCY_HEADER = 'idempotency-key';
/** Keys kept per account; older ones are forgotten. */
export const KEYS_PER_ACCOUNT = 500;
/** The answer to a key sent again with another request than its first. */
export const CODE_KEY_REUSED = 409;

const KEY_FORM = /^[A-Za-z0-9_-]{8,100}$/;
/** The largest body of a write other than an upload (as the body parser allows). */
export const MAX_BODY = 64 * 1024;

interface Keyed {
  userId: number;
  key: string;
  /** Null for a multipart upload until its route has read the file. */
  fingerprint: string | null;
}

export interface IdempotencyGate {
  /**
   * For an upload, whose parts its route reads itself: binds the key to the file and lets the
   * route go on (true), or answers the request itself (false: a kept answer or a refusal).
   */
  admitUpload(req: FastifyRequest, reply: FastifyReply, file: Buffer): Promise<boolean>;
}

interface Flight {
  fingerprint: string;
  done: Promise<void>;
  land: () => void;
}

const keyedRequests = new WeakMap<FastifyRequest, Keyed>();
/** Requests being carried out, by request; their flights by account and key. */
const carrying = new WeakMap<FastifyRequest, Keyed>();

function keyOf(req: FastifyRequest): string | null {
  const raw = req.headers[IDEMPOTENCY_HEADER];
  return typeof raw === 'string' && KEY_FORM.test(raw) ? raw : null;
}

function keepable(payload: unknown): payload is string {
  if (typeof payload !== 'string') return false;
  try {
    const code = Number((JSON.parse(payload) as { code?: unknown }).code);
    return (
      Number.isFinite(code) &&
      code !== CODE_SESSION_EXPIRED &&
      code !== CODE_TOO_MANY_REQUESTS &&
      !(code >= 500 && code < 600)
    );
  } catch {
    return false;
  }
}

/** What identifies a request: its method, path and body (of an upload, the file). */
export function fingerprintOf(method: string, url: string, body: Buffer): string {
  return createHash('sha256')
    .update(`${method} ${url.split('?')[0] ?? ''}\n`)
    .update(body)
    .digest('hex');
}

async function readAll(stream: NodeJS.ReadableStream, limit: number): Promise<Buffer | null> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of stream) {
    const buf = typeof chunk === 'string' ? Buffer.from(chunk) : chunk;
    size += buf.length;
    if (size > limit) return null;
    chunks.push(buf);
  }
  return Buffer.concat(chunks);
}

export function idempotencyLayer(app: FastifyInstance, ctx: Context): IdempotencyGate {
  const find = ctx.db.prepare(
    `SELECT body, fingerprint FROM idempotency_keys
     WHERE user_id = ? AND key = ? AND created_at > ?`,
  );
  const keep = ctx.db.prepare(
    `INSERT INTO idempotency_keys (user_id, key, body, created_at, fingerprint) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (user_id, key) DO UPDATE SET body = excluded.body,
       created_at = excluded.created_at, fingerprint = excluded.fingerprint`,
  );
  const forgetOld = ctx.db.prepare(
    `DELETE FROM idempotency_keys WHERE user_id = ? AND rowid NOT IN
       (SELECT rowid FROM idempotency_keys WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
  );
  const flights = new Map<string, Flight>();
  const oldest = () => ctx.now() - ctx.config.idempotencyKeySeconds * 1000;

  const land = (req: FastifyRequest) => {
    const keyed = carrying.get(req);
    if (!keyed) return;
    carrying.delete(req);
    const name = `${keyed.userId}:${keyed.key}`;
    flights.get(name)?.land();
    flights.delete(name);
  };

  /** The key a write brings for a signed-in account, or null. */
  const keyedFor = (req: FastifyRequest): { userId: number; key: string } | null => {
    if (req.method === 'GET' || req.method === 'HEAD' || !req.url.startsWith('/app/')) return null;
    const key = keyOf(req);
    if (!key) return null;
    try {
      const account = optionalAccount(ctx, req);
      return account ? { userId: account.id, key } : null;
    } catch {
      // The route answers the expired session itself.
      return null;
    }
  };

  // The body is read whole before it is parsed, so the key can be checked against it first. A
  // callback, not a promise: most requests pass straight on.
  app.addHook('preParsing', (req, _reply, payload, done) => {
    const keyed = keyedFor(req);
    if (!keyed) return done(null, payload);
    // An upload's parts are read by its route, from the request itself.
    if (/^multipart\//i.test(req.headers['content-type'] ?? '')) {
      keyedRequests.set(req, { ...keyed, fingerprint: null });
      return done(null, payload);
    }
    readAll(payload, MAX_BODY).then(
      (body) => {
        // Too large to be any write, as the body's own parser would say.
        if (body === null) return done(badRequest());
        const fingerprint = fingerprintOf(req.method, req.url, body);
        keyedRequests.set(req, { ...keyed, fingerprint });
        done(null, Readable.from([body]));
      },
      (err: unknown) => done(err instanceof Error ? err : new Error(String(err))),
    );
  });

  /** Lets the request be carried out (true), or answers it with a kept answer or a refusal. */
  const admit = async (
    req: FastifyRequest,
    reply: FastifyReply,
    keyed: Keyed,
  ): Promise<boolean> => {
    const name = `${keyed.userId}:${keyed.key}`;
    for (;;) {
      const first = find.get(keyed.userId, keyed.key, oldest()) as
        { body: string; fingerprint: string } | undefined;
      const flight = flights.get(name);
      const other = first ? first.fingerprint : flight?.fingerprint;
      // Keys kept before they were bound to a request answer any request, as they did then.
      if (other && other !== keyed.fingerprint) {
        void reply.code(200).send(failure(req, CODE_KEY_REUSED, 'keyReused'));
        return false;
      }
      if (first) {
        void reply.type('application/json; charset=utf-8').send(first.body);
        return false;
      }
      if (!flight) break;
      await flight.done;
    }
    let done!: () => void;
    const promise = new Promise<void>((resolve) => (done = resolve));
    flights.set(name, { fingerprint: keyed.fingerprint ?? '', done: promise, land: done });
    carrying.set(req, keyed);
    // However the request ends, the copies waiting for it go on.
    reply.raw.once('close', () => land(req));
    return true;
  };

  app.addHook('preHandler', async (req, reply) => {
    const keyed = keyedRequests.get(req);
    if (!keyed || keyed.fingerprint === null) return;
    if (!(await admit(req, reply, keyed))) return reply;
  });

  app.addHook('onSend', async (req, _reply, payload) => {
    const keyed = carrying.get(req);
    if (!keyed) return payload;
    if (keepable(payload)) {
      keep.run(keyed.userId, keyed.key, payload, ctx.now(), keyed.fingerprint);
      forgetOld.run(keyed.userId, keyed.userId, KEYS_PER_ACCOUNT);
    }
    land(req);
    return payload;
  });

  return {
    admitUpload: async (req, reply, file) => {
      const keyed = keyedRequests.get(req);
      if (!keyed) return true;
      keyed.fingerprint = fingerprintOf(req.method, req.url, file);
      return admit(req, reply, keyed);
    },
  };
}
