// Pull-to-refresh in the web build: the browser has no native refresh control, so the lists pull
// down by touch.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { CDPSession, Page } from 'playwright-core';

import { newPhone, readPack, screenshot, sharedStackAndBrowser } from './harness';
import { requestsTo, scrollList } from './helpers';

const journey = sharedStackAndBrowser({ ZUMBRA_AD_SPLASH: 'false', ZUMBRA_DELAY_MS: '400' });
const en = readPack('en');

/** A finger put down at (x, y0) and moved to y1 in steps; `release` lifts it. */
async function drag(cdp: CDPSession, x: number, y0: number, y1: number) {
  const point = (y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y0) });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    const y = y0 + ((y1 - y0) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
  }
  return {
    release: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  };
}

async function openHome(): Promise<{ page: Page; cdp: CDPSession; feedPages: () => number }> {
  const context = await newPhone(journey.browser);
  const page = await context.newPage();
  const feedRequests = requestsTo(page, '/app/video/list');
  await page.goto(`${journey.stack.baseUrl}/`);
  await page.locator('[data-testid^="drama-card-"]').first().waitFor();
  await page.waitForLoadState('networkidle');
  return { page, cdp: await context.newCDPSession(page), feedPages: () => feedRequests.length };
}

test('pulling the home feed down past the threshold reloads it with the pull texts', async () => {
  const { page, cdp, feedPages } = await openHome();
  const before = feedPages();

  // A short pull shows the first text and springs back without a request.
  let finger = await drag(cdp, 200, 300, 360);
  assert.equal(
    await page.getByTestId('paged-list-pull').innerText(),
    en['mescroll.down.textInOffset'],
  );
  await finger.release();
  await page.getByTestId('paged-list-pull').waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
  assert.equal(feedPages(), before, 'a short pull loads nothing');

  // A long one offers release, and letting go reloads the feed.
  finger = await drag(cdp, 200, 300, 560);
  assert.equal(
    await page.getByTestId('paged-list-pull').innerText(),
    en['mescroll.down.textOutOffset'],
  );
  await screenshot(page, 'refresh-pull');
  await finger.release();
  await page.getByText(en['mescroll.down.textLoading']).waitFor();
  await screenshot(page, 'refresh-loading');
  await page.getByText(en['mescroll.down.textSuccess']).waitFor();
  assert.ok(feedPages() > before, 'the feed asked for its first page again');
  assert.equal(new URL(page.url()).pathname, '/pages/index/index', 'the pull opened no card');
  await page.context().close();
});

test('a drag down on a scrolled feed scrolls it and does not refresh', async () => {
  const { page, cdp, feedPages } = await openHome();
  await scrollList(page, 'home-feed-list', { to: 900 });
  await page.waitForTimeout(200);
  const before = feedPages();
  const finger = await drag(cdp, 200, 300, 560);
  assert.equal(await page.getByTestId('paged-list-pull').count(), 0);
  await finger.release();
  await page.waitForTimeout(800);
  assert.equal(feedPages(), before);
  await page.context().close();
});

test('a feed whose labels failed to load comes back with a pull', async () => {
  const context = await newPhone(journey.browser);
  const page = await context.newPage();
  let failed = 0;
  await page.route('**/app/video/allLabels*', (route) => {
    if (failed++ > 0) return route.continue();
    return route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>500</h1>' });
  });
  await page.goto(`${journey.stack.baseUrl}/`);
  await page.getByTestId('banner-carousel').waitFor();
  await page.waitForLoadState('networkidle');
  assert.equal(failed, 1);
  assert.equal(await page.locator('[data-testid^="drama-card-"]').count(), 0);
  assert.equal(await page.getByTestId('home-label-0').count(), 0);

  const cdp = await context.newCDPSession(page);
  const finger = await drag(cdp, 200, 300, 560);
  await finger.release();
  await page.getByTestId('home-label-0').waitFor();
  await page.locator('[data-testid^="drama-card-"]').first().waitFor();
  await context.close();
});

test('an offline pull over rows keeps them; a failed load of another label still empties the grid', async () => {
  const { page, cdp } = await openHome();
  const cards = page.locator('[data-testid^="drama-card-"]');
  const shown = await cards.count();
  assert.ok(shown > 0);
  const drop = (route: { abort(code: string): Promise<void> }) =>
    route.abort('internetdisconnected');
  await page.route('**/app/video/list?**', drop);

  const finger = await drag(cdp, 200, 300, 560);
  await finger.release();
  await page.getByTestId('paged-list-pull').waitFor({ state: 'detached', timeout: 5000 });
  await page.waitForTimeout(300);
  assert.equal(await cards.count(), shown, 'the rows stay after a failed pull');
  await screenshot(page, 'refresh-offline-kept');

  await page.getByTestId('home-label-1').tap();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="drama-card-"]').length === 0,
    null,
    { timeout: 5000 },
  );
  await page.context().close();
});
