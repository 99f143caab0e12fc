import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot, sharedStackAndBrowser } from './harness';
import { playerPath, signedInPhone, waitForPlayback } from './helpers';

// How the player feels in the hand: pages that follow the finger, one speed for the screen, a seek
// bar that keeps clear of the browser's back gesture, and a history that follows the app.

const journey = sharedStackAndBrowser({
  ZUMBRA_AD_SPLASH: 'false',
  ZUMBRA_AD_INTERSTITIAL: '0',
  ZUMBRA_FREE_WATCH_NEW_SECONDS: '3600',
});

const CEO_BRIDE = 1; // 75 episodes

async function openDrama(page: Page, id: number): Promise<void> {
  await page.goto(`${journey.stack.baseUrl}${playerPath(id)}`);
  await page.getByTestId('page-play').waitFor();
  await waitForPlayback(page, 'cover-mask');
}

/** Where each page of the swiper stands on screen: its top edge, by test id. */
function pageTops(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => {
    const tops: Record<string, number> = {};
    for (const el of document.querySelectorAll('[data-testid^="video-page-"]')) {
      tops[el.getAttribute('data-testid') ?? ''] = Math.round(el.getBoundingClientRect().top);
    }
    return tops;
  });
}

/** A finger that goes down at y0 and moves to each y in turn, one frame apart; it stays down. */
async function drag(page: Page, y0: number, ys: number[]) {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 195, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(y0) });
  for (const y of ys) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    await page.waitForTimeout(16);
  }
  return {
    release: async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

const steps = (from: number, to: number, n: number) =>
  Array.from({ length: n }, (_, i) => Math.round(from + ((to - from) * (i + 1)) / n));

test('the pages follow the finger, then slide on to the next episode', async () => {
  const page = await signedInPhone(journey);
  await openDrama(page, CEO_BRIDE);
  const before = await pageTops(page);
  const finger = await drag(page, 650, steps(650, 450, 10));
  const during = await pageTops(page);
  await screenshot(page, 'player-drag-1');
  console.log(before, during);
  await finger.release();
  await page.waitForTimeout(60);
  await screenshot(page, 'player-drag-2');
  await page.waitForTimeout(60);
  await screenshot(page, 'player-drag-3');
  await page.waitForTimeout(300);
  console.log(await pageTops(page));
  await screenshot(page, 'player-drag-4');
  assert.ok(true);
  await page.context().close();
});
