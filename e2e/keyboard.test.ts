// Everything a viewer does on the player and the clip feed, by the keyboard alone: pause and play,
// seek on the slider, move episodes and clips, open and close every layer with focus held inside it
// and given back after.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { screenshot, sharedStackAndBrowser } from './harness';
import {
  clipSrc,
  episodeSrc,
  historyOfOne,
  liveTexts,
  phoneAt,
  playerPath,
  rewardedAdUp,
  searchedOnce,
  waitForPlayback,
} from './helpers';

/**
 * The rewarded ad is not among these settings, because the watch-ad test below needs it to come
 * up.
 */
const journey = sharedStackAndBrowser({
  ZUMBRA_AD_SPLASH: 'false',
  ZUMBRA_AD_BOTTOM: 'NONE',
  ZUMBRA_AD_INTERSTITIAL: '0',
});

/**
 * Drama ids the tests depend on: the first plays episode 1 at once and has its second episode
 * locked, the other opens on the watch-ad prompt.
 */
const CEO_BRIDE = 1;
const NEEDS_FREE_WATCH = 15;

/** Presses Tab until the element with this test id (inside `within`, if given) has focus. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  // Tab is pressed before the first check, so a target that already has focus is reached again
  // only by going round. The target must itself be the active element, not merely contain it. An
  // evaluation that fails counts as not focused, and the search goes on for up to 40 presses.
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
  }
  throw new Error('Tab never reached the control');
}

const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');

/**
 * Focus on the layer's own element counts as inside, since `contains` includes the node itself. A
 * layer that is not in the page gives false.
 */
const focusInside = (page: Page, testId: string) =>
  page.evaluate(
    (id) =>
      Boolean(document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement)),
    testId,
  );

/** Focus comes back to the element with this test id once a layer has gone. */
const focusBackOn = (page: Page, testId: string) =>
  page.waitForFunction((id) => document.activeElement?.getAttribute('data-testid') === id, testId, {
    timeout: 2000,
  });

/** Whether the element with this test id is out of the keyboard's and the tree's reach. */
const hiddenBehind = (page: Page, testId: string) =>
  page.evaluate(
    (id) => Boolean(document.querySelector(`[data-testid="${id}"]`)?.closest('[inert]')),
    testId,
  );

/** Tabs round the layer a dozen times: focus never leaves it. */
async function focusHeldIn(page: Page, testId: string): Promise<void> {
  // Checked before any key is pressed: the layer has to take focus itself when it opens.
  assert.ok(await focusInside(page, testId), `focus moved into ${testId}`);
  // Every fourth press goes backwards. Counted from the start, focus stands at steps 1, 2, 3, 2,
  // 3, 4, 5, 4, 5, 6, 7, 6, so a layer of up to seven controls, entered on its first, is also
  // tested where focus wraps.
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press(i % 4 === 3 ? 'Shift+Tab' : 'Tab');
    assert.ok(await focusInside(page, testId), `focus stays in ${testId}`);
  }
}

/**
 * Gives undefined when the current slide has no video, which is neither true nor false to a strict
 * comparison.
 */
const currentVideoPaused = (page: Page) =>
  page.evaluate(
    () => document.querySelector<HTMLVideoElement>('[data-testid="swiper-current"] video')?.paused,
  );

