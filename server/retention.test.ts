import assert from 'node:assert/strict';
import fs from 'node:fs';
import fsp from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { mock, test } from 'node:test';

import sharp from 'sharp';

import { openDatabase } from './db';
import { picture, testServer, uploadAvatar } from './test-helpers';

const DAY_MS = 24 * 3600 * 1000;

const count = (db: ReturnType<typeof openDatabase>, table: string) =>
  (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

test('a failed write of an upload leaves no file behind', async () => {
  const s = await testServer();
  const realWrite = fsp.writeFile;
  const uploads = path.join(s.dataDir, 'uploads');
  let uploadWrites = 0;
  // A full disk for uploads: the file is made, its bytes are not written. Other writes of the
  // process go through (the TypeScript loader writes its cache while modules load).
  const full = mock.method(fsp, 'writeFile', async (...args: Parameters<typeof fsp.writeFile>) => {
    const [file] = args;
    if (typeof file !== 'string' || !file.startsWith(uploads + path.sep)) return realWrite(...args);
    uploadWrites += 1;
    await realWrite(file, '');
    throw Object.assign(new Error('ENOSPC: no space left on device'), { code: 'ENOSPC' });
  });
  try {
    await s.app.listen({ port: 0, host: '127.0.0.1' });
    const port = (s.app.server.address() as AddressInfo).port;
    const form = new FormData();
    const png = await picture('png');
    form.append('file', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'a.png');
    const res = await fetch(`http://127.0.0.1:${port}/app/common/uploadHeadPic`, {
      method: 'POST',
      headers: { token: await s.signIn() },
      body: form,
    });
    assert.equal(((await res.json()) as { code: number }).code, 500);
    assert.equal(uploadWrites, 1);
    assert.deepEqual(fs.readdirSync(uploads), []);
  } finally {
    full.mock.restore();
    await s.close();
  }
});

test('uploads leave nothing in the image library cache', async () => {
  const s = await testServer();
  try {
    await s.app.listen({ port: 0, host: '127.0.0.1' });
    const port = (s.app.server.address() as AddressInfo).port;
    const token = await s.signIn();
    for (const color of ['#102030', '#405060', '#708090']) {
      const png = await sharp({
        create: { width: 40, height: 30, channels: 3, background: color },
      })
        .png()
        .toBuffer();
      const form = new FormData();
      form.append('file', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'a.png');
      const res = await fetch(`http://127.0.0.1:${port}/app/common/uploadHeadPic`, {
        method: 'POST',
        headers: { token },
        body: form,
      });
      assert.equal(((await res.json()) as { code: number }).code, 200);
    }
    assert.deepEqual(sharp.cache().items, { current: 0, max: 0 });
  } finally {
    await s.close();
  }
});

test('searches, watch reports, keys and stray uploads are kept within bounds, at start and daily', async () => {
  const dbDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zumbra-retention-'));
  const dbFile = path.join(dbDir, 'zumbra.sqlite');
  const first = await testServer({}, {}, openDatabase(dbFile));
  await first.app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(first.app.server.address() as AddressInfo).port}`;
  const token = await first.signIn();
  const post = (url: string, body: object, key: string) =>
    fetch(base + url, {
      method: 'POST',
      headers: { token, 'content-type': 'application/json', 'idempotency-key': key },
      body: JSON.stringify(body),
    });
  await fetch(`${base}/app/video/userSearch?userSearch=ceo`, { headers: { token } });
  await post('/app/ad/watch', { type: 3, stayTime: 30 }, 'old-watch-key-01');
  assert.equal(
    (await uploadAvatar(first, token, await picture('png'))).code,
    200,
    'the waiting upload is named by its account',
  );
  const uploads = path.join(first.dataDir, 'uploads');
  const stray = path.join(uploads, `${'a'.repeat(24)}.jpg`);
  const empty = path.join(uploads, `${'b'.repeat(24)}.png`);
  const fresh = path.join(uploads, `${'c'.repeat(24)}.png`);
  fs.writeFileSync(stray, 'x');
  fs.writeFileSync(empty, '');
  fs.writeFileSync(fresh, 'x');
  const then = new Date(first.clock.now - 2 * 3600 * 1000);
  fs.utimesSync(stray, then, then);
  fs.utimesSync(fresh, new Date(first.clock.now), new Date(first.clock.now));
  const dataDir = first.dataDir;
  const clock = first.clock.now;
  assert.equal(count(first.db, 'searches'), 1);
  assert.equal(count(first.db, 'idempotency_keys'), 1);
  await first.app.close();

  // Started again over the same files: the start sweeps what a failed write or a lost save left.
  mock.timers.enable({ apis: ['setInterval'] });
  const later = await testServer(
    { dataDir, searchRetentionDays: 90, watchRetentionDays: 30 },
    {},
    openDatabase(dbFile),
  );
  const db = later.db;
  const files = () => fs.readdirSync(uploads).sort();
  const named = files().filter(
    (f) => ![stray, empty, fresh].map((p) => path.basename(p)).includes(f),
  );
  try {
    assert.deepEqual(files(), [path.basename(fresh), ...named].sort());
    assert.equal(count(db, 'searches'), 1);
    assert.equal(count(db, 'idempotency_keys'), 1);

    // 91 days on, the daily sweep.
    later.clock.now = clock + 91 * DAY_MS;
    mock.timers.tick(DAY_MS);
    for (let i = 0; i < 500 && files().length > 1; i++) {
      await new Promise((r) => setTimeout(r, 10));
    }
    assert.deepEqual(files(), named);
    assert.equal(count(db, 'searches'), 0);
    assert.equal(count(db, 'ad_watches'), 0);
    assert.equal(count(db, 'idempotency_keys'), 0);
    assert.equal(count(db, 'sessions'), 0, 'expired sessions go too');
  } finally {
    mock.timers.reset();
    await later.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
    fs.rmSync(dbDir, { recursive: true, force: true });
  }
});
