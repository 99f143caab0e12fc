import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { newPhone, screenshot, sharedStackAndBrowser } from './harness';
import { episodeSrc, playerPath, waitForPlayback } from './helpers';

// Nothing plays under a full-screen ad: while the app-open ad of a launch is up, neither the
// player nor the clip feed plays anything; once it is closed, what the screen decided plays.

const journey = sharedStackAndBrowser({
  ZUMBRA_AD_SPLASH: 'true',
  ZUMBRA_AD_INTERSTITIAL: '0',
  ZUMBRA_FREE_WATCH_NEW_SECONDS: '3600',
});

const CEO_BRIDE = 1;

const anythingPlays = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('video')].some((v) => !v.paused));

/** Watches the videos while the ad is up, then closes the ad. */
async function watchUnderAd(page: Page, name: string): Promise<void> {
  await page.getByTestId('sim-ad-appOpen').waitFor({ timeout: 15000 });
  const samples: boolean[] = [];
  while ((await page.getByTestId('sim-ad-close').count()) === 0) {
    samples.push(await anythingPlays(page));
    await page.waitForTimeout(150);
  }
  for (let i = 0; i < 5; i++) {
    samples.push(await anythingPlays(page));
    await page.waitForTimeout(150);
  }
  await screenshot(page, name);
  assert.ok(samples.length >= 5);
  assert.deepEqual(samples.filter(Boolean), [], 'nothing plays under the ad');
  await page.getByTestId('sim-ad-close').tap();
}

test('the clip feed opened at launch waits under the app-open ad, then plays', async () => {
  const page = await (await newPhone(journey.browser)).newPage();
  await page.goto(`${journey.stack.baseUrl}/pages/video/video?simAdSeconds=3`);
  await watchUnderAd(page, 'ad-cover-feed');
  await waitForPlayback(page, 'feed-mask');
  await page.context().close();
});

test('a reload inside the player waits under the app-open ad, then plays its episode', async () => {
  const page = await (await newPhone(journey.browser)).newPage();
  await page.goto(`${journey.stack.baseUrl}${playerPath(CEO_BRIDE)}&simAdSeconds=2`);
  await watchUnderAd(page, 'ad-cover-player-first');
  await waitForPlayback(page, 'cover-mask');
  await page.reload();
  await watchUnderAd(page, 'ad-cover-player-reload');
  assert.match(await waitForPlayback(page, 'cover-mask'), episodeSrc(1));
  await page.context().close();
});
