import assert from 'node:assert/strict';
import fs from 'node:fs';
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
