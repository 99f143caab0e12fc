import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { screenshot, sharedStackAndBrowser } from './harness';
import { phoneAt, playerPath, waitForPlayback } from './helpers';

// The offline line takes its own room at the top: the home top bar and the player's title and
// back control move down below it while it shows.

const journey = sharedStackAndBrowser({
  ZUMBRA_AD_SPLASH: 'false',
  ZUMBRA_AD_BOTTOM: 'NONE',
  ZUMBRA_AD_INTERSTITIAL: '0',
});
const CEO_BRIDE = 1;

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  assert.ok(b, 'on screen');
  return b;
}

/** The offline line ends where `below` begins, or above it. */
async function lineAbove(page: Page, below: Locator): Promise<void> {
  const line = await box(page.getByTestId('offline-line'));
  const under = await box(below);
  assert.ok(
    line.y + line.height <= under.y + 0.5,
    `line ends at ${line.y + line.height}, bar at ${under.y}`,
  );
}

test('offline on home: the line sits above the top bar', async () => {
  const page = await phoneAt(journey, '/');
  await page.getByTestId('page-home').waitFor();
  await page.context().setOffline(true);
  await page.getByTestId('offline-line').waitFor();
  await lineAbove(page, page.getByTestId('home-search-box'));
  await screenshot(page, 'offline-line-home');
  await page.context().setOffline(false);
  await page.getByTestId('offline-line').waitFor({ state: 'detached' });
  await page.context().close();
});

test('offline in the player: the line sits above the title and the back control', async () => {
  const page = await phoneAt(journey, playerPath(CEO_BRIDE));
  await waitForPlayback(page, 'cover-mask', /ep01\.mp4$/);
  await page.context().setOffline(true);
  await page.getByTestId('offline-line').waitFor();
  if (!(await page.getByTestId('play-back').isVisible())) await page.touchscreen.tap(195, 300);
  await page.getByTestId('play-back').waitFor();
  await lineAbove(page, page.getByTestId('play-back'));
  await lineAbove(page, page.getByTestId('play-title'));
  await screenshot(page, 'offline-line-player');
  await page.context().close();
});
