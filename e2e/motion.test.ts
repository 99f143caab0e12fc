// Less motion asked for: the banners hold still, sheets and menus are simply there, and a move
// between episodes puts the next page in place. With motion on, the banners pause on request.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { newPhone, screenshot, sharedStackAndBrowser } from './harness';
import { playerPath, revealSideButtons, waitForPlayback, TOKEN_KEY } from './helpers';

const journey = sharedStackAndBrowser({
  ZUMBRA_AD_SPLASH: 'false',
  ZUMBRA_AD_BOTTOM: 'NONE',
  ZUMBRA_AD_INTERSTITIAL: '0',
});

async function phone(reducedMotion: 'reduce' | 'no-preference'): Promise<Page> {
  const page = await (await newPhone(journey.browser)).newPage();
  await page.emulateMedia({ reducedMotion });
  await page.goto(`${journey.stack.baseUrl}/`);
  await page.waitForFunction((key) => Boolean(localStorage.getItem(key)), TOKEN_KEY);
  await page.getByTestId('splashMask').waitFor({ state: 'detached', timeout: 10000 });
  return page;
}

/** The banner shown now, by its dot. */
const shownBanner = (page: Page) =>
  page
    .getByTestId('banner-dots')
    .evaluate((dots) =>
      [...dots.children].findIndex((d) => d.getAttribute('data-testid') === 'banner-dot-current'),
    );

/** The element's place twice, as soon as it is there and a little later: a slide or fade moves it. */
async function placesOverTime(page: Page, testId: string): Promise<[string, string]> {
  const element = page.getByTestId(testId).first();
  await element.waitFor();
  const place = () =>
    element.evaluate((el) => {
      const box = el.getBoundingClientRect();
      let opacity = 1;
      for (let up: Element | null = el; up; up = up.parentElement)
        opacity *= Number(getComputedStyle(up).opacity);
      return `${Math.round(box.top)} ${opacity.toFixed(2)}`;
    });
  const first = await place();
  await page.waitForTimeout(600);
  return [first, await place()];
}

test('with less motion asked for, the banners hold still and sheets, dialogs and menus appear in place', async () => {
  const page = await phone('reduce');
  await page.getByTestId('banner-carousel').waitFor();
  const first = await shownBanner(page);
  await page.waitForTimeout(6500);
  assert.equal(await shownBanner(page), first, 'the banners did not turn');
  assert.equal(await page.getByTestId('banner-pause').count(), 0);

  await page.getByTestId('tab-2').tap();
  await page.getByTestId('me-menu-5').tap();
  const [sheetThen, sheetLater] = await placesOverTime(page, 'lang-picker');
  assert.equal(sheetThen, sheetLater, 'the sheet did not slide');
  await page.getByTestId('lang-picker-cancel').tap();

  await page.goto(`${journey.stack.baseUrl}${playerPath(1)}`);
  await waitForPlayback(page, 'cover-mask');
  await revealSideButtons(page);
  await page.getByTestId('swiper-current').getByTestId('btn-more').tap();
  const [menuThen, menuLater] = await placesOverTime(page, 'video-menu-count');
  assert.equal(menuThen, menuLater, 'the menu did not rise');
  await screenshot(page, 'motion-menu');
  await page.context().close();
});

test('with motion on, the banners turn until paused', async () => {
  const page = await phone('no-preference');
  await page.getByTestId('banner-carousel').waitFor();
  const first = await shownBanner(page);
  // Every card the dots name while the strip turns, in order.
  await page.evaluate(() => {
    const dots = document.querySelector('[data-testid="banner-dots"]')!;
    const seen: number[] = [];
    (window as unknown as { dotsSeen: number[] }).dotsSeen = seen;
    new MutationObserver(() => {
      const at = [...dots.children].findIndex(
        (d) => d.getAttribute('data-testid') === 'banner-dot-current',
      );
      if (seen.at(-1) !== at) seen.push(at);
    }).observe(dots, { subtree: true, attributes: true, childList: true });
  });
  await page.waitForFunction(
    (from) => {
      const dots = document.querySelector('[data-testid="banner-dots"]');
      return (
        dots &&
        [...dots.children].findIndex(
          (d) => d.getAttribute('data-testid') === 'banner-dot-current',
        ) !== from
      );
    },
    first,
    { timeout: 12000 },
  );
  // A turn names the next card once, never the one it leaves again on the way.
  await page.waitForTimeout(1000);
  const seen = await page.evaluate(() => (window as unknown as { dotsSeen: number[] }).dotsSeen);
  assert.equal(seen.length, 1, `the dots named ${JSON.stringify(seen)} in one turn`);
  await page.getByTestId('banner-pause').tap();
  const paused = await shownBanner(page);
  await page.waitForTimeout(6500);
  assert.equal(await shownBanner(page), paused, 'paused banners hold');
  await page.context().close();
});
