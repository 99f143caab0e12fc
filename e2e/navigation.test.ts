import assert from 'node:assert/strict';
import { test } from 'node:test';

import { newPhone, screenshot, sharedStackAndBrowser, tabTexts } from './harness';
import { payloadOf, playerPath } from './helpers';

const journey = sharedStackAndBrowser({ ZUMBRA_AD_SPLASH: 'false' });

test('the web build starts on the home tab, switches tabs and opens a stack route by URL', async () => {
  const context = await newPhone(journey.browser);
  const page = await context.newPage();
  await page.goto(`${journey.stack.baseUrl}/`);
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

  await page.goto(`${journey.stack.baseUrl}${playerPath(7)}`);
  await page.getByTestId('page-play').waitFor();
  assert.deepEqual(payloadOf(page), { id: 7, isSearch: false, searchValue: '' });
  await page.goto(`${journey.stack.baseUrl}/pages/index/search`);
  await page.getByTestId('page-search').waitFor();
  await screenshot(page, 'route-search');
  await context.close();
});

test('every route of the table answers at its name as a path', async () => {
  const context = await newPhone(journey.browser);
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
    await page.goto(`${journey.stack.baseUrl}/${route}`);
    await page.getByTestId(testId).waitFor({ state: 'attached', timeout: 10000 });
  }
  await context.close();
});
