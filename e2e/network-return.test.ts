import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Route } from 'playwright-core';

import { readPack, screenshot, sharedStackAndBrowser } from './harness';
import { clipSrc, phoneAt, playerPath, waitForPlayback } from './helpers';

// A dead end goes on by itself once the network is back: no tap on its retry.

const journey = sharedStackAndBrowser({
  ZUMBRA_AD_SPLASH: 'false',
  ZUMBRA_AD_BOTTOM: 'NONE',
  ZUMBRA_AD_INTERSTITIAL: '0',
});
const en = readPack('en');
const CEO_BRIDE = 1;

test('the clip feed opened offline says so, and plays by itself once the network is back', async () => {
  const page = await phoneAt(journey, '/');
  await page.getByTestId('page-home').waitFor();
  // The connection drops as the feed asks for its clips.
  const drop = (route: Route) => route.abort('internetdisconnected');
  await page.route('**/app/video/randomVideo?**', drop);
  await page.getByTestId('tab-1').tap();
  const deadEnd = page.getByTestId('feed-empty');
  await deadEnd.waitFor({ timeout: 10000 });
  assert.match(await deadEnd.innerText(), new RegExp(en['message.network.error']));
  await page.context().setOffline(true);
  await page.getByTestId('offline-line').waitFor();
  await page.unroute('**/app/video/randomVideo?**', drop);
  await screenshot(page, 'network-return-feed-offline');

  await page.context().setOffline(false);
  await waitForPlayback(page, 'feed-mask', clipSrc(1));
  assert.equal(await deadEnd.count(), 0);
  await page.context().close();
});

test('an episode whose stream failed offline plays by itself once the network is back', async () => {
  const page = await phoneAt(journey, '/');
  await page.getByTestId('page-home').waitFor();
  await page.route('**/media/episodes/**', (route) => route.abort('internetdisconnected'));
  await page.goto(`${journey.stack.baseUrl}${playerPath(CEO_BRIDE)}`);
  const failed = page.getByTestId('play-stream-failed');
  await failed.waitFor({ timeout: 15000 });
  await page.context().setOffline(true);
  await page.getByTestId('offline-line').waitFor();
  await page.unroute('**/media/episodes/**');

  await page.context().setOffline(false);
  await waitForPlayback(page, 'cover-mask', /ep01\.mp4$/);
  assert.equal(await failed.count(), 0);
  await page.context().close();
});
