import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  newPhone,
  readPack,
  recordedEvents,
  screenshot,
  sharedBrowser,
  tabTexts,
  withStack,
} from './harness';
import {
  getAsPhone,
  requestsTo,
  sessionToken,
  setVisibility,
  slowLink,
  until,
  waitForPlayback,
} from './helpers';

const phones = sharedBrowser();

async function waitForTabs(page: Page, expected: string[]) {
  await page.waitForFunction(
    (want) =>
      want.every(
        (text, i) => document.querySelector(`[data-testid="tab-${i}"]`)?.textContent === text,
      ),
    expected,
    { timeout: 15000 },
  );
}

test('a first launch signs the device in once and shows the pack of the browser language; a reload shows it at once', async () => {
  await withStack({ ZUMBRA_AD_SPLASH: 'false' }, async (stack) => {
    const context = await newPhone(phones.browser, { locale: 'en-US' });
    const page = await context.newPage();
    const signIns = requestsTo(page, '/app/user/OneClickLogin');
    const packs = requestsTo(page, '/lang/en.json');
    await page.goto(`${stack.baseUrl}/`);
    await waitForTabs(page, ['Home', 'Videos', 'Me']);
    await page.waitForFunction(() => localStorage.getItem('zumbra-file:test.json') !== null);
    const identity = JSON.parse(
      (await page.evaluate(() => localStorage.getItem('zumbra-file:test.json')))!,
    );
    assert.match(identity.uuid, /^[A-Za-z0-9]{16}$/);
    await page.waitForTimeout(500);
    assert.equal(signIns.length, 1);
    assert.ok(packs.length >= 1);
    const events = await recordedEvents(page);
    assert.ok(events.some((e) => e.service === 'attribution' && e.name === 'start'));
    await screenshot(page, 'launch-first');

    // The stored pack shows before the new one arrives: hold the pack download back.
    let releasePack!: () => void;
    const held = new Promise<void>((r) => (releasePack = r));
    await page.route('**/lang/*.json', async (route) => {
      await held;
      await route.continue();
    });
    const packsBefore = packs.length;
    await page.reload();
    await waitForTabs(page, ['Home', 'Videos', 'Me']);
    await page.waitForFunction(() => true);
    releasePack();
    await page.waitForTimeout(1000);
    assert.ok(packs.length > packsBefore, 'the pack is downloaded again');
    assert.equal(signIns.length, 1, 'no second sign-in');
    await context.close();
  });
});

test('a browser whose language the server does not offer gets Indonesian', async () => {
  await withStack({ ZUMBRA_AD_SPLASH: 'false', ZUMBRA_LANGUAGES: 'id,en' }, async (stack) => {
    const context = await newPhone(phones.browser, { locale: 'th-TH' });
    const page = await context.newPage();
    await page.goto(`${stack.baseUrl}/`);
    await waitForTabs(page, ['Beranda', 'Video', 'Saya']);
    assert.deepEqual(await tabTexts(page), ['Beranda', 'Video', 'Saya']);
    await context.close();
  });
});

test('a server that refuses every token at once: the Me tab open for 30 s signs in a handful of times, further apart', async () => {
  await withStack({ ZUMBRA_AD_SPLASH: 'false', ZUMBRA_TOKEN_TTL_SECONDS: '0' }, async (stack) => {
    const context = await newPhone(phones.browser);
    const page = await context.newPage();
    const signIns = requestsTo(page, '/app/user/OneClickLogin');
    const saves = requestsTo(page, '/app/user/userInfo');
    const lists = requestsTo(page, '/app/common/getExistLanList');
    const records = requestsTo(page, '/app/user');
    await page.goto(`${stack.baseUrl}/`);
    await waitForTabs(page, ['Home', 'Videos', 'Me']);
    await page.getByTestId('tab-2').tap();
    await page.getByTestId('page-me').waitFor();
    // The Me tab stays open; every 3 s the viewer looks at Home and comes back, and each return
    // asks for the account record, which is refused again.
    for (let i = 0; i < 10; i += 1) {
      await page.waitForTimeout(2500);
      await page.getByTestId('tab-0').tap();
      await page.waitForTimeout(500);
      await page.getByTestId('tab-2').tap();
    }
    const counts = {
      signIns: signIns.length,
      saves: saves.length,
      lists: lists.length,
      records: records.length,
    };
    console.log(`in 30 s with every token refused: ${JSON.stringify(counts)}`);
    assert.ok(counts.records >= 3, `the record was asked for ${counts.records} times`);
    // Each refusal of a fresh token waits twice as long: 1, 2, 4, 8, 16 s.
    assert.ok(counts.signIns >= 3 && counts.signIns <= 7, `sign-ins: ${counts.signIns}`);
    assert.ok(counts.saves <= counts.signIns, `profile saves: ${counts.saves}`);
    // The launch's, the Me tab's, and one for each sign-in's language.
    assert.ok(counts.lists <= counts.signIns + 3, `language lists: ${counts.lists}`);
    await page.getByTestId('page-me').waitFor();
    await screenshot(page, 'launch-tokens-refused');
    await context.close();
  });
});

