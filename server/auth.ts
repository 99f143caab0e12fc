// Device accounts and session tokens. Only hashes of device identities and tokens are stored.
import { createHash, randomBytes } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { CODE_SESSION_EXPIRED, type LanguageCode } from '../src/contract';
import type { Context } from './context';
import { hashDeviceId, prepared } from './db';
import { ApiError } from './http';
import { DEFAULT_LANGUAGE, toLanguage } from './messages';

export interface Account {
  id: number;
  defaultLanguage: string;
  freeWatchUntil: number;
}

const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

/** Device identities: 1 to 64 letters, digits, "-" or "_". */
export function isDeviceId(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(value);
}

/** Finds or creates the device account and opens a new session for it; the oldest beyond the cap close. */
export function signInDevice(
  ctx: Context,
  deviceId: string,
  systemLanguage: unknown,
): { userId: number; token: string; lan: LanguageCode } {
  const { db, now, config } = ctx;
  const t = now();
  let row = db
    .prepare('SELECT id, default_language AS lan FROM users WHERE device_id = ?')
    .get(hashDeviceId(deviceId)) as { id: number; lan: string } | undefined;
  if (!row) {
    const freeUntil = config.freeWatchNewSeconds > 0 ? t + config.freeWatchNewSeconds * 1000 : 0;
    const info = db
      .prepare(
        `INSERT INTO users (device_id, nickname, free_watch_until, created_at)
         VALUES (?, '', ?, ?)`,
      )
      .run(hashDeviceId(deviceId), freeUntil, t);
    const id = Number(info.lastInsertRowid);
    db.prepare('UPDATE users SET nickname = ? WHERE id = ?').run(`Zumbra${100000 + id}`, id);
    row = { id, lan: '' };
  }
  const token = randomBytes(32).toString('base64url');
  db.prepare('DELETE FROM sessions WHERE user_id = ? AND expires_at <= ?').run(row.id, t);
  db.prepare('INSERT INTO sessions (token_hash, user_id, expires_at) VALUES (?, ?, ?)').run(
    hashToken(token),
    row.id,
    t + config.tokenTtlSeconds * 1000,
  );
  db.prepare(
    `DELETE FROM sessions WHERE user_id = ? AND rowid NOT IN
       (SELECT rowid FROM sessions WHERE user_id = ? ORDER BY rowid DESC LIMIT ?)`,
  ).run(row.id, row.id, config.maxSessionsPerAccount);
  const lan = toLanguage(row.lan) ?? toLanguage(systemLanguage) ?? DEFAULT_LANGUAGE;
  return { userId: row.id, token, lan };
}

/** The account holding the request's token, null when no token was sent, 5002 when invalid. */
export function optionalAccount(ctx: Context, req: FastifyRequest): Account | null {
  const token = req.headers.token;
  if (token === undefined || token === '') return null;
  if (typeof token !== 'string' || token.length > 200) {
    throw new ApiError(CODE_SESSION_EXPIRED, 'sessionExpired');
  }
  const row = prepared(
    ctx.db,
    `SELECT u.id, u.default_language AS defaultLanguage,
            u.free_watch_until AS freeWatchUntil
     FROM sessions s JOIN users u ON u.id = s.user_id
     WHERE s.token_hash = ? AND s.expires_at > ?`,
  ).get(hashToken(token), ctx.now()) as Account | undefined;
  if (!row) throw new ApiError(CODE_SESSION_EXPIRED, 'sessionExpired');
  return row;
}

/** The account holding the request's token; 5002 without a valid one. */
export function requireAccount(ctx: Context, req: FastifyRequest): Account {
  const account = optionalAccount(ctx, req);
  if (!account) throw new ApiError(CODE_SESSION_EXPIRED, 'sessionExpired');
  return account;
}

export function isFreeWatching(ctx: Context, account: Account | null): boolean {
  return account !== null && account.freeWatchUntil > ctx.now();
}
