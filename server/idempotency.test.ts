import assert from 'node:assert/strict';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { CODE_KEY_REUSED, KEYS_PER_ACCOUNT } from './idempotency';
import { dataOf, picture, testServer, type TestServer } from './test-helpers';

let s: TestServer;
let token: string;
beforeEach(async () => {
  s = await testServer({ freeWatchAdSeconds: 600 });
  token = await s.signIn('idemdevice01');
});
afterEach(() => s.close());

const write = (method: 'POST' | 'DELETE', url: string, payload: object, key?: string, t = token) =>
  s.call({
    method,
    url,
    headers: { token: t, lan: 'en', ...(key ? { 'idempotency-key': key } : {}) },
    payload,
  });

const count = (sql: string) => (s.db.prepare(sql).get() as { n: number }).n;

test('a repeated watch report is answered with the first answer and grants the window once', async () => {
  const form = { type: 3, stayTime: 30 };
  const first = await write('POST', '/app/ad/watch', form, 'watch-key-0001');
  s.clock.now += 20000;
  const again = await write('POST', '/app/ad/watch', form, 'watch-key-0001');
  assert.equal(first.body.code, 200);
  assert.deepEqual(again.body, first.body);
  assert.equal(count('SELECT COUNT(*) AS n FROM ad_watches'), 1);
  // A new key is a new watch (past the one-grant-a-minute rule).
  s.clock.now += 61000;
  await write('POST', '/app/ad/watch', form, 'watch-key-0002');
  assert.equal(count('SELECT COUNT(*) AS n FROM ad_watches'), 2);
});

test('the key holds across a new session of the same account, and not for another account', async () => {
  const like = { id: 1 };
  const first = await write('POST', '/app/user/record/likes', like, 'like-key-00001');
  await write('DELETE', '/app/user/record/likes', like, 'unlike-key-0001');
  const renewed = await s.signIn('idemdevice01');
  const again = await write('POST', '/app/user/record/likes', like, 'like-key-00001', renewed);
  assert.deepEqual(again.body, first.body);
  assert.equal(count('SELECT COUNT(*) AS n FROM likes'), 0, 'the repeat did not like again');
  const other = await s.signIn('idemdevice02');
  const theirs = await write('POST', '/app/user/record/likes', like, 'like-key-00001', other);
  assert.equal(dataOf<{ isLike: number }>(theirs.body).isLike, 1);
  assert.equal(count('SELECT COUNT(*) AS n FROM likes'), 1);
});

test('an answer that asks for a retry is not kept: the retry is carried out', async () => {
  const expired = await write(
    'POST',
    '/app/ad/watch',
    { type: 3, stayTime: 30 },
    'retry-key-0001',
    'stale',
  );
  assert.equal(expired.body.code, 5002);
  const retried = await write('POST', '/app/ad/watch', { type: 3, stayTime: 30 }, 'retry-key-0001');
  assert.equal(retried.body.code, 200);
  assert.equal(count('SELECT COUNT(*) AS n FROM ad_watches'), 1);
});

test('a refusal is kept too, and only the last keys of an account are remembered', async () => {
  const refused = await write('POST', '/app/user/record/likes', { id: 999999 }, 'refused-key-01');
  assert.notEqual(refused.body.code, 200);
  const again = await write('POST', '/app/user/record/likes', { id: 999999 }, 'refused-key-01');
  assert.deepEqual(again.body, refused.body);
  const insert = s.db.prepare(
    "INSERT INTO idempotency_keys (user_id, key, body, created_at) VALUES (1, ?, '{}', ?)",
  );
  for (let i = 0; i < KEYS_PER_ACCOUNT; i += 1) insert.run(`filler-key-${i}`, s.clock.now + 1 + i);
  s.clock.now += KEYS_PER_ACCOUNT + 10;
  await write('POST', '/app/user/record/likes', { id: 1 }, 'newest-key-001');
  assert.equal(count('SELECT COUNT(*) AS n FROM idempotency_keys'), KEYS_PER_ACCOUNT);
  assert.equal(count("SELECT COUNT(*) AS n FROM idempotency_keys WHERE key = 'refused-key-01'"), 0);
});

