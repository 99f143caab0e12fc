import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import { KEYS_PER_ACCOUNT } from './idempotency';
import { dataOf, testServer, type TestServer } from './test-helpers';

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