test('the player by keyboard: pause, play, seek, the menu, the speed popup, the next episode and its locked prompt', async () => {
  const page = await phoneAt(journey, playerPath(CEO_BRIDE));
  await waitForPlayback(page, 'cover-mask', episodeSrc(1, CEO_BRIDE));
  const current = page.getByTestId('swiper-current');

  // No control is focused by the test beforehand, so the key has to work for the page as a whole.
  await page.keyboard.press('k');
  await page.waitForFunction(
    () => document.querySelector<HTMLVideoElement>('[data-testid="swiper-current"] video')?.paused,
  );
  assert.equal(await current.getByTestId('play-state').innerText(), 'Paused');
  await page.keyboard.press(' ');
  await page.waitForFunction(
    () => !document.querySelector<HTMLVideoElement>('[data-testid="swiper-current"] video')?.paused,
  );
  // The wait above would also end if the video were gone, since `!undefined` is true. This
  // comparison requires a video that is really playing.
  assert.equal(await currentVideoPaused(page), false);

  const slider = current.getByTestId('progress-slider');
  await tabTo(page, slider);
  assert.ok(
    await current.getByTestId('progress').evaluate((el) => getComputedStyle(el).opacity === '1'),
  );
  // Taken before the arrows. From 3, the wait below ends at 11 or more; it asks for a minimum
  // because playback keeps raising the value meanwhile.
  const before = Number(await slider.getAttribute('aria-valuenow'));
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await page.waitForFunction(
    (from) =>
      Number(
        document
          .querySelector('[data-testid="swiper-current"] [data-testid="progress-slider"]')
          ?.getAttribute('aria-valuenow'),
      ) >=
      from + 8,
    before,
  );
  await screenshot(page, 'keyboard-slider');

  // Before the first episode there is none: Page Up leaves it playing and says so, as a swipe does.
  await page.keyboard.press('PageUp');
  const notice = current.getByTestId('scroll-notice');
  await notice.waitFor({ timeout: 2000 });
  assert.equal(await notice.innerText(), 'No more episodes this way');
  // The notice must also sit in a live region, so that it is announced and not only drawn.
  assert.ok((await liveTexts(page)).includes('No more episodes this way'));
  await screenshot(page, 'keyboard-first-episode-notice');
  // Half a second gives a mistaken move time to happen; the source must still be that of episode
  // 1.
  await page.waitForTimeout(500);
  assert.match(
    await current.locator('video').evaluate((v: HTMLVideoElement) => v.src),
    episodeSrc(1, CEO_BRIDE),
  );

  // Narrowed to the current slide, as other slides may carry the same test ids. The locator is
  // resolved anew at each use.
  const more = page.getByTestId('swiper-current').getByTestId('btn-more');
  await tabTo(page, more);
  await page.keyboard.press('Enter');
  await page.getByTestId('video-menu').waitFor();
  await focusHeldIn(page, 'video-menu');
  await screenshot(page, 'keyboard-menu');
  await page.keyboard.press('Escape');
  await page.getByTestId('video-menu').waitFor({ state: 'detached' });
  // Read once, without waiting: focus must already be back on the opener when the menu has left
  // the page.
  assert.equal(await focusedTestId(page), 'btn-more');

  const speed = page.getByTestId('swiper-current').getByTestId('speed-label');
  await tabTo(page, speed);
  await page.keyboard.press('Enter');
  await page.getByTestId('swiper-current').getByTestId('video-speed').waitFor();
  await focusHeldIn(page, 'video-speed');
  await page.keyboard.press('Escape');
  await page.getByTestId('video-speed').waitFor({ state: 'detached' });
  assert.equal(await focusedTestId(page), 'speed-label');

  // The next episode is locked for this viewer: its prompt takes the keyboard; Escape goes back.
  await page.keyboard.press('PageDown');
  await page.getByTestId('rewards-ad-tips').waitFor();
  await focusHeldIn(page, 'rewards-ad-tips');
  // Here Escape does more than close a layer: it leaves the player. The phone was opened straight
  // on the player's address, and it still has to land on the home tab.
  await page.keyboard.press('Escape');
  await page.getByTestId('page-home').waitFor();
  await page.context().close();
});

test('the clip feed moves on by the arrow keys and by its visible next-clip button', async () => {
  const page = await phoneAt(journey, '/pages/video/video');
  await waitForPlayback(page, 'feed-mask', clipSrc(1));
  await page.keyboard.press('ArrowDown');
  // Naming the clip matters: without its source, the wait could be met by the clip that was
  // already playing.
  await waitForPlayback(page, 'feed-mask', clipSrc(2));
  // The way back uses the other pair of keys, so one round trip covers both an arrow and a page
  // key.
  await page.keyboard.press('PageUp');
  await waitForPlayback(page, 'feed-mask', clipSrc(1));
  const next = page.getByTestId('swiper-current').getByTestId('btn-next');
  // `isVisible` answers at once without waiting, so the picture is tapped only when the side
  // buttons are hidden at that moment.
  if (!(await next.isVisible())) await page.touchscreen.tap(195, 300);
  await screenshot(page, 'keyboard-next-clip');
  await next.click();
  await waitForPlayback(page, 'feed-mask', clipSrc(2));
  await page.context().close();
});

