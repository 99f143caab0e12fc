import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { newPhone, screenshot, sharedStackAndBrowser } from './harness';
import {
  clipSrc,
  payloadOf,
  recordRequests,
  revealSideButtons,
  swipeUp,
  waitForPlayback,
} from './helpers';

// The clip feed tab against the demo server: it plays, pages on past ten clips, opens a clip's drama
// in the player and keeps its own clip paused meanwhile.

const journey = sharedStackAndBrowser({
  ZUMBRA_AD_SPLASH: 'false',
  ZUMBRA_AD_BOTTOM: 'NONE',
  ZUMBRA_AD_INTERSTITIAL: '0',
});

/** The clip at feed position i (from 0) has the seed's clip id i + 1, with its own address. */
const clipFile = (i: number) => clipSrc(i + 1);
/** The dramas of the seed's first clips, in feed order. */
const CLIP_DRAMAS = [1, 4, 15, 8, 3, 9, 27, 2, 13, 16, 24];

async function feed(): Promise<{ page: Page; clipPages: number[] }> {
  const page = await (await newPhone(journey.browser)).newPage();
  const clipPages = recordRequests(page, (url) =>
    url.pathname === '/app/video/randomVideo' ? Number(url.searchParams.get('pageNum')) : undefined,
  );
  await page.goto(`${journey.stack.baseUrl}/`);
  await page.getByTestId('page-home').waitFor();
  await page.getByTestId('splashMask').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('tab-1').tap();
  await page.getByTestId('page-video').waitFor();
  return { page, clipPages };
}

/** Waits until the mask is gone and a stream matching `src` plays. */
const playing = (page: Page, src: RegExp) => waitForPlayback(page, 'feed-mask', src);

const clipsPlaying = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('video')].filter((v) => /clip/.test(v.src) && !v.paused).length,
  );

test('the feed plays, pages on past ten clips, and its more button opens the drama', async () => {
  const { page, clipPages } = await feed();
  await playing(page, clipFile(0));
  assert.deepEqual(clipPages, [1]);
  await screenshot(page, 'clips-feed');

  // Only share and more stand at the side of a clip.
  const current = page.getByTestId('swiper-current');
  await revealSideButtons(page, current);
  assert.equal(await current.getByTestId('btn-share').count(), 1);
  assert.equal(await current.getByTestId('btn-like').count(), 0);
  assert.equal(await current.getByTestId('btn-collect').count(), 0);

  // The clip's drama is named over it, above its subtitle rather than under the box.
  const name = await current.getByTestId('clip-drama-name').boundingBox();
  const subtitle = await current.getByTestId('subtitle').boundingBox({ timeout: 15000 });
  assert.ok(name && subtitle);
  assert.ok(name.y + name.height <= subtitle.y, `name ${JSON.stringify(name)} over the subtitle`);
  await screenshot(page, 'clips-feed-name');

  for (let i = 1; i <= 10; i++) {
    await swipeUp(page);
    await playing(page, clipFile(i));
  }
  // Coming within three clips of the end of the first page (clip 6) fetched page 2.
  assert.deepEqual(clipPages, [1, 2]);
  await screenshot(page, 'clips-feed-page2');

  await revealSideButtons(page, current);
  await current.getByTestId('btn-more').tap();
  await page.getByTestId('page-play').waitFor();
  assert.deepEqual(payloadOf(page), { id: CLIP_DRAMAS[10], isSearch: false, searchValue: '' });
  await page.getByTestId('cover-mask').waitFor({ state: 'detached', timeout: 15000 });
  await page.waitForFunction(() =>
    [...document.querySelectorAll('video')].some((v) => /\/ep\d+\.mp4$/.test(v.src) && !v.paused),
  );
  // Give the feed's pages a few progress reports' time: its clip stays paused under the player.
  await page.waitForTimeout(1500);
  assert.equal(await clipsPlaying(page), 0);

  // The player leads home; back on the feed the clip goes on.
  await page.getByTestId('play-back').tap();
  await page.getByTestId('page-home').waitFor();
  await page.getByTestId('tab-1').tap();
  await playing(page, clipFile(10));
  assert.deepEqual(clipPages, [1, 2]);
  await page.context().close();
});

test('switching tabs pauses the clip and coming back resumes it', async () => {
  const { page } = await feed();
  await playing(page, clipFile(0));
  await page.getByTestId('tab-2').tap();
  await page.waitForTimeout(800);
  assert.equal(await clipsPlaying(page), 0);
  await page.getByTestId('tab-1').tap();
  await playing(page, clipFile(0));
  await page.context().close();
});