describe('over real sockets, a key is bound to its request', () => {
  let base: string;
  beforeEach(async () => {
    await s.app.listen({ port: 0, host: '127.0.0.1' });
    base = `http://127.0.0.1:${(s.app.server.address() as AddressInfo).port}`;
  });

  const send = async (method: string, url: string, body: object | FormData, key: string) => {
    const form = body instanceof FormData;
    const res = await fetch(base + url, {
      method,
      headers: {
        token,
        lan: 'en',
        'idempotency-key': key,
        ...(form ? {} : { 'content-type': 'application/json' }),
      },
      body: form ? body : JSON.stringify(body),
    });
    return (await res.json()) as { code: number; msg: string; data?: unknown };
  };

  test('the same key on another write is refused with its own code; nothing is carried out', async () => {
    const like = await send('POST', '/app/user/record/likes', { id: 1 }, 'shared-key-0001');
    assert.equal(like.code, 200);
    const collect = await send(
      'POST',
      '/app/user/record/collection',
      { videoId: 1 },
      'shared-key-0001',
    );
    const otherBody = await send('POST', '/app/user/record/likes', { id: 2 }, 'shared-key-0001');
    for (const reply of [collect, otherBody]) {
      assert.equal(reply.code, CODE_KEY_REUSED);
      assert.equal(reply.msg, 'This request key was already used for another request');
    }
    assert.equal(count('SELECT COUNT(*) AS n FROM collections'), 0);
    assert.equal(count('SELECT COUNT(*) AS n FROM likes'), 1);
    // The first request itself is still answered with its first answer.
    assert.deepEqual(
      await send('POST', '/app/user/record/likes', { id: 1 }, 'shared-key-0001'),
      like,
    );
  });

  test('copies of an upload sent at once get one answer, naming the one file kept', async () => {
    const png = await picture('png');
    const upload = () => {
      const form = new FormData();
      form.append('file', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'a.png');
      return send('POST', '/app/common/uploadHeadPic', form, 'upload-key-0001');
    };
    const replies = await Promise.all([upload(), upload(), upload(), upload()]);
    assert.equal(replies[0]!.code, 200);
    for (const r of replies) assert.deepEqual(r, replies[0]);
    const files = fs.readdirSync(path.join(s.dataDir, 'uploads'));
    assert.equal(files.length, 1);
    assert.equal(replies[0]!.msg, `http://localhost:8787/uploads/${files[0]}`);
    const other = await send('POST', '/app/user/record/likes', { id: 1 }, 'upload-key-0001');
    assert.equal(other.code, CODE_KEY_REUSED);
  });

  test('a key is forgotten after a day', async () => {
    const form = { type: 3, stayTime: 30 };
    await send('POST', '/app/ad/watch', form, 'day-old-key-001');
    s.clock.now += 24 * 3600 * 1000 + 1;
    await send('POST', '/app/ad/watch', form, 'day-old-key-001');
    assert.equal(count('SELECT COUNT(*) AS n FROM ad_watches'), 2);
  });
});

test('a keyed body over the size of any write is refused with an envelope', async () => {
  const res = await s.app.inject({
    method: 'PUT',
    url: '/app/user/userInfo',
    headers: { token, 'content-type': 'application/json', 'idempotency-key': 'too-large-key-01' },
    payload: JSON.stringify({ nickname: 'x'.repeat(100 * 1024) }),
  });
  assert.equal(res.statusCode, 200);
  assert.equal(res.json().code, 400);
});

test('an answer of too many requests is not kept: the retry later is carried out', async () => {
  const closed = await testServer({ freeWatchAdSeconds: 0 });
  try {
    const t = await closed.signIn('idemdevice03');
    const watch = (key: string) =>
      closed.call({
        method: 'POST',
        url: '/app/ad/watch',
        headers: { token: t, 'idempotency-key': key },
        payload: { type: 3, stayTime: 30 },
      });
    assert.equal((await watch('first-watch-001')).body.code, 200);
    assert.equal((await watch('second-watch-01')).body.code, 429);
    closed.clock.now += 61000;
    assert.equal((await watch('second-watch-01')).body.code, 200);
  } finally {
    await closed.close();
  }
});