test('the watch-ad prompt, the ad and a dialog hold focus, and Escape closes them', async () => {
  // The player's path already has its `data` query, hence the `&` before the ad's parameter.
  const page = await phoneAt(journey, `${playerPath(NEEDS_FREE_WATCH)}&simAdSeconds=1`);
  await page.getByTestId('rewards-ad-tips').waitFor();
  await focusHeldIn(page, 'rewards-ad-tips');
  const watch = page.getByTestId('rewards-ad-watch');
  // The button is looked for again before every press, since focus may have moved between tries.
  // The result is not read: if the ad never came up, the focus check that follows fails.
  await rewardedAdUp(page, async () => {
    await tabTo(page, watch);
    await page.keyboard.press('Enter');
  });
  await focusHeldIn(page, 'sim-ad');
  // Escape is tried only once the close button is there and the status says the ad can be closed.
  await page.getByTestId('sim-ad-close').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('sim-ad-status').innerText(), 'You can close the ad now');
  await page.keyboard.press('Escape');
  await page.getByTestId('sim-ad').waitFor({ state: 'detached' });

  // The clear button needs a search history to act on, so one search is made first.
  await searchedOnce(page, 'love');
  const clear = page.getByTestId('search-history-clear');
  await tabTo(page, clear);
  await page.keyboard.press('Enter');
  await page.getByTestId('search-clear-dialog').waitFor();
  await page.locator('[role="dialog"]').waitFor();
  assert.ok(await hiddenBehind(page, 'page-search'), 'the screen behind the dialog is inert');
  // Focus may be under the test id or elsewhere in a `role="dialog"` element; either counts, so
  // the check does not depend on which of the two encloses the other.
  assert.ok(
    await focusInside(page, 'search-clear-dialog').then(
      async (inside) =>
        inside ||
        (await page.evaluate(() => Boolean(document.activeElement?.closest('[role="dialog"]')))),
    ),
  );
  await page.keyboard.press('Escape');
  await page.getByTestId('search-clear-dialog').waitFor({ state: 'detached' });
  assert.equal(await focusedTestId(page), 'search-history-clear');
  // The inert state must go with the dialog, or the search screen would stay out of the keyboard's
  // reach.
  assert.equal(await hiddenBehind(page, 'page-search'), false);
  await page.context().close();
});

