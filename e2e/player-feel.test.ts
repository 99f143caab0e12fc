import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot, sharedStackAndBrowser } from './harness';
import { episodeSrc, playerPath, signedInPhone, swipeUp, waitForPlayback } from './helpers';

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

/** Records the top edge of a page at every frame until it rests at the top; read by `slidePath`. */
function recordSlide(page: Page, testId: string): Promise<void> {
  // A script of its own: the test runner's transform would name an inner function here.
  return page.evaluate(`(() => {
    const path = (window.__slidePath = []);
    const frame = () => {
      const top = document.querySelector('[data-testid="${testId}"]')?.getBoundingClientRect().top;
      if (top === undefined) return;
      path.push(Math.round(top));
      if (Math.round(top) !== 0) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
}

function slidePath(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { __slidePath: number[] }).__slidePath);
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
  assert.deepEqual(await pageTops(page), {
    'video-page-1': 0,
    'video-page-2': 844,
    'video-page-3': -844,
  });
  // Down on the first episode: the pages give only a little (resistance).
  let finger = await drag(page, 300, steps(300, 500, 8));
  const resisted = await pageTops(page);
  assert.ok(resisted['video-page-1']! > 20 && resisted['video-page-1']! < 100, 'resists');
  await finger.release();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="video-page-1"]')?.getBoundingClientRect().top === 0,
  );

  finger = await drag(page, 650, steps(650, 450, 10));
  const during = await pageTops(page);
  await screenshot(page, 'player-drag-1');
  // 1:1 with the finger, the next page right below the current one
  assert.ok(during['video-page-1']! <= -170 && during['video-page-1']! >= -200, 'follows');
  assert.equal(during['video-page-2']! - during['video-page-1']!, 844);
  const held = during['video-page-2']!;
  await recordSlide(page, 'video-page-2');
  await finger.release();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="video-page-2"]')?.getBoundingClientRect().top === 0,
  );
  await screenshot(page, 'player-drag-2');
  // It slid, frame by frame, to rest: no jump, however long each frame took.
  const path = await slidePath(page);
  assert.ok(
    path.some((top) => top > 0 && top < held),
    `sliding: ${path}`,
  );
  assert.equal(path.at(-1), 0);
  await waitForPlayback(page, 'cover-mask', episodeSrc(2, CEO_BRIDE));

  // A short drag is no swipe: the pages spring back.
  finger = await drag(page, 600, steps(600, 570, 3));
  await finger.release();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="video-page-2"]')?.getBoundingClientRect().top === 0,
  );
  // The titles come and go with a tap (a single tap acts once the double-tap time has passed);
  // bring them up to read which episode stayed.
  for (let i = 0; i < 3 && !(await page.getByTestId('play-title').isVisible()); i++) {
    await page.touchscreen.tap(195, 300);
    await page.waitForTimeout(600);
  }
  assert.match((await page.getByTestId('play-title').textContent()) ?? '', /Episode 2 /);
  await page.context().close();
});

/** The rate of the stream that plays, once one plays. */
async function playingRate(page: Page, src: RegExp): Promise<number> {
  const handle = await page.waitForFunction((source) => {
    const v = [...document.querySelectorAll('video')].find(
      (el) => !el.paused && new RegExp(source).test(el.src),
    );
    return v ? v.playbackRate : null;
  }, src.source);
  return Number(await handle.jsonValue());
}

const shown = (page: Page) => page.getByTestId('swiper-current');

test('the speed chosen on one episode holds for the next ones, on every page', async () => {
  const page = await signedInPhone(journey);
  await openDrama(page, CEO_BRIDE);
  await page.touchscreen.tap(195, 300);
  await shown(page).getByTestId('speed-label').tap();
  await page.getByTestId('rate-1.5').tap();
  assert.equal(await playingRate(page, episodeSrc(1, CEO_BRIDE)), 1.5);
  for (const ep of [2, 3, 4]) {
    await swipeUp(page);
    await waitForPlayback(page, 'cover-mask', episodeSrc(ep, CEO_BRIDE));
    assert.equal(await playingRate(page, episodeSrc(ep, CEO_BRIDE)), 1.5, `episode ${ep}`);
  }
  await page.touchscreen.tap(195, 300);
  assert.equal(await shown(page).getByTestId('speed-label').innerText(), '1.5X');
  await screenshot(page, 'player-speed-held');

  // Left and opened again: normal speed.
  if (!(await page.getByTestId('play-back').isVisible())) await page.touchscreen.tap(195, 300);
  await page.getByTestId('play-back').tap();
  await page.getByTestId('page-home').waitFor();
  await page.locator('[data-testid^="drama-card-"]').first().tap();
  await waitForPlayback(page, 'cover-mask');
  assert.equal(await playingRate(page, /\.mp4$/), 1);
  await page.context().close();
});

test('the seek bar keeps clear of the edges; a seek while paused moves the time text', async () => {
  const page = await signedInPhone(journey);
  await openDrama(page, CEO_BRIDE);
  const styles = await page.evaluate(() => ({
    bar: getComputedStyle(document.querySelector('[data-testid="progress-sliders"]')!).touchAction,
    doc: getComputedStyle(document.documentElement).overscrollBehaviorX,
  }));
  assert.deepEqual(styles, { bar: 'none', doc: 'none' });
  await page.touchscreen.tap(195, 300);
  const bar = await shown(page).getByTestId('progress-slider').boundingBox();
  assert.ok(bar && bar.x >= 24 && bar.x + bar.width <= 390 - 24, `bar ${JSON.stringify(bar)}`);

  // Paused by a double tap, then a drag on the bar from its start to its middle.
  await page.touchscreen.tap(195, 300);
  await page.waitForTimeout(80);
  await page.touchscreen.tap(195, 300);
  await page.getByTestId('pause-icon').waitFor();
  if (!(await shown(page).getByTestId('progress-slider').isVisible())) {
    await page.touchscreen.tap(195, 300);
    await page.waitForTimeout(400);
  }
  const box = (await shown(page).getByTestId('progress-slider').boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: box.x + 2, y }],
  });
  for (const f of [0.2, 0.4, 0.6]) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: box.x + box.width * f, y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await page.waitForFunction(() => {
    const v = [...document.querySelectorAll('video')].find((el) => el.currentTime > 3);
    return v?.paused;
  });
  const time = await shown(page).getByTestId('progress-time').innerText();
  assert.match(time, /^00:(1[2-9]|2[01])\/00:30$/);
  assert.equal(new URL(page.url()).pathname, '/pages/play/play');
  await screenshot(page, 'player-seek-paused');
  await page.context().close();
});

test('after the in-app back to home, the browser back does not reopen the player', async () => {
  const page = await signedInPhone(journey);
  for (const opened of ['from home', 'from its address']) {
    if (opened === 'from home') {
      await page.locator('[data-testid^="drama-card-"]').first().tap();
      await page.getByTestId('page-play').waitFor();
      await waitForPlayback(page, 'cover-mask');
    } else {
      await openDrama(page, CEO_BRIDE);
    }
    // Hidden pages take no keyboard focus.
    const inert = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="swiper-item-"]')].map(
        (el) => (el.firstElementChild as HTMLElement | null)?.inert ?? false,
      ),
    );
    assert.deepEqual(inert, [true, true], opened);
    await page.getByTestId('play-back').tap();
    await page.waitForURL((u) => u.pathname === '/pages/index/index');
    await page.getByTestId('page-home').waitFor();
    await page.goBack().catch(() => undefined);
    await page.waitForTimeout(800);
    assert.equal(await page.getByTestId('page-play').count(), 0, opened);
    assert.notEqual(new URL(page.url()).pathname, '/pages/play/play', opened);
    await page.goto(`${journey.stack.baseUrl}/`);
    await page.getByTestId('page-home').waitFor();
  }
  await page.context().close();
});
