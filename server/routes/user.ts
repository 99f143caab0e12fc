// Device sign-in, the user record, and avatar upload.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';

import {
  CODE_BAD_REQUEST,
  type DeviceSignIn,
  type Flag,
  type UserRecord,
} from '../../src/contract';
import { isDeviceId, requireAccount, signInDevice } from '../auth';
import { displayTime, type Context } from '../context';
import { ApiError, badRequest, ok, okMsg } from '../http';
import type { IdempotencyGate } from '../idempotency';
import type { Limits } from '../limits';
import { toLanguage } from '../messages';
import { fields, text, type Fields } from '../validate';

export const MAX_UPLOAD_BYTES = 2 * 1024 * 1024;

/**
 * Each upload is decoded once, so the image library's cache of operations only keeps memory: under
 * a stream of uploads it filled to its 100 operations and held them for good.
 */
export function boundImageMemory(): void {
  sharp.cache(false);
}

interface UserData {
  id: number;
  avatar: string;
  nickname: string;
  sex: number | null;
  birthday: string;
  phone: string;
  vipUntil: number | null;
  defaultLanguage: string;
}

function userRecord(ctx: Context, userId: number): UserRecord {
  const u = ctx.db
    .prepare(
      `SELECT id, avatar, nickname, sex, birthday, phone, vip_until AS vipUntil,
              default_language AS defaultLanguage FROM users WHERE id = ?`,
    )
    .get(userId) as UserData;
  const vip = u.vipUntil !== null && u.vipUntil > ctx.now();
  return {
    userId: u.id,
    avatar: u.avatar,
    nickname: u.nickname,
    sex: u.sex === 0 || u.sex === 1 ? (u.sex as Flag) : null,
    birthday: u.birthday,
    phone: u.phone,
    vipStatus: vip ? 1 : 2,
    vipExpirationTime: vip && u.vipUntil !== null ? displayTime(u.vipUntil) : '',
    defaultLanguage: u.defaultLanguage,
  };
}

const blank = (v: unknown) => v === undefined || v === null || v === '';

/**
 * The changes an editUserInfo body asks for; empty values leave a field as it is. An avatar must
 * be one of `avatars`: the account's own, or the address its last upload was handed.
 */
export function profileChanges(
  body: Fields,
  today: Date,
  avatars: readonly string[],
): Record<string, string | number> {
  const changes: Record<string, string | number> = {};
  if (!blank(body.defaultLanguage)) {
    const lan = toLanguage(body.defaultLanguage);
    if (!lan) throw badRequest();
    changes.default_language = lan;
  }
  if (!blank(body.avatar)) {
    const avatar = text(body.avatar, 500);
    if (!avatars.includes(avatar)) throw new ApiError(CODE_BAD_REQUEST, 'avatarUnknown');
    changes.avatar = avatar;
  }
  if (typeof body.nickname === 'string' && body.nickname.trim() !== '') {
    const nickname = body.nickname.trim();
    if ([...nickname].length > 30 || /[\u0000-\u001f\u007f]/.test(nickname)) throw badRequest();
    changes.nickname = nickname;
  } else if (!blank(body.nickname) && typeof body.nickname !== 'string') {
    throw badRequest();
  }
  if (!blank(body.sex)) {
    if (body.sex !== 0 && body.sex !== 1 && body.sex !== '0' && body.sex !== '1')
      throw badRequest();
    changes.sex = Number(body.sex);
  }
  if (!blank(body.birthday)) {
    const birthday = text(body.birthday, 10);
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday);
    if (!match) throw badRequest();
    const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const date = new Date(Date.UTC(y, m - 1, d));
    const valid =
      date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
    if (!valid || y < 1900 || date.getTime() > today.getTime()) throw badRequest();
    changes.birthday = birthday;
  }
  return changes;
}

/** Image kinds accepted for avatars, recognised by their first bytes. */
export function imageExtension(head: Buffer): string | null {
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpg';
  if (head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'png';
  }
  const ascii = head.subarray(0, 12).toString('latin1');
  if (ascii.startsWith('GIF87a') || ascii.startsWith('GIF89a')) return 'gif';
  if (ascii.startsWith('RIFF') && ascii.slice(8, 12) === 'WEBP') return 'webp';
  return null;
}

/** The picture decoded and written afresh: nothing of the sent bytes but the pixels survives. */
export async function reencodeAvatar(image: Buffer): Promise<{ data: Buffer; ext: 'jpg' | 'png' }> {
  const picture = sharp(image, { failOn: 'error', limitInputPixels: 40_000_000 })
    .rotate()
    .resize(1024, 1024, { fit: 'inside', withoutEnlargement: true });
  const { hasAlpha } = await picture.metadata();
  if (hasAlpha) return { data: await picture.png().toBuffer(), ext: 'png' };
  return { data: await picture.jpeg({ quality: 85 }).toBuffer(), ext: 'jpg' };
}

const UPLOAD_NAME = /^[0-9a-f]{24}\.(?:jpg|png)$/;