test('the language sheet and the notifications dialog leave the screen behind them inert and give focus back', async () => {
  const page = await phoneAt(journey, '/');
  await page.getByTestId('tab-2').tap();
  await page.getByTestId('page-me').waitFor();
  await page.getByTestId('me-menu-5').focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('lang-picker').waitFor();
  await page.waitForTimeout(400); // the sheet rises
  // The tab and the tab bar are checked separately, because `hiddenBehind` looks only at an
  // element and its ancestors; one being inert says nothing about the other.
  assert.ok(await hiddenBehind(page, 'page-me'), 'the Me tab behind the sheet is inert');
  assert.ok(await hiddenBehind(page, 'tab-bar'), 'the tab bar behind the sheet is inert');
  await screenshot(page, 'keyboard-language-sheet');
  assert.ok(await focusInside(page, 'lang-picker'), 'focus is in the sheet');
  await page.keyboard.press('Escape');
  await page.getByTestId('lang-picker').waitFor({ state: 'detached' });
  assert.equal(await hiddenBehind(page, 'page-me'), false);
  // Polled for up to 2 s, so focus may come back slightly after the sheet has left the page.
  await focusBackOn(page, 'me-menu-5');

  // The menu row is not focused again by the test: Enter reopens the sheet only if focus really
  // returned to it. The second round shows that the return works repeatedly.
  await page.keyboard.press('Enter');
  await page.getByTestId('lang-picker').waitFor();
  await page.waitForTimeout(400);
  await page.keyboard.press('Escape');
  await page.getByTestId('lang-picker').waitFor({ state: 'detached' });
  await focusBackOn(page, 'me-menu-5');

  await page.getByTestId('me-menu-3').focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('page-notify').waitFor();
  const toggle = page.getByTestId('notify-switch').locator('input');
  await toggle.focus();
  await page.keyboard.press('Space');
  await page.getByTestId('notify-dialog').waitFor();
  await page.waitForTimeout(400); // the dialog fades in
  assert.ok(await hiddenBehind(page, 'page-notify'), 'the screen behind the dialog is inert');
  await page.keyboard.press('Escape');
  await page.getByTestId('notify-dialog').waitFor({ state: 'detached' });
  // The test id is on the switch's wrapper while focus belongs to the input within, so this asks
  // for containment and not for the id of the focused element.
  assert.ok(await focusInside(page, 'notify-switch'), 'focus is back on the switch');
  assert.equal(await hiddenBehind(page, 'page-notify'), false);
  await page.context().close();
});

test('in the history edit mode, Space ticks a row and the select-all', async () => {
  const page = await phoneAt(journey, '/');
  // The list needs a row to tick, so a half-watched drama is saved before it is opened.
  await historyOfOne(page);
  await tabTo(page, page.getByTestId('video-list-edit'));
  await page.keyboard.press('Enter');
  const tick = page.getByTestId('good-check-0');
  await tabTo(page, tick);
  await page.keyboard.press(' ');
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="good-check-0"]')?.getAttribute('aria-checked') ===
      'true',
  );
  const del = page.getByTestId('video-list-delete');
  // Accepts both a missing attribute and `false`; only `true` would mean that delete is still
  // disabled.
  assert.notEqual(await del.getAttribute('aria-disabled'), 'true');
  // No Tab comes in between, so this also shows that ticking the row leaves focus on its box.
  await page.keyboard.press(' ');
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="good-check-0"]')?.getAttribute('aria-checked') ===
      'false',
  );
  // With nothing ticked the attribute must be present and `true`, a stricter check than the one
  // above.
  assert.equal(await del.getAttribute('aria-disabled'), 'true');
  await tabTo(page, page.getByTestId('video-list-select-all'));
  await page.keyboard.press(' ');
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="video-list-select-all"]')
        ?.getAttribute('aria-checked') === 'true',
  );
  await page.context().close();
});

test('a focused banner stops the carousel and shows a ring', async () => {
  const page = await phoneAt(journey, '/');
  // The prefix alone would also match `banner-carousel` and `banner-dots`; the role narrows it to
  // banners that can be pressed.
  const banner = page.locator('[data-testid^="banner-"][role="button"]').first();
  await banner.waitFor();
  await tabTo(page, banner);
  // Gives the current dot's place from 0, so the third dot is 2, or -1 if no dot is marked.
  const shown = () =>
    page
      .getByTestId('banner-dots')
      .evaluate((dots) =>
        [...dots.children].findIndex((d) => d.getAttribute('data-testid') === 'banner-dot-current'),
      );
  const first = await shown();
  await screenshot(page, 'keyboard-banner-focus');
  // This must outlast the carousel's own interval, or the check would pass even without the hold.
  // Lengthen it if the carousel is made slower.
  await page.waitForTimeout(6500);
  assert.equal(await shown(), first, 'the carousel holds under focus');
  // The ring is measured as the top border: `2px` parses to 2 and passes. A ring drawn as an
  // outline or a shadow would not be seen here.
  assert.ok(
    await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      return Boolean(el && parseFloat(getComputedStyle(el).borderTopWidth) >= 2);
    }),
    'the focused banner has its ring',
  );
  await page.context().close();
});
