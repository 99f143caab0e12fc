import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot, sharedStackAndBrowser } from './harness';
import {
  episodeSrc,
  playerPath,
  revealSideButtons,
  signedInPhone,
  slowLink,
  swipeUp,
  waitForPlayback,
} from './helpers';

// The player's link by priority on a slow phone network: the episode on screen first, the pages
// left behind stop loading at once, the neighbours follow its first frame (the next before the
// previous), and a swipe made while the opening still loads is kept.

const journey = sharedStackAndBrowser({
  ZUMBRA_AD_SPLASH: 'false',
  ZUMBRA_AD_INTERSTITIAL: '0',
  ZUMBRA_FREE_WATCH_NEW_SECONDS: '3600',
});

const CEO_BRIDE = 1; // 75 episodes

/** 4 Mbit/s down, 1 up, 300 ms: an opening takes long enough to swipe during it. */
const slowNetwork = (page: Page) =>
  slowLink(page, { latency: 300, downKbits: 4000, upKbits: 1000 });

/** Notes, in order, each address given to or taken from a video element: [episode, 'on' | 'off']. */
async function watchSources(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const log = [];
    window.__sources = log;
    const episode = (src) => {
      const m = /\\/episodes\\/\\d+\\/(\\d+)\\//.exec(src || '');
      return m ? Number(m[1]) : null;
    };
    new MutationObserver((changes) => {
      for (const c of changes) {
        const before = episode(c.oldValue);
        const now = episode(c.target.getAttribute('src'));
        if (before !== null && before !== now) log.push([before, 'off']);
        if (now !== null && now !== before) log.push([now, 'on']);
      }
    }).observe(document.body, {
      subtree: true,
      attributes: true,
      attributeFilter: ['src'],
      attributeOldValue: true,
    });
  })()`);
}

const sources = (page: Page) =>
  page.evaluate(() => (window as unknown as { __sources: [number, string][] }).__sources.splice(0));

/** The episodes the video elements hold now. */
const held = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('video')]
      .map((v) => /\/episodes\/\d+\/(\d+)\//.exec(v.getAttribute('src') ?? '')?.[1])
      .filter((n): n is string => n !== undefined)
      .map(Number)
      .sort((a, b) => a - b),
  );

test('a swipe made while the opening still loads is kept', async () => {
  const page = await signedInPhone(journey);
  await slowNetwork(page);
  await page.goto(`${journey.stack.baseUrl}${playerPath(CEO_BRIDE)}`);
  await page.getByTestId('cover-mask').waitFor();
  // The first episode has its address but has not begun: the swipe goes over the mask.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('video')].some((v) => /\/1\/ep\d+\.mp4$/.test(v.src)),
  );
  await screenshot(page, 'link-opening-swipe');
  await swipeUp(page);
  await waitForPlayback(page, 'cover-mask', episodeSrc(2, CEO_BRIDE));
  await page.waitForTimeout(1000);
  assert.match(
    (await page.getByTestId('play-title').textContent()) ?? '',
    /Episode 2\b/,
    'the opening did not undo the swipe',
  );
  await page.context().close();
});

test('a far jump stops the pages left behind; the next then the previous warm after its first frame', async () => {
  const page = await signedInPhone(journey);
  await page.goto(`${journey.stack.baseUrl}${playerPath(CEO_BRIDE)}`);
  await waitForPlayback(page, 'cover-mask', episodeSrc(1, CEO_BRIDE));
  // Episode 1 plays and its next neighbour loads behind it.
  await page.waitForFunction(
    () => [...document.querySelectorAll('video')].filter((v) => v.getAttribute('src')).length === 2,
  );
  await slowNetwork(page);
  await watchSources(page);
  await revealSideButtons(page, page.getByTestId('swiper-current'));
  await page.getByTestId('swiper-current').getByTestId('btn-more').tap();
  await page.getByTestId('video-menu').waitFor();
  await page.getByTestId('menu-tab-1').tap();
  await page.getByTestId('menu-cell-44').tap();
  // At once: only the chosen episode is loading.
  assert.deepEqual(await held(page), [45]);
  await waitForPlayback(page, 'cover-mask', episodeSrc(45, CEO_BRIDE));
  await page.waitForFunction(
    () => [...document.querySelectorAll('video')].filter((v) => v.getAttribute('src')).length === 3,
  );
  await screenshot(page, 'link-after-far-jump');
  const log = await sources(page);
  const ons = log.filter(([, change]) => change === 'on').map(([episode]) => episode);
  assert.deepEqual(ons, [45, 46, 44], 'the jump, then its next, then its previous');
  assert.deepEqual(await held(page), [44, 45, 46]);
  await page.context().close();
});

test('the page left by a swipe stops loading at once and keeps its picture while it slides away', async () => {
  const page = await signedInPhone(journey);
  await page.goto(`${journey.stack.baseUrl}${playerPath(CEO_BRIDE)}`);
  await waitForPlayback(page, 'cover-mask', episodeSrc(1, CEO_BRIDE));
  await slowNetwork(page);
  await page.waitForTimeout(500);
  await swipeUp(page);
  const left = await page.evaluate(() =>
    [...document.querySelectorAll('video')]
      .filter((v) => !v.getAttribute('src'))
      .map((v) => (v.getAttribute('poster') ?? '').slice(0, 15)),
  );
  await screenshot(page, 'link-page-left');
  assert.ok(
    left.some((poster) => poster.startsWith('data:image/jpeg')),
    `the page left shows its last picture without a source (${left.join(', ')})`,
  );
  await waitForPlayback(page, 'cover-mask', episodeSrc(2, CEO_BRIDE));
  await page.context().close();
});
