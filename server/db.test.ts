import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import Database from 'better-sqlite3';

import { hashDeviceId, openDatabase } from './db';
import { testServer } from './test-helpers';

test('a file from before keeps its accounts: identities hashed, counts taken, sign-in finds them', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zumbra-db-'));
  const file = path.join(dir, 'old.sqlite');
  try {
    // Lay out the file as the earlier server did: clear identities, no counters, version 0.
    const fresh = openDatabase(file);
    fresh.close();
    const old = new Database(file);
    old.exec(`DROP TRIGGER likes_count_up; DROP TRIGGER likes_count_down;
              DROP TRIGGER collections_count_up; DROP TRIGGER collections_count_down;
              ALTER TABLE episodes DROP COLUMN like_count;
              ALTER TABLE dramas DROP COLUMN collection_count;
              ALTER TABLE users DROP COLUMN upload_name;
              PRAGMA user_version = 0;`);
    const hashLike = hashDeviceId('FirstDevice00001');
    for (const device of ['FirstDevice00001', hashLike]) {
      old
        .prepare("INSERT INTO users (device_id, nickname, created_at) VALUES (?, 'x', 0)")
        .run(device);
    }
    old.exec('INSERT INTO likes (user_id, episode_id) VALUES (1, 1), (2, 1)');
    old.exec(
      'INSERT INTO collections (user_id, drama_id, seen_episodes, created_at) VALUES (1, 1, 0, 0)',
    );
    old.close();

    const db = openDatabase(file);
    const ids = db.prepare('SELECT device_id AS d FROM users ORDER BY id').all() as { d: string }[];
    assert.deepEqual(
      ids.map((r) => r.d),
      [hashDeviceId('FirstDevice00001'), hashDeviceId(hashLike)],
    );
    const counts = db
      .prepare(
        `SELECT (SELECT like_count FROM episodes WHERE id = 1) AS likes,
                (SELECT collection_count FROM dramas WHERE id = 1) AS collections`,
      )
      .get();
    assert.deepEqual(counts, { likes: 2, collections: 1 });
    const s = await testServer({}, {}, db);
    try {
      const first = await s.call({
        method: 'POST',
        url: '/app/user/OneClickLogin',
        headers: { username: 'FirstDevice00001' },
      });
      assert.equal((first.body.data as { userId: number }).userId, 1);
    } finally {
      await s.close();
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test('likes and collections counts follow every change, also when an account goes', async () => {
  const s = await testServer();
  try {
    const token = await s.signIn();
    const send = (method: 'POST' | 'DELETE', url: string, payload: object) =>
      s.call({ method, url, headers: { token }, payload });
    const counts = () =>
      s.db
        .prepare(
          `SELECT (SELECT like_count FROM episodes WHERE id = 2) AS likes,
                  (SELECT collection_count FROM dramas WHERE id = 1) AS collections`,
        )
        .get();
    await send('POST', '/app/user/record/likes', { id: 2 });
    await send('POST', '/app/user/record/likes', { id: 2 });
    await send('POST', '/app/user/record/collection', { videoId: 1 });
    assert.deepEqual(counts(), { likes: 1, collections: 1 });
    await send('DELETE', '/app/user/record/likes', { id: 2 });
    assert.deepEqual(counts(), { likes: 0, collections: 1 });
    await send('POST', '/app/user/record/likes', { id: 2 });
    const stored = s.db.prepare('SELECT COUNT(*) AS n FROM users WHERE device_id = ?');
    assert.equal((stored.get('device0000000001') as { n: number }).n, 0);
    assert.equal((stored.get(hashDeviceId('device0000000001')) as { n: number }).n, 1);
    s.db.prepare('DELETE FROM users').run();
    assert.deepEqual(counts(), { likes: 0, collections: 0 });
  } finally {
    await s.close();
  }
});

test('the kept sort keys, sums and versions follow the rows', () => {
  const db = openDatabase(':memory:');
  const order = (labelId: number) =>
    (
      db
        .prepare(
          'SELECT drama_id AS id FROM drama_labels WHERE label_id = ? ORDER BY hot DESC, drama_id',
        )
        .all(labelId) as { id: number }[]
    ).map((r) => r.id);
  const drama = (id: number) =>
    db
      .prepare('SELECT hot, total_s AS seconds, listed, version FROM dramas WHERE id = ?')
      .get(id) as { hot: number; seconds: number; listed: number; version: number };
  const sums = (id: number) =>
    db
      .prepare(
        'SELECT COALESCE(SUM(duration_s), 0) AS seconds, COUNT(*) AS listed FROM episodes WHERE drama_id = ?',
      )
      .get(id) as { seconds: number; listed: number };

  const { labelId, n } = db
    .prepare(
      'SELECT label_id AS labelId, COUNT(*) AS n FROM drama_labels GROUP BY label_id ORDER BY n DESC',
    )
    .get() as { labelId: number; n: number };
  const counted = db.prepare('SELECT drama_count AS n FROM labels WHERE id = ?').get(labelId) as {
    n: number;
  };
  assert.equal(counted.n, n);
  const last = order(labelId).at(-1)!;
  assert.deepEqual({ seconds: drama(last).seconds, listed: drama(last).listed }, sums(last));

  // Views and a new hot score move the drama up its label's list, as the chart orders it.
  const top = drama(order(labelId)[0]!).hot;
  db.prepare('INSERT INTO drama_views (drama_id, views) VALUES (?, ?)').run(last, top + 1);
  assert.equal(order(labelId)[0], last);
  db.prepare('UPDATE dramas SET hot_score = 0 WHERE id = ?').run(last);
  assert.equal(drama(last).hot, top + 1);

  // An episode gone: the running time and the count follow, and the details are stale.
  const before = drama(last).version;
  db.prepare(
    'DELETE FROM episodes WHERE id = (SELECT MAX(id) FROM episodes WHERE drama_id = ?)',
  ).run(last);
  assert.deepEqual({ seconds: drama(last).seconds, listed: drama(last).listed }, sums(last));
  assert.ok(drama(last).version > before);
  db.close();
});
