// Idempotency keys: a write sent again with the key of an earlier one (a retry after a lost reply)
// is answered with that first answer and not carried out twice. The last keys of each account are
// kept; answers that ask the client to try again (a 5xx, an expired session) are not kept, so the
// retry is carried out.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { CODE_SESSION_EXPIRED } from '../src/api/contract';
import { optionalAccount } from './auth';
import type { Context } from './context';

export const IDEMPOTENCY_HEADER = 'idempotency-key';
/** Keys kept per account; older ones are forgotten. */
export const KEYS_PER_ACCOUNT = 500;

const KEY_FORM = /^[A-Za-z0-9_-]{8,100}$/;

interface Pending {
  userId: number;
  key: string;
}

const pendingKeys = new WeakMap<FastifyRequest, Pending>();

function keyOf(req: FastifyRequest): string | null {
  const raw = req.headers[IDEMPOTENCY_HEADER];
  return typeof raw === 'string' && KEY_FORM.test(raw) ? raw : null;
}

function keepable(payload: unknown): payload is string {
  if (typeof payload !== 'string') return false;
  try {
    const code = Number((JSON.parse(payload) as { code?: unknown }).code);
    return Number.isFinite(code) && code !== CODE_SESSION_EXPIRED && !(code >= 500 && code < 600);
  } catch {
    return false;
  }
}

export function idempotencyLayer(app: FastifyInstance, ctx: Context): void {
  const find = ctx.db.prepare('SELECT body FROM idempotency_keys WHERE user_id = ? AND key = ?');
  const keep = ctx.db.prepare(
    `INSERT INTO idempotency_keys (user_id, key, body, created_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, key) DO NOTHING`,
  );
  const forgetOld = ctx.db.prepare(
    `DELETE FROM idempotency_keys WHERE user_id = ? AND rowid NOT IN
       (SELECT rowid FROM idempotency_keys WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
  );

  app.addHook('preHandler', async (req, reply) => {
    if (req.method === 'GET' || !req.url.startsWith('/app/')) return;
    const key = keyOf(req);
    if (!key) return;
    let userId: number;
    try {
      const account = optionalAccount(ctx, req);
      if (!account) return;
      userId = account.id;
    } catch {
      // The route answers the expired session itself.
      return;
    }
    const first = find.get(userId, key) as { body: string } | undefined;
    if (first) {
      return reply.type('application/json; charset=utf-8').send(first.body);
    }
    pendingKeys.set(req, { userId, key });
  });

  app.addHook('onSend', async (req, _reply, payload) => {
    const pending = pendingKeys.get(req);
    if (!pending || !keepable(payload)) return payload;
    pendingKeys.delete(req);
    keep.run(pending.userId, pending.key, payload, ctx.now());
    forgetOld.run(pending.userId, pending.userId, KEYS_PER_ACCOUNT);
    return payload;
  });
}
