import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, newPhone, screenshot, startStack, tabTexts, type Stack } from './harness';

let stack: Stack;
let browser: Browser;

before(async () => {
  stack = await startStack({ ZUMBRA_AD_SPLASH: 'false' });
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await stack?.stop();
});

test('the web build starts on the home tab, switches tabs and opens a stack route by URL', async () => {
  const context = await newPhone(browser);
  const page = await context.newPage();
  await page.goto(`${stack.baseUrl}/`);
  await page.getByTestId('page-home').waitFor();
  assert.match(page.url(), /\/pages\/index\/index$/);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="tab-0"]')?.textContent !== '',
  );
  assert.deepEqual(await tabTexts(page), ['Home', 'Videos', 'Me']);

  await page.getByTestId('tab-1').tap();
  await page.getByTestId('page-video').waitFor();
  assert.match(page.url(), /\/pages\/video\/video$/);
  await page.getByTestId('tab-2').tap();
  await page.getByTestId('page-me').waitFor();
  assert.match(page.url(), /\/pages\/me\/me$/);
  await screenshot(page, 'tabs-me');
  await page.getByTestId('tab-0').tap();
  await page.getByTestId('page-home').waitFor();

  const payload = encodeURIComponent(JSON.stringify({ id: 7, isSearch: false, searchValue: '' }));
  await page.goto(`${stack.baseUrl}/pages/play/play?data=${payload}`);
  await page.getByTestId('page-play').waitFor();
  const data = new URL(page.url()).searchParams.get('data');
  assert.deepEqual(JSON.parse(data ?? 'null'), { id: 7, isSearch: false, searchValue: '' });
  await page.goto(`${stack.baseUrl}/pages/index/search`);
  await page.getByTestId('page-search').waitFor();
  await screenshot(page, 'route-search');
  await context.close();
});

test('every route of the table answers at its name as a path', async () => {
  const context = await newPhone(browser);
  const page = await context.newPage();
  const routes: [string, string][] = [
    ['pages/index/index', 'page-home'],
    ['pages/me/me', 'page-me'],
    ['pages/video/video', 'page-video'],
    ['pages/me/info/userinfo', 'page-userinfo'],
    ['pages/index/search', 'page-search'],
    ['pages/index/videoList?title=%22news%22', 'page-videoList'],
    ['pages/play/play?data=%7B%22id%22%3A1%7D', 'page-play'],
    ['pages/me/agreement', 'page-agreement'],
    ['pages/me/notify', 'page-notify'],
    ['pages/index/text', 'page-text'],
    ['pages/index/ads/ads', 'banner-home'],
    ['pages/index/ads/ads-search', 'banner-search'],
  ];
  for (const [route, testId] of routes) {
    await page.goto(`${stack.baseUrl}/${route}`);
    await page.getByTestId(testId).waitFor({ state: 'attached', timeout: 10000 });
  }
  await context.close();
});
