// Turbulence on launch, languages and the profile: a late reply of a language the viewer has left
// never wins, a profile that did not load cannot be edited, and an offline first launch says so
// once, in the device's language, before any pack exists.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { newPhone, readPack, screenshot, sharedStackAndBrowser, tabTexts } from './harness';
import { requestsTo, signedInPhone, until } from './helpers';

const journey = sharedStackAndBrowser({ ZUMBRA_AD_SPLASH: 'false' });

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Every toast the page shows, by its text, in order. */
async function watchToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver((mutations) => {
      for (const m of mutations) {
        for (const node of Array.from(m.addedNodes)) {
          if (!(node instanceof HTMLElement)) continue;
          const toast = node.matches('[data-testid="toast"]')
            ? node
            : node.querySelector('[data-testid="toast"]');
          if (toast) seen.push(toast.textContent ?? '');
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const toastsOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);

/** Opens the language picker on the Me tab and confirms the language named `desc`. */
async function pickLanguage(page: Page, desc: RegExp): Promise<void> {
  await page.getByTestId('me-menu-5').tap();
  const column = page.getByTestId('lang-picker-column');
  await column.waitFor();
  const options = await column.locator('option').allInnerTexts();
  const index = options.findIndex((o) => desc.test(o));
  assert.ok(index >= 0, `${desc} among ${options.join(', ')}`);
  await column.selectOption(String(index));
  await page.getByTestId('lang-picker-confirm').tap();
  await page.waitForFunction(() => !document.querySelector('[data-testid="lang-picker"]'));
}

async function meTab(page: Page): Promise<void> {
  await page.getByTestId('tab-2').tap();
  await page.getByTestId('page-me').waitFor();
}

/** The pack the store keeps for the next start. */
async function storedPack(page: Page): Promise<Record<string, string>> {
  const text = await page.evaluate(() => localStorage.getItem('zumbra-store') ?? '{}');
  return (JSON.parse(text) as { app?: { language?: Record<string, string> } }).app?.language ?? {};
}

test('two quick language picks: the slow pack of the first never lands, now or at the next start', async () => {
  const page = await signedInPhone(journey);
  await meTab(page);
  // The Indonesian pack takes its time; the Thai one comes at once.
  await page.route('**/lang/id.json', async (route) => {
    await sleep(3000);
    await route.continue().catch(() => undefined);
  });
  const idPacks = requestsTo(page, '/lang/id.json');
  await pickLanguage(page, /indonesia/i);
  await pickLanguage(page, /ไทย|thai/i);
  const th = readPack('th');
  await until(async () => (await tabTexts(page))[0] === th['tabbar.index'], 'the Thai tab texts');
  await until(() => idPacks.length > 0, 'the Indonesian pack request');
  await sleep(3500); // the Indonesian pack has arrived by now
  assert.deepEqual(await tabTexts(page), [th['tabbar.index'], th['tabbar.video'], th['tabbar.me']]);
  assert.equal(await page.getByTestId('me-title').innerText(), th['tabbar.me']);
  assert.equal((await storedPack(page))['tabbar.index'], th['tabbar.index']);
  await screenshot(page, 'late-pack-dropped');
  await page.context().close();
});

test('home replies of a language already left never overwrite the new one', async () => {
  const page = await signedInPhone(journey);
  await page.getByTestId('home-label-0').waitFor();
  // Everything the home feed asks for in Indonesian is answered late.
  const slowIndonesian = async (route: Route) => {
    if (route.request().headers()['lan'] === 'id') await sleep(3000);
    await route.continue().catch(() => undefined);
  };
  for (const p of ['/app/video/allLabels', '/app/video/newDramaReleased', '/app/event/home']) {
    await page.route(`**${p}*`, slowIndonesian);
  }
  const asked = requestsTo(page, '/app/video/allLabels');
  await meTab(page);
  await pickLanguage(page, /indonesia/i);
  await pickLanguage(page, /ไทย|thai/i);
  await until(() => asked.length >= 2, 'labels asked in both languages');
  await sleep(3500); // the Indonesian replies have arrived by now
  await page.getByTestId('tab-0').tap();
  await page.getByTestId('page-home').waitFor();

  const thLabels = (await (
    await fetch(`${journey.stack.baseUrl}/app/video/allLabels`, { headers: { lan: 'th' } })
  ).json()) as { data: { label: string }[] };
  const first = await page.getByTestId('home-label-0').innerText();
  assert.equal(first, thLabels.data[0].label);
  const thNews = (await (
    await fetch(
      `${journey.stack.baseUrl}/app/video/newDramaReleased?pageSize=3&pageNum=1&chooseLan=th`,
      {
        headers: { lan: 'th' },
      },
    )
  ).json()) as { rows: { name: string; title: string }[] };
  const news = await page.getByTestId('recommend-list').innerText();
  assert.ok(
    news.includes(thNews.rows[0].title || thNews.rows[0].name),
    `new releases in Thai: ${news}`,
  );
  await screenshot(page, 'late-home-dropped');
  await page.context().close();
});

test('a profile that did not load cannot be edited until a retry brings it; a failed save says so', async () => {
  const page = await signedInPhone(journey);
  await meTab(page);
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="me-name"]')?.textContent ?? '') !== '',
  );
  await watchToasts(page);
  await page.route('**/app/user', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: '{"code":500,"msg":"busy"}',
    }),
  );
  await page.getByTestId('me-name-line').tap();
  await page.getByTestId('userinfo-load-failed').waitFor();
  const nickname = page.getByTestId('userinfo-nickname');
  assert.equal(await nickname.isEditable(), false);
  assert.equal(await page.getByTestId('userinfo-birthday').isDisabled(), true);
  await screenshot(page, 'userinfo-not-loaded');

  await page.unroute('**/app/user');
  await page.getByTestId('userinfo-retry').tap();
  await page.getByTestId('userinfo-load-failed').waitFor({ state: 'detached' });
  await page.waitForFunction(() =>
    /^Zumbra\d+$/.test(
      (document.querySelector('[data-testid="userinfo-nickname"]') as HTMLInputElement | null)
        ?.value ?? '',
    ),
  );
  assert.equal(await nickname.isEditable(), true);
  await nickname.fill('Mei');

  // The save is refused (a server error would be kept and sent again): the viewer is told, not
  // left to find out.
  await page.route('**/app/user/userInfo', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":400,"msg":""}' }),
  );
  await page.goBack();
  await page.getByTestId('page-me').waitFor();
  const saveFailed = readPack('en')['message.save.failed'];
  await page.getByText(saveFailed).waitFor();
  await screenshot(page, 'userinfo-save-failed');
  await page.context().close();
});

test('an offline first launch toasts once, in the device language, and retries silently', async () => {
  const context = await newPhone(journey.browser, { locale: 'th-TH' });
  const page = await context.newPage();
  await watchToasts(page);
  const lists = requestsTo(page, '/app/common/getExistLanList');
  await page.route('**/app/common/getExistLanList*', (route) =>
    route.abort('internetdisconnected'),
  );
  await page.goto(`${journey.stack.baseUrl}/`);
  await page.getByTestId('page-home').waitFor();
  // Retries after 2 s, 4 s and 8 s.
  await until(() => lists.length >= 3, 'three tries of the language list', 12000);
  const toasts = await toastsOf(page);
  assert.deepEqual(toasts, [readPack('th')['message.network.error']]);
  await screenshot(page, 'offline-first-launch');

  // Back online: the next try brings the language, and the outage is over.
  await page.unroute('**/app/common/getExistLanList*');
  await until(
    async () => (await tabTexts(page))[0] === readPack('th')['tabbar.index'],
    'the Thai pack after the outage',
    20000,
  );
  assert.equal((await toastsOf(page)).length, 1);
  await context.close();
});
