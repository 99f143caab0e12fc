import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Route } from 'playwright-core';

import { readPack, screenshot, sharedStackAndBrowser } from './harness';
import { clipSrc, phoneAt, playerPath, slowLink, until, waitForPlayback } from './helpers';

// A stream that is held or slow: the picture's wait is shown at once, and a stream that stands
// still too long ends in the dead end with words and a retry.

const journey = sharedStackAndBrowser({
  ZUMBRA_AD_SPLASH: 'false',
  ZUMBRA_AD_BOTTOM: 'NONE',
  ZUMBRA_AD_INTERSTITIAL: '0',
});
const en = readPack('en');
const CEO_BRIDE = 1;

test('an episode whose stream is held unanswered: the buffering sign, then the dead end; a retry plays it', async () => {
  const page = await phoneAt(journey, '/');
  const held: Route[] = [];
  const hold = (route: Route) => void held.push(route);
  await page.route('**/media/episodes/**', hold);
  await page.goto(`${journey.stack.baseUrl}${playerPath(CEO_BRIDE)}`);
  await page.getByTestId('cover-mask').waitFor();
  await page.getByTestId('buffering-sign').waitFor({ timeout: 5000 });
  await screenshot(page, 'stall-held-buffering');

  const failed = page.getByTestId('play-stream-failed');
  await failed.waitFor({ timeout: 25000 });
  assert.match(await failed.innerText(), new RegExp(en['message.network.error']));
  assert.equal(await page.getByTestId('buffering-sign').count(), 0);
  await screenshot(page, 'stall-held-dead-end');

  await page.unroute('**/media/episodes/**', hold);
  for (const route of held.splice(0)) void route.abort().catch(() => undefined);
  await page.getByTestId('play-retry').tap();
  await waitForPlayback(page, 'cover-mask', /ep01\.mp4$/);
  assert.equal(await failed.count(), 0);
  await page.context().close();
});

test('the clip feed on a slow network shows the buffering sign while the picture waits, and not once it moves', async () => {
  const page = await phoneAt(journey, '/');
  await page.getByTestId('page-home').waitFor();
  const cdp = await slowLink(page, { latency: 400, downKbits: 400, upKbits: 400 });
  await page.getByTestId('tab-1').tap();
  await page.getByTestId('buffering-sign').waitFor({ timeout: 10000 });
  await screenshot(page, 'stall-slow-feed-buffering');
  await waitForPlayback(page, 'feed-mask', clipSrc(1));
  await until(
    async () => (await page.getByTestId('buffering-sign').count()) === 0,
    'the sign to go once the picture moves',
    10000,
  );

  // A jump past what has arrived: the picture waits again, and the sign says so.
  await page.evaluate(() => {
    const v = [...document.querySelectorAll('video')].find((el) => !el.paused);
    if (v) v.currentTime = Math.max(0, v.duration - 3);
  });
  await page.getByTestId('buffering-sign').waitFor({ timeout: 5000 });
  await screenshot(page, 'stall-slow-feed-waiting');
  await cdp.detach();
  await page.context().close();
});
