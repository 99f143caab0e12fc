import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot, sharedBrowser, sharedStack } from './harness';
import {
  clipSrc,
  phoneAt,
  playerPath,
  playingVideos,
  setVisibility,
  swipeUp,
  until,
  waitForPlayback,
} from './helpers';

// The player and the clip feed under turbulence: the app hidden and shown behind the watch-ad
// prompt, a failed fetch of the feed's next page, and leaving the player while a watch-ad tap waits.

const phones = sharedBrowser();

const CEO_BRIDE = 1;

describe('free watching off', () => {
  const journey = sharedStack({ ZUMBRA_AD_SPLASH: 'false', ZUMBRA_AD_INTERSTITIAL: '0' }, phones);

  test('hiding and showing the app behind the watch-ad prompt plays nothing', async () => {
    const page = await phoneAt(journey, `${playerPath(CEO_BRIDE)}&simAdSeconds=1`);
    assert.match(await waitForPlayback(page, 'cover-mask'), /ep01\.mp4$/);
    // Once the opening episode plays, the next one loads paused on its page.
    await page.waitForTimeout(800);
    await swipeUp(page);
    await page.getByTestId('rewards-ad-tips').waitFor();
    await page.waitForTimeout(500);
    assert.deepEqual(await playingVideos(page), []);

    await setVisibility(page, 'hidden');
    await page.waitForTimeout(300);
    await setVisibility(page, 'visible');
    await page.waitForTimeout(1500);
    assert.deepEqual(await playingVideos(page), [], 'nothing plays behind the prompt');
    assert.equal(await page.getByTestId('rewards-ad-tips').count(), 1);
    await screenshot(page, 'turbulence-prompt-after-show');
    await page.context().close();
  });

  test('leaving the player while a watch-ad tap waits for its load takes the indicator down', async () => {
    // Rewarded ads take 20 s to load, so the tap waits.
    const page = await phoneAt(journey, '/?simAdLoadMs=20000&simAdSeconds=1');
    await page.getByTestId('page-home').waitFor();
    const card = page.locator('[data-testid^="drama-card-"]').first();
    await card.waitFor();
    await card.tap();
    await page.getByTestId('page-play').waitFor();
    // A refused drama shows the prompt at once; otherwise the first move brings it.
    const prompt = page.getByTestId('rewards-ad-tips');
    const refused = await prompt
      .waitFor({ timeout: 3000 })
      .then(() => true)
      .catch(() => false);
    if (!refused) {
      await waitForPlayback(page, 'cover-mask');
      await swipeUp(page);
      await prompt.waitFor();
    }
    await page.getByTestId('rewards-ad-watch').tap();
    await page.getByTestId('loading-indicator').waitFor();
    await screenshot(page, 'turbulence-watch-ad-waiting');

    // The home lists answer slowly from now on, so no reply of theirs takes the indicator down.
    await page.route('**/app/video/list?**', () => undefined);
    // The indicator takes every touch: the browser's back is the way out.
    await page.goBack();
    await page.getByTestId('page-home').waitFor();
    await until(
      async () => (await page.getByTestId('loading-indicator').count()) === 0,
      'the indicator to go with the player',
      2000,
    );
    // The home screen takes touches again.
    await page.getByTestId('tab-2').tap({ timeout: 3000 });
    await page.getByTestId('page-me').waitFor();
    await screenshot(page, 'turbulence-left-player');
    await page.context().close();
  });
});

describe('the clip feed', () => {
  const journey = sharedStack(
    { ZUMBRA_AD_SPLASH: 'false', ZUMBRA_AD_BOTTOM: 'NONE', ZUMBRA_AD_INTERSTITIAL: '0' },
    phones,
  );

  /** Clip i of the feed (from 0) is the seed's clip i + 1, under its own address. */
  const playing = (page: Page, i: number) => waitForPlayback(page, 'feed-mask', clipSrc(i + 1));

  test('a failed fetch of the next page is retried, and the feed goes on', async () => {
    const page = await phoneAt(journey, '/');
    // Every ask for page 2 fails as a dropped connection does, until the network is back.
    let failed = 0;
    let back = false;
    await page.route('**/app/video/randomVideo?**', (route) => {
      const pageNum = new URL(route.request().url()).searchParams.get('pageNum');
      if (pageNum === '2' && !back) {
        failed += 1;
        return route.abort('internetdisconnected');
      }
      return route.continue();
    });
    await page.getByTestId('tab-1').tap();
    await page.getByTestId('page-video').waitFor();
    await playing(page, 0);
    for (let i = 1; i <= 9; i++) {
      await swipeUp(page);
      await playing(page, i);
    }
    assert.ok(failed >= 1, 'page 2 was asked for ahead of the end');
    await page.getByTestId('feed-more-retry').waitFor();
    await screenshot(page, 'turbulence-feed-retry');

    // A swipe on at the last clip fetches page 2 again and moves on to its first clip.
    back = true;
    await swipeUp(page);
    await playing(page, 10);
    assert.equal(await page.getByTestId('feed-more-retry').count(), 0);
    await page.context().close();
  });
});