const FILE_KEY = 'zumbra-file:test.json';
const COPY_KEY = 'zumbra-identity';

/** The identity file's and the secure copy's identity, as the page holds them now. */
async function identityCopies(page: Page): Promise<{ file: string; copy: string }> {
  return page.evaluate(
    ([fileKey, copyKey]) => ({
      file: (JSON.parse(localStorage.getItem(fileKey) ?? '{}') as { uuid?: string }).uuid ?? '',
      copy: localStorage.getItem(copyKey) ?? '',
    }),
    [FILE_KEY, COPY_KEY] as const,
  );
}

/** Damages what the page holds, drops its session, and opens the app again; gives the sign-in. */
async function relaunchWith(page: Page, file: string, copy: string | null): Promise<string> {
  await page.evaluate(
    ([fileKey, copyKey, fileText, copyText]) => {
      localStorage.setItem(fileKey, fileText!);
      if (copyText === null) localStorage.removeItem(copyKey!);
      else localStorage.setItem(copyKey!, copyText);
      localStorage.removeItem('zumbra-token');
    },
    [FILE_KEY, COPY_KEY, file, copy] as const,
  );
  const signIn = page.waitForRequest((r) => r.url().endsWith('/app/user/OneClickLogin'));
  await page.reload();
  const username = (await signIn).headers()['username'];
  await page.waitForFunction(() => Boolean(localStorage.getItem('zumbra-token')));
  return username;
}

test('a damaged identity file keeps the account; an identity of another shape is replaced', async () => {
  await withStack({ ZUMBRA_AD_SPLASH: 'false' }, async (stack) => {
    const context = await newPhone(phones.browser);
    const page = await context.newPage();
    await page.goto(`${stack.baseUrl}/`);
    await page.waitForFunction(() => Boolean(localStorage.getItem('zumbra-token')));
    const first = await identityCopies(page);
    assert.match(first.file, /^[A-Za-z0-9]{16}$/);
    assert.equal(first.copy, first.file, 'kept in both places');
    const nickname = async () =>
      ((await getAsPhone(page, '/app/user')) as { data: { nickname: string } }).data.nickname;
    const account = await nickname();

    // A file cut short: the copy in secure storage signs the same device in, and mends the file.
    assert.equal(
      await relaunchWith(page, '{"uuid":"' + first.file.slice(0, 5), first.file),
      first.file,
    );
    assert.equal(await nickname(), account, 'the same account');
    assert.deepEqual(await identityCopies(page), first);

    // The file alone, the copy gone: the file serves and the copy is written again.
    assert.equal(await relaunchWith(page, JSON.stringify({ uuid: first.file }), null), first.file);
    await page.waitForFunction((key) => localStorage.getItem(key) !== null, COPY_KEY);
    assert.deepEqual(await identityCopies(page), first);

    // Neither holds an identity the server would take: a fresh one, in both places.
    const fresh = await relaunchWith(page, JSON.stringify({ uuid: 'not an identity!' }), 'short');
    assert.match(fresh, /^[A-Za-z0-9]{16}$/);
    assert.notEqual(fresh, first.file);
    assert.deepEqual(await identityCopies(page), { file: fresh, copy: fresh });
    await page.getByTestId('tab-2').tap();
    await page.getByTestId('page-me').waitFor();
    await screenshot(page, 'launch-identity-replaced');
    await context.close();
  });
});

