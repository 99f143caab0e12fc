import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, newPhone, screenshot, startStack, type Stack } from './harness';

// The clip feed tab against the demo server: it plays, pages on past ten clips, opens a clip's drama
// in the player and keeps its own clip paused meanwhile.

let stack: Stack;
let browser: Browser;

before(async () => {
  stack = await startStack({
    ZUMBRA_AD_SPLASH: 'false',
    ZUMBRA_AD_BOTTOM: 'NONE',
    ZUMBRA_AD_INTERSTITIAL: '0',
  });
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await stack?.stop();
});

/** The seed's clips use five files in turn: clip i plays clip0{(i mod 5) + 1}.mp4. */
const clipFile = (i: number) => new RegExp(`clip0${(i % 5) + 1}\\.mp4$`);
/** The dramas of the seed's first clips, in feed order. */
const CLIP_DRAMAS = [1, 4, 15, 8, 3, 9, 27, 2, 13, 16, 24];

async function feed(): Promise<{ page: Page; clipPages: number[] }> {
  const context = await newPhone(browser);
  const page = await context.newPage();
  const clipPages: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/app/video/randomVideo') {
      clipPages.push(Number(url.searchParams.get('pageNum')));
    }
  });
  await page.goto(`${stack.baseUrl}/`);
  await page.getByTestId('page-home').waitFor();
  await page.getByTestId('splashMask').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('tab-1').tap();
  await page.getByTestId('page-video').waitFor();
  return { page, clipPages };
}

/** Waits until the mask is gone and a stream matching `src` plays. */
async function playing(page: Page, src: RegExp): Promise<void> {
  await page.getByTestId('feed-mask').waitFor({ state: 'detached', timeout: 15000 });
  await page.waitForFunction(
    (source) =>
      [...document.querySelectorAll('video')].some(
        (v) => !v.paused && v.currentTime > 0 && new RegExp(source).test(v.src),
      ),
    src.source,
    { timeout: 15000 },
  );
}

async function swipeUp(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 195, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(600) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(400) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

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
  if (!(await current.getByTestId('btn-more').isVisible())) {
    await page.touchscreen.tap(195, 300);
    await current.getByTestId('btn-more').waitFor();
  }
  assert.equal(await current.getByTestId('btn-share').count(), 1);
  assert.equal(await current.getByTestId('btn-like').count(), 0);
  assert.equal(await current.getByTestId('btn-collect').count(), 0);

  for (let i = 1; i <= 10; i++) {
    await swipeUp(page);
    await playing(page, clipFile(i));
  }
  // Reaching clip 9, the last of the first page, fetched page 2.
  assert.deepEqual(clipPages, [1, 2]);
  await screenshot(page, 'clips-feed-page2');

  if (!(await current.getByTestId('btn-more').isVisible())) {
    await page.touchscreen.tap(195, 300);
    await current.getByTestId('btn-more').waitFor();
  }
  await current.getByTestId('btn-more').tap();
  await page.getByTestId('page-play').waitFor();
  const data = new URL(page.url()).searchParams.get('data') ?? '';
  assert.deepEqual(JSON.parse(data), { id: CLIP_DRAMAS[10], isSearch: false, searchValue: '' });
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
