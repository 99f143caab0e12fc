// What the server keeps of what grows with use: searches and watch reports for a number of days,
// idempotency keys for a day, counted plays for their window, sessions until they expire, and
// uploads only while an account names them (a fresh one gets time to be saved to the profile).
// Run at start and then daily.
import fs from 'node:fs/promises';
import path from 'node:path';

import type { Context } from './context';

const DAY_MS = 24 * 3600 * 1000;
/** Names the server gives uploads; anything else in the folder is no upload of its. */
const UPLOAD_FILE = /^(?:\.part-)?[0-9a-f]{24}\.(?:jpg|png)$/;

export interface Swept {
  searches: number;
  watches: number;
  keys: number;
  plays: number;
  sessions: number;
  uploads: number;
}

/** The upload file names accounts still point at. */
function namedUploads(ctx: Context): Set<string> {
  const rows = ctx.db
    .prepare(
      `SELECT upload_name AS name FROM users WHERE upload_name != ''
       UNION SELECT avatar FROM users WHERE avatar LIKE '%/uploads/%'`,
    )
    .all() as { name: string }[];
  return new Set(rows.map((r) => r.name.slice(r.name.lastIndexOf('/') + 1)));
}

async function sweepUploads(ctx: Context): Promise<number> {
  const dir = path.join(ctx.config.dataDir, 'uploads');
  let names: string[];
  try {
    names = await fs.readdir(dir);
  } catch {
    return 0;
  }
  const named = namedUploads(ctx);
  const oldest = ctx.now() - ctx.config.orphanUploadSeconds * 1000;
  let removed = 0;
  for (const name of names) {
    if (!UPLOAD_FILE.test(name) || named.has(name)) continue;
    const file = path.join(dir, name);
    try {
      const stat = await fs.stat(file);
      // An empty file is what a failed write leaves; any other waits until no save can name it.
      if (stat.isFile() && (stat.size === 0 || stat.mtimeMs <= oldest)) {
        await fs.rm(file, { force: true });
        removed += 1;
      }
    } catch {
      // Gone already.
    }
  }
  return removed;
}

export async function sweep(ctx: Context): Promise<Swept> {
  const now = ctx.now();
  const { config, db } = ctx;
  const older = (sql: string, before: number) => db.prepare(sql).run(before).changes;
  const rows = db.transaction(() => ({
    searches: older(
      'DELETE FROM searches WHERE created_at < ?',
      now - config.searchRetentionDays * DAY_MS,
    ),
    watches: older(
      'DELETE FROM ad_watches WHERE created_at < ?',
      now - config.watchRetentionDays * DAY_MS,
    ),
    keys: older(
      'DELETE FROM idempotency_keys WHERE created_at <= ?',
      now - config.idempotencyKeySeconds * 1000,
    ),
    plays: older(
      'DELETE FROM plays WHERE counted_at <= ?',
      now - config.playCountWindowSeconds * 1000,
    ),
    sessions: older('DELETE FROM sessions WHERE expires_at <= ?', now),
  }))();
  return { ...rows, uploads: await sweepUploads(ctx) };
}

/** Sweeps now and then once a day; `stop` ends the daily runs. */
export async function keepInBounds(
  ctx: Context,
  onError: (err: unknown) => void,
): Promise<{ stop: () => void }> {
  await sweep(ctx);
  const timer = setInterval(() => {
    sweep(ctx).catch(onError);
  }, DAY_MS);
  // The daily run never keeps the process alive on its own.
  (timer as { unref?: () => void }).unref?.();
  return { stop: () => clearInterval(timer) };
}
