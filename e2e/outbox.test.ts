import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';

import {
  E2E_PORT,
  ROOT,
  newPhone,
  type PhoneOptions,
  screenshot,
  sharedBrowser,
  startStack,
  type Stack,
} from './harness';
import { playerPath, revealSideButtons, sessionToken, until, waitForPlayback } from './helpers';

// Nothing the viewer did is lost: writes made while the server is gone reach it once it is back,
// exactly once; a launch on a flaky server ends with texts and an account; a reload keeps them.

const phones = sharedBrowser();
const CEO_BRIDE = 1;
const OUTBOX_KEY = 'zumbra-outbox';

/** A file database under .tmp, so that the accounts survive a restart of the server. */
function fileDb(name: string): string {
  const file = path.join(ROOT, '.tmp', `${name}-${E2E_PORT}.sqlite`);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
  return file;
}

const settings = (db: string) => ({
  ZUMBRA_AD_SPLASH: 'false',
  ZUMBRA_AD_INTERSTITIAL: '0',
  // The journey's simulated ads last a second; the server's floor for a rewarded watch follows.
  ZUMBRA_REWARDED_MIN_SECONDS: '1',
  ZUMBRA_DB: db,
});

/** Counts of the phone's account rows, read straight from the database file. */
function accountRows(db: string, token: string) {
  const conn = new Database(db, { readonly: true });
  try {
    const hash = createHash('sha256').update(token).digest('hex');
    const user = conn
      .prepare('SELECT user_id AS id FROM sessions WHERE token_hash = ?')
      .get(hash) as { id: number } | undefined;
    const n = (sql: string) => (conn.prepare(sql).get(user?.id ?? -1) as { n: number }).n;
    return {
      likes: n('SELECT COUNT(*) AS n FROM likes WHERE user_id = ?'),
      history: n('SELECT COUNT(*) AS n FROM history WHERE user_id = ?'),
      watches: n('SELECT COUNT(*) AS n FROM ad_watches WHERE user_id = ?'),
    };
  } finally {
    conn.close();
  }
}

const queued = (page: Page) =>
  page.evaluate((key) => {
    const text = localStorage.getItem(key);
    return text
      ? (JSON.parse(text) as { entries: { kind: string }[] }).entries.map((e) => e.kind)
      : [];
  }, OUTBOX_KEY);

async function openDrama(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}${playerPath(CEO_BRIDE)}&simAdSeconds=1`);
  await page.getByTestId('page-play').waitFor();
  await waitForPlayback(page, 'cover-mask', /ep01\.mp4$/);
}

async function signedIn(baseUrl: string, options: PhoneOptions = {}): Promise<Page> {
  const page = await (await newPhone(phones.browser, options)).newPage();
  await page.goto(`${baseUrl}/`);
  await page.getByTestId('page-home').waitFor();
  await until(async () => (await sessionToken(page)) !== '', 'the device sign-in', 15000);
  return page;
}

async function likeFirstEpisode(page: Page): Promise<void> {
  const first = page.getByTestId('video-page-1');
  await revealSideButtons(page, first);
  await first.getByTestId('btn-like').tap();
}

test('a like, a history save and a watch report made offline reach the server once it is back, exactly once', async () => {
  const db = fileDb('outbox-offline');
  let stack: Stack | undefined = await startStack(settings(db));
  try {
    const page = await signedIn(stack.baseUrl);
    const token = await sessionToken(page);
    await openDrama(page, stack.baseUrl);

    await stack.stop();
    await page.context().setOffline(true);
    await page.getByTestId('offline-line').waitFor();

    await likeFirstEpisode(page);
    // The menu jump saves the progress of the episode left; free watching is off, so the prompt.
    await page.getByTestId('video-page-1').getByTestId('btn-more').tap();
    await page.getByTestId('menu-cell-3').tap();
    await page.getByTestId('rewards-ad-tips').waitFor();
    for (let i = 0; i < 5 && !(await page.getByTestId('sim-ad-rewarded').isVisible()); i++) {
      await page.getByTestId('rewards-ad-watch').tap();
      await page.waitForTimeout(1000);
    }
    await page.getByTestId('sim-ad-close').tap({ timeout: 10000 });
    await page.getByTestId('sim-ad').waitFor({ state: 'detached' });
    await until(async () => (await queued(page)).includes('watchAd'), 'the queued report');
    assert.deepEqual([...(await queued(page))].sort(), ['history', 'like', 'watchAd']);
    await screenshot(page, 'outbox-offline');

    stack = await startStack(settings(db));
    await page.context().setOffline(false);
    await page.getByTestId('offline-line').waitFor({ state: 'detached' });
    await until(async () => (await queued(page)).length === 0, 'the outbox to empty', 15000);
    // Time for any second send to land.
    await page.waitForTimeout(2500);
    assert.deepEqual(accountRows(db, token), { likes: 1, history: 1, watches: 1 });
    await screenshot(page, 'outbox-back-online');
    await page.context().close();
  } finally {
    await stack?.stop();
  }
});

test('a reload while writes are pending sends them after the reload', async () => {
  const db = fileDb('outbox-reload');
  const stack = await startStack(settings(db));
  try {
    // No offline worker: once it holds the page after the reload, the page's routes no longer see
    // the requests it passes on, and the held like would reach the server.
    const page = await signedIn(stack.baseUrl, { serviceWorkers: 'block' });
    const token = await sessionToken(page);
    await openDrama(page, stack.baseUrl);
    // The server gets none of the likes until the route is lifted.
    await page.route('**/app/user/record/likes', (route) => route.abort());
    await likeFirstEpisode(page);
    await until(async () => (await queued(page)).includes('like'), 'the queued like');
    await page.reload();
    await page.getByTestId('page-play').waitFor();
    // The like waits at the head; the progress saved as the page went waits behind it.
    assert.deepEqual(await queued(page), ['like', 'history']);
    assert.deepEqual(accountRows(db, token), { likes: 0, history: 0, watches: 0 });
    await page.unroute('**/app/user/record/likes');
    await until(async () => accountRows(db, token).likes === 1, 'the like on the server', 20000);
    await until(async () => (await queued(page)).length === 0, 'the outbox to empty');
    assert.deepEqual(accountRows(db, token), { likes: 1, history: 1, watches: 0 });
    await page.context().close();
  } finally {
    await stack.stop();
  }
});

test('a first launch against a server failing half its replies ends with texts and an account', async () => {
  // Half the replies fail, though never more than three in a row on one path, as on a flaky
  // network; without that cap a long losing streak could outlast the waits.
  const stack = await startStack({
    ZUMBRA_AD_SPLASH: 'false',
    ZUMBRA_FAIL_RATE: '0.5',
    ZUMBRA_FAIL_MAX_STREAK: '3',
  });
  try {
    const page = await (await newPhone(phones.browser, { locale: 'en-US' })).newPage();
    await page.goto(`${stack.baseUrl}/`);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="tab-0"]')?.textContent === 'Home',
      undefined,
      { timeout: 60000 },
    );
    await until(async () => (await sessionToken(page)) !== '', 'an account', 60000);
    await screenshot(page, 'outbox-flaky-launch');
    await page.context().close();
  } finally {
    await stack.stop();
  }
});