interface AvatarFiles {
  avatar: string;
  upload: string;
}

function avatarFiles(ctx: Context, userId: number): AvatarFiles {
  return ctx.db
    .prepare('SELECT avatar, upload_name AS upload FROM users WHERE id = ?')
    .get(userId) as AvatarFiles;
}

/** The name of an uploaded file this address points at, or null. */
function uploadOf(ctx: Context, address: string): string | null {
  const prefix = ctx.url('/uploads/');
  if (!address.startsWith(prefix)) return null;
  const name = address.slice(prefix.length);
  return UPLOAD_NAME.test(name) ? name : null;
}

async function removeUpload(ctx: Context, name: string | null): Promise<void> {
  if (!name || !UPLOAD_NAME.test(name)) return;
  await fs.rm(path.join(ctx.config.dataDir, 'uploads', name), { force: true });
}

export function userRoutes(
  app: FastifyInstance,
  ctx: Context,
  limits: Limits,
  idempotency: IdempotencyGate,
): void {
  boundImageMemory();
  app.post('/app/user/OneClickLogin', { preHandler: limits.signIn }, async (req) => {
    const deviceId = req.headers.username;
    if (!isDeviceId(deviceId)) throw badRequest();
    const data: DeviceSignIn = signInDevice(ctx, deviceId, req.headers.systemlanguage);
    return ok(req, data);
  });

  app.get('/app/user', async (req) => {
    const account = requireAccount(ctx, req);
    return ok(req, userRecord(ctx, account.id));
  });

  app.put('/app/user/userInfo', async (req) => {
    const account = requireAccount(ctx, req);
    const before = avatarFiles(ctx, account.id);
    const handedOut = before.upload ? [ctx.url(`/uploads/${before.upload}`)] : [];
    const changes = profileChanges(fields(req.body), new Date(ctx.now()), [
      before.avatar,
      ...handedOut,
    ]);
    const columns = Object.keys(changes);
    if (columns.length > 0) {
      // Column names come from the fixed set above, never from the request.
      const sets = columns.map((c) => `${c} = ?`).join(', ');
      ctx.db
        .prepare(`UPDATE users SET ${sets} WHERE id = ?`)
        .run(...columns.map((c) => changes[c]), account.id);
    }
    // A new picture replaces the old one on disk too.
    if (typeof changes.avatar === 'string' && changes.avatar !== before.avatar) {
      await removeUpload(ctx, uploadOf(ctx, before.avatar));
    }
    return ok(req, userRecord(ctx, account.id));
  });

  app.post('/app/common/uploadHeadPic', { preHandler: limits.upload }, async (req, reply) => {
    const account = requireAccount(ctx, req);
    if (!req.isMultipart()) throw new ApiError(CODE_BAD_REQUEST, 'uploadMissing');
    let image: Buffer | null = null;
    try {
      for await (const part of req.parts()) {
        if (part.type !== 'file') continue;
        if (part.fieldname !== 'file' || image) {
          part.file.resume();
          continue;
        }
        image = await part.toBuffer();
      }
    } catch (err) {
      const code = (err as { code?: unknown }).code;
      if (code === 'FST_REQ_FILE_TOO_LARGE' || code === 'FST_FILES_LIMIT') {
        throw new ApiError(CODE_BAD_REQUEST, 'uploadTooLarge');
      }
      throw badRequest();
    }
    if (!image || image.length === 0) throw new ApiError(CODE_BAD_REQUEST, 'uploadMissing');
    if (!imageExtension(image)) throw new ApiError(CODE_BAD_REQUEST, 'uploadBadType');
    // A copy of an upload already carried out (or under way) gets its answer, not a second file.
    if (!(await idempotency.admitUpload(req, reply, image))) return reply;
    let picture: { data: Buffer; ext: string };
    try {
      picture = await reencodeAvatar(image);
    } catch {
      throw new ApiError(CODE_BAD_REQUEST, 'uploadBadType');
    }
    const name = `${randomBytes(12).toString('hex')}.${picture.ext}`;
    const dir = path.join(ctx.config.dataDir, 'uploads');
    await fs.mkdir(dir, { recursive: true });
    // Written whole under a passing name first: a write that fails (a full disk) leaves nothing.
    const part = path.join(dir, `.part-${name}`);
    try {
      await fs.writeFile(part, picture.data, { flag: 'wx' });
      await fs.rename(part, path.join(dir, name));
    } catch (err) {
      await fs.rm(part, { force: true });
      throw err;
    }
    // One waiting upload per account: the one before goes unless it is the profile's picture.
    const before = avatarFiles(ctx, account.id);
    ctx.db.prepare('UPDATE users SET upload_name = ? WHERE id = ?').run(name, account.id);
    if (before.upload && uploadOf(ctx, before.avatar) !== before.upload) {
      await removeUpload(ctx, before.upload);
    }
    const address = ctx.url(`/uploads/${name}`);
    return okMsg(address, { url: address });
  });
}
