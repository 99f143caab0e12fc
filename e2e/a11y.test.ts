// Every screen a viewer reaches, checked by axe-core in the browser: no serious or critical
// violation on home, search, a list, Me, profile, the player with its menu open, the clip feed and
// the watch-ad prompt.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { screenshot, sharedStackAndBrowser } from './harness';
import {
  api,
  playerPath,
  revealSideButtons,
  signedInPhone,
  waitForPlayback,
} from './helpers';

const journey = sharedStackAndBrowser({
  ZUMBRA_AD_SPLASH: 'false',
  ZUMBRA_AD_INTERSTITIAL: '0',
});

/** A drama that plays only while free watching is on: opening it shows the watch-ad prompt. */
const NEEDS_FREE_WATCH = 15;

/** The serious and critical violations on the page as it is now, one line each. */
async function violations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.any[0]?.message ?? ''}`.trim()),
    );
}

/** Every screen's violations, so that one run names them all. */
const found: string[] = [];

async function expectClean(page: Page, screen: string): Promise<void> {
  for (const line of await violations(page)) found.push(`${screen}: ${line}`);
}

test('every screen has no serious or critical violation', async () => {
  const page = await signedInPhone(journey);
  await page.getByTestId('splashMask').waitFor({ state: 'detached', timeout: 10000 });
  await page.locator('[data-testid^="drama-card-"]').first().waitFor();
  await expectClean(page, 'home');

  await page.getByTestId('home-search-box').tap();
  await page.getByTestId('page-search').waitFor();
  await page.getByTestId('search-input').fill('a');
  await page.getByTestId('search-input').press('Enter');
  await page.getByTestId('page-search').locator('[data-testid^="drama-card-"]').first().waitFor();
  await expectClean(page, 'search');

  const details = await api(page, 'GET', '/app/video/detail/2?pageSize=&pageNum=');
  const episodes = (details.data as { episodesInfo: { rows: { id: number }[] } }).episodesInfo.rows;
  await api(page, 'POST', '/app/user/record/history', {
    videoId: 2,
    id: episodes[0]!.id,
    watchDuration: 30000,
    videoDuration: 60000,
    stayDuration: 30,
    watchTime: '2026-01-15 20:30:00',
  });
  await page.goto(
    `${journey.stack.baseUrl}/pages/index/videoList?title=${encodeURIComponent('"play"')}`,
  );
  await page.getByTestId('good-row-0').waitFor();
  await expectClean(page, 'list');

  await page.goto(`${journey.stack.baseUrl}/`);
  await page.getByTestId('page-home').waitFor();
  await page.getByTestId('tab-2').tap();
  await page.getByTestId('page-me').waitFor();
  await expectClean(page, 'Me');

  await page.getByTestId('me-name-line').tap();
  await page.getByTestId('page-userinfo').waitFor();
  await expectClean(page, 'profile');

  await page.goto(`${journey.stack.baseUrl}${playerPath(1)}`);
  await page.getByTestId('page-play').waitFor();
  await waitForPlayback(page, 'cover-mask');
  await revealSideButtons(page);
  await expectClean(page, 'player');
  await page.getByTestId('btn-more').tap();
  await page.getByTestId('video-menu').waitFor();
  await expectClean(page, 'player menu');

  await page.goto(`${journey.stack.baseUrl}/pages/video/video`);
  await page.getByTestId('page-video').waitFor();
  await waitForPlayback(page, 'feed-mask');
  await expectClean(page, 'clip feed');

  await page.goto(`${journey.stack.baseUrl}${playerPath(NEEDS_FREE_WATCH)}`);
  await page.getByTestId('rewards-ad-tips').waitFor();
  await expectClean(page, 'watch-ad prompt');
  await screenshot(page, 'a11y-prompt');
  await page.context().close();
  assert.equal(found.length, 0, `\n${found.join('\n')}`);
});