test('a refused sign-in blocks nothing that needs no account; the Me tab names the viewer once a later sign-in succeeds', async () => {
  await withStack({ ZUMBRA_AD_SPLASH: 'false' }, async (stack) => {
    const context = await newPhone(phones.browser);
    const page = await context.newPage();
    let refuse = true;
    await page.route('**/app/user/OneClickLogin', (route) =>
      refuse ? route.fulfill({ json: { code: 500, msg: 'Sign-in refused' } }) : route.continue(),
    );
    await page.goto(`${stack.baseUrl}/`);
    await waitForTabs(page, ['Home', 'Videos', 'Me']);

    // Home, then the player from a card: the drama opens and plays without an account.
    const card = page.locator('[data-testid^="drama-card-"]').first();
    await card.tap();
    await page.getByTestId('page-play').waitFor();
    await waitForPlayback(page, 'cover-mask');
    assert.equal(await sessionToken(page), '');
    await page.waitForTimeout(1500);
    await screenshot(page, 'launch-sign-in-refused-player');

    // Search answers too.
    await page.goBack();
    await page.getByTestId('home-search-box').tap();
    await page.getByTestId('search-input').fill('the');
    await page.getByTestId('search-input').press('Enter');
    await page.getByTestId('page-search').locator('[data-testid^="drama-card-"]').first().waitFor();

    // The Me tab offers the sign-in by name, as before any sign-in.
    await page.goBack();
    await page.getByTestId('tab-2').tap();
    await page.getByTestId('page-me').waitFor();
    const signIn = readPack('en')['task.SignIn'];
    assert.equal(await page.getByTestId('me-name').innerText(), signIn);
    await screenshot(page, 'launch-sign-in-refused-me');
    // The profile needs the account: it says it could not be loaded, with a retry and a way back.
    await page.getByTestId('me-name-line').tap();
    await page.getByTestId('userinfo-load-failed').waitFor();
    await page.getByTestId('userinfo-retry').waitFor();
    await screenshot(page, 'launch-sign-in-refused-profile');
    await page.goBack();
    await page.getByTestId('page-me').waitFor();

    // The server takes sign-ins again: the next try (at once on a return to the app) signs in,
    // and the open Me tab shows the account.
    refuse = false;
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await until(async () => (await sessionToken(page)) !== '', 'the later sign-in', 15000);
    await until(
      async () => (await page.getByTestId('me-name').innerText()) !== signIn,
      'the account on the Me tab',
    );
    await context.close();
  });
});

test("a first launch's language list and newest dramas leave beside the app's code, as the app would send them; the list is not sent twice; a relaunch sends its own", async () => {
  await withStack({ ZUMBRA_AD_SPLASH: 'false' }, async (stack) => {
    const context = await newPhone(phones.browser, { locale: 'en-US' });
    const page = await context.newPage();
    const seen: string[] = [];
    const listHeaders: Record<string, string>[] = [];
    const newsAsked = requestsTo(page, '/app/video/newDramaReleased');
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname === '/app/common/getExistLanList') listHeaders.push(request.headers());
      seen.push(pathname.startsWith('/lang/') ? 'pack' : pathname);
    });
    page.on('requestfinished', (request) => {
      if (/\/entry-[0-9a-f]+\.js$/.test(request.url())) seen.push('entry landed');
    });
    // The phone's network: on loopback the code may land before the list's reply comes back.
    await slowLink(page, { latency: 150, downKbits: 4000, upKbits: 1000 });
    await page.goto(`${stack.baseUrl}/`);
    await waitForTabs(page, ['Home', 'Videos', 'Me']);
    const list = seen.indexOf('/app/common/getExistLanList');
    assert.ok(list >= 0 && list < seen.indexOf('entry landed'), seen.join(' '));
    // The newest dramas follow the list's reply, in the language it chose, still beside the code.
    const news = seen.indexOf('/app/video/newDramaReleased');
    assert.ok(news > list && news < seen.indexOf('entry landed'), seen.join(' '));
    assert.equal(newsAsked[0]?.searchParams.get('chooseLan'), 'en');
    await page.locator('[data-testid^="recommend-cell-"]').first().waitFor();
    // The launch's choice took the early reply: one more list, the pack's, before the pack.
    const beforePack = seen.slice(0, seen.indexOf('pack'));
    assert.equal(beforePack.filter((p) => p === '/app/common/getExistLanList').length, 2);
    assert.equal(listHeaders[0].appmodel, '');
    assert.equal(listHeaders[0].token, '');
    await until(async () => (await sessionToken(page)) !== '', 'the device sign-in');
    const signedIn = await sessionToken(page);
    listHeaders.length = 0;
    await page.reload();
    await waitForTabs(page, ['Home', 'Videos', 'Me']);
    await until(() => listHeaders.length > 0, 'the language list of the relaunch');
    assert.equal(listHeaders[0].token, signedIn);
    await context.close();
  });
});
