import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { readPack, screenshot, sharedBrowser, sharedStack } from './harness';
import {
  clipSrc,
  phoneAt,
  playerPath,
  playingVideos,
  recordRequests,
  setVisibility,
  swipeUp,
  waitForPlayback,
} from './helpers';

// Where there is nothing to play, the viewer reads why and has a way on: the server gone while the
// clip feed or a player opens, and a single clip whose stream cannot be had.

const phones = sharedBrowser();
const en = readPack('en');
const CEO_BRIDE = 1;

/** Every ask of `pattern` fails as a dropped connection does, until the returned call. */
async function cutOff(page: Page, pattern: string): Promise<() => Promise<void>> {
  const drop = (route: { abort(code: string): Promise<void> }) =>
    route.abort('internetdisconnected');
  await page.route(pattern, drop);
  return () => page.unroute(pattern, drop);
}

/** Two taps in quick succession at the middle of `locator`, as a hurried finger gives them. */
async function tapTwice(page: Page, locator: Locator): Promise<void> {
  const box = await locator.boundingBox();
  assert.ok(box);
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

describe('dead ends', () => {
  const journey = sharedStack(
    { ZUMBRA_AD_SPLASH: 'false', ZUMBRA_AD_BOTTOM: 'NONE', ZUMBRA_AD_INTERSTITIAL: '0' },
    phones,
  );
  const playingClip = (page: Page, i: number) => waitForPlayback(page, 'feed-mask', clipSrc(i + 1));

  test('the clip feed with the server gone says so; a retry once it is back goes on as an opening', async () => {
    const page = await phoneAt(journey, '/');
    await page.getByTestId('page-home').waitFor();
    const restoreList = await cutOff(page, '**/app/video/randomVideo?**');
    await page.getByTestId('tab-1').tap();
    const deadEnd = page.getByTestId('feed-empty');
    await deadEnd.waitFor();
    assert.match(await deadEnd.innerText(), new RegExp(en['message.network.error']));
    await screenshot(page, 'dead-end-feed-offline');

    await restoreList();
    await page.getByTestId('feed-retry').tap();
    await playingClip(page, 0);
    assert.equal(await deadEnd.count(), 0);
    await page.context().close();
  });

  test('a clip whose stream cannot be had shows its cover, the network error and a retry; a swipe moves past it', async () => {
    const page = await phoneAt(journey, '/');
    const restoreFirst = await cutOff(page, '**/media/clips/1/**');
    await page.getByTestId('tab-1').tap();
    const failed = page.getByTestId('feed-stream-failed');
    await failed.waitFor({ timeout: 15000 });
    assert.match(await failed.innerText(), new RegExp(en['message.network.error']));
    await failed.getByTestId('feed-stream-failed-cover').waitFor();
    await screenshot(page, 'dead-end-clip-stream');

    // Hidden and shown meanwhile: the dead end stays, and nothing starts behind it.
    await setVisibility(page, 'hidden');
    await page.waitForTimeout(300);
    await setVisibility(page, 'visible');
    await page.waitForTimeout(1000);
    assert.equal(await failed.count(), 1);
    assert.deepEqual(await playingVideos(page), []);

    // Back again: the retry, tapped twice in a hurry, plays the same clip from its start. The next
    // clip, loaded behind it, cannot be had.
    await cutOff(page, '**/media/clips/2/**');
    await restoreFirst();
    await tapTwice(page, page.getByTestId('feed-stream-retry'));
    await playingClip(page, 0);
    assert.equal((await playingVideos(page)).length, 1);

    // A swipe over the next clip's failure goes on to the one after.
    await swipeUp(page);
    await failed.waitFor({ timeout: 15000 });
    await swipeUp(page);
    await playingClip(page, 2);
    assert.equal(await failed.count(), 0);
    await page.context().close();
  });

  test('a player whose details cannot be had says so over a way back; a retry opens the drama', async () => {
    const page = await phoneAt(journey, '/');
    await page.getByTestId('page-home').waitFor();
    const restore = await cutOff(page, '**/app/video/detail/**');
    await page.goto(`${journey.stack.baseUrl}${playerPath(CEO_BRIDE)}`);
    const failed = page.getByTestId('play-load-failed');
    await failed.waitFor();
    assert.match(await failed.innerText(), new RegExp(en['message.network.error']));
    await page.getByTestId('play-back').waitFor();
    await screenshot(page, 'dead-end-player-details');

    // A hurried double tap on the retry asks for the details once.
    await restore();
    const asked = recordRequests(page, (url) =>
      url.pathname.startsWith('/app/video/detail/') ? url : undefined,
    );
    await tapTwice(page, page.getByTestId('play-retry'));
    await waitForPlayback(page, 'cover-mask', /ep01\.mp4$/);
    assert.equal(await failed.count(), 0);
    assert.equal(asked.length, 1);
    await page.context().close();
  });
});
