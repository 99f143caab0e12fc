import assert from 'node:assert/strict';
import { test } from 'node:test';

import { readPack, screenshot, sharedStackAndBrowser } from './harness';
import { openedPlayerPayload, phoneAt, playerPath, scrollList, waitForPlayback } from './helpers';

// Continue watching on home: the drama left unfinished, its episode and how far; one tap back in.

const journey = sharedStackAndBrowser({
  ZUMBRA_AD_SPLASH: 'false',
  ZUMBRA_AD_BOTTOM: 'NONE',
  ZUMBRA_AD_INTERSTITIAL: '0',
});
const en = readPack('en');
const CEO_BRIDE = 1;

const playingTime = (page: import('playwright-core').Page) =>
  page.evaluate(
    () => [...document.querySelectorAll('video')].find((v) => !v.paused)?.currentTime ?? 0,
  );

test('no bar on a new phone; after watching part of an episode the bar leads back to that point', async () => {
  const page = await phoneAt(journey, '/');
  await page.getByTestId('page-home').waitFor();
  await page.waitForLoadState('networkidle');
  assert.equal(await page.getByTestId('continue-watching').count(), 0);

  await page.goto(`${journey.stack.baseUrl}${playerPath(CEO_BRIDE)}`);
  await waitForPlayback(page, 'cover-mask', /ep01\.mp4$/);
  await page.waitForFunction(
    () => ([...document.querySelectorAll('video')].find((v) => !v.paused)?.currentTime ?? 0) > 4,
  );
  const left = await playingTime(page);
  if (!(await page.getByTestId('play-back').isVisible())) await page.touchscreen.tap(195, 300);
  await page.getByTestId('play-back').tap();
  await page.getByTestId('page-home').waitFor();

  const bar = page.getByTestId('continue-watching');
  await bar.waitFor({ timeout: 10000 });
  assert.equal(
    await bar.getByTestId('continue-watching-title').innerText(),
    "The CEO's Contract Bride",
  );
  assert.equal(
    await bar.getByTestId('continue-watching-episode').innerText(),
    en['video.playing'].replace('%s', '1'),
  );
  assert.match(await bar.innerText(), new RegExp(en['index.continue.watching']));
  await screenshot(page, 'continue-watching');

  // At the feed's end the last line stands clear of the bar over it.
  for (let i = 0; i < 15; i++) {
    if (await page.getByTestId('paged-list-end').isVisible()) break;
    await scrollList(page, 'home-feed-list', 'end');
    await page.waitForTimeout(400);
  }
  const endLine = page.getByTestId('paged-list-end');
  await endLine.waitFor();
  await scrollList(page, 'home-feed-list', 'end');
  await page.waitForTimeout(300);
  const [lineBox, barBox] = [await endLine.boundingBox(), await bar.boundingBox()];
  assert.ok(lineBox && barBox);
  assert.ok(
    lineBox.y + lineBox.height <= barBox.y,
    `end line ${JSON.stringify(lineBox)} above the bar ${JSON.stringify(barBox)}`,
  );
  await screenshot(page, 'continue-watching-end');
  await scrollList(page, 'home-feed-list', { to: 0 });

  await bar.tap();
  assert.deepEqual(await openedPlayerPayload(page), {
    id: CEO_BRIDE,
    isSearch: false,
    searchValue: '',
  });
  await waitForPlayback(page, 'cover-mask', /ep01\.mp4$/);
  // Back at the point where it was left, not at the start.
  assert.ok(
    (await playingTime(page)) >= left - 1.5,
    `resumed at ${await playingTime(page)}, left at ${left}`,
  );
  await page.context().close();
});
