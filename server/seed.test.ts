import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { REPO_ROOT } from './config';
import { openDatabase } from './db';
import { SEED } from './seed';

const db = openDatabase(':memory:');
const one = <T>(sql: string, ...params: unknown[]) => db.prepare(sql).get(...params) as T;

test('the catalogue has the shapes the screens need', () => {
  assert.equal(one<{ n: number }>('SELECT COUNT(*) AS n FROM dramas').n, SEED.dramaCount);
  assert.equal(one<{ n: number }>('SELECT COUNT(*) AS n FROM clips').n, 25);
  const perLabel = db
    .prepare('SELECT COUNT(*) AS n FROM drama_labels GROUP BY label_id ORDER BY n DESC')
    .all() as { n: number }[];
  assert.equal(perLabel[0]!.n, 23);
  assert.ok(perLabel.some((l) => l.n === 3));
  const noLabel = one<{ n: number }>(
    'SELECT COUNT(*) AS n FROM dramas d WHERE NOT EXISTS (SELECT 1 FROM drama_labels dl WHERE dl.drama_id = d.id)',
  );
  assert.equal(noLabel.n, 0);
  const lists = one<{ gaps: number }>(
    `SELECT COUNT(*) AS gaps FROM dramas d
     WHERE (SELECT MAX(num) FROM episodes e WHERE e.drama_id = d.id)
        != (SELECT COUNT(*) FROM episodes e WHERE e.drama_id = d.id)`,
  );
  assert.equal(lists.gaps, 0, 'episode numbers run 1..n without gaps');
});

test('every media file the seed names exists', () => {
  const media = path.join(REPO_ROOT, 'server', 'static', 'media');
  const files = db
    .prepare(
      `SELECT cover AS f FROM dramas UNION SELECT video_file FROM episodes
       UNION SELECT subtitle_file FROM episodes UNION SELECT video_file FROM clips
       UNION SELECT img FROM banners`,
    )
    .all() as { f: string }[];
  const missing = files.map((r) => r.f).filter((f) => !fs.existsSync(path.join(media, f)));
  assert.deepEqual(missing, []);
});

test('one episode carries a Windows-1252 subtitle file, the others the shared demo ones', () => {
  const rows = db
    .prepare(
      'SELECT drama_id AS drama, num, subtitle_file AS f FROM episodes WHERE subtitle_file NOT LIKE ?',
    )
    .all('subtitles/sub0_.srt') as { drama: number; num: number; f: string }[];
  assert.deepEqual(rows, [
    { drama: SEED.windows1252SubtitleDrama, num: 1, f: 'subtitles/sub09-cp1252.srt' },
  ]);
  const bytes = fs.readFileSync(path.join(REPO_ROOT, 'server', 'static', 'media', rows[0]!.f));
  assert.throws(() => new TextDecoder('utf-8', { fatal: true }).decode(bytes), 'not UTF-8');
  assert.ok(bytes.includes(0x80) && bytes.includes(0x97), 'holds the euro sign and a dash');
});

/** Whole seconds of an MP4 file, from its movie header box. */
function mp4Seconds(file: string): number {
  const buf = fs.readFileSync(file);
  const at = buf.indexOf('mvhd', 0, 'latin1');
  assert.ok(at > 0, `${file} has a movie header`);
  const body = at + 4;
  const [scale, duration] =
    buf[body] === 1
      ? [buf.readUInt32BE(body + 20), Number(buf.readBigUInt64BE(body + 24))]
      : [buf.readUInt32BE(body + 12), buf.readUInt32BE(body + 16)];
  return Math.round(duration / scale);
}

/** Episode video files whose stored length differs from the file's own. */
function wrongLengths(source: typeof db): { f: string; s: number }[] {
  const media = path.join(REPO_ROOT, 'server', 'static', 'media');
  const rows = source
    .prepare('SELECT DISTINCT video_file AS f, duration_s AS s FROM episodes')
    .all() as { f: string; s: number }[];
  return rows.filter((e) => mp4Seconds(path.join(media, e.f)) !== e.s);
}

test('episode lengths are those of their video files', () => {
  assert.deepEqual(wrongLengths(db), []);
});

test('a database seeded with other lengths and files is brought in line when opened again', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zumbra-seed-'));
  const file = path.join(dir, 'old.sqlite');
  try {
    const old = openDatabase(file);
    old.prepare('UPDATE episodes SET duration_s = 95').run();
    // Files an older build made.
    old.prepare("UPDATE episodes SET video_file = 'videos/ep07.mp4' WHERE num = 7").run();
    old.prepare("UPDATE clips SET video_file = 'videos/clip05.mp4' WHERE sort = 4").run();
    old.close();
    const reopened = openDatabase(file);
    try {
      assert.deepEqual(wrongLengths(reopened), []);
      const media = path.join(REPO_ROOT, 'server', 'static', 'media');
      const files = reopened
        .prepare('SELECT video_file AS f FROM episodes UNION SELECT video_file FROM clips')
        .all() as { f: string }[];
      assert.deepEqual(
        files.filter((r) => !fs.existsSync(path.join(media, r.f))),
        [],
      );
    } finally {
      reopened.close();
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
