// Every screen a viewer reaches, checked by axe-core in the browser: no serious or critical
// violation on home, search, a list, Me, profile, the player with its menu open, the clip feed and
// the watch-ad prompt.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { newPhone, screenshot, sharedStackAndBrowser } from './harness';
import {
  historyOfOne,
  liveTexts,
  playerPath,
  revealSideButtons,
  rewardedAdUp,
  searchedOnce,
  signedInPhone,
  waitForPlayback,
} from './helpers';

const journey = sharedStackAndBrowser({
  ZUMBRA_AD_SPLASH: 'false',
  ZUMBRA_AD_INTERSTITIAL: '0',
});

/** A drama that plays only while free watching is on: opening it shows the watch-ad prompt. */
const NEEDS_FREE_WATCH = 15;
/** A drama whose first episode has subtitles from its start. */
const SUBTITLED = 30;

/** The serious and critical violations on the page as it is now, one line each. */
async function violations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return (
    results.violations
      // Content outside every landmark is only moderate to axe, but a screen reader cannot jump to it.
      .filter((v) => v.impact === 'serious' || v.impact === 'critical' || v.id === 'region')
      .flatMap((v) =>
        v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.any[0]?.message ?? ''}`.trim()),
      )
  );
}

/** Every screen's violations, so that one run names them all; each test starts afresh. */
let found: string[] = [];

async function expectClean(page: Page, screen: string): Promise<void> {
  for (const line of await violations(page)) found.push(`${screen}: ${line}`);
  for (const line of await smallTargets(page)) found.push(`${screen}: ${line}`);
}

/** Controls a finger can reach that are smaller than 24 x 24 px, one line each. */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, select, [role="button"], [role="checkbox"], [role="tab"], [role="slider"], [role="link"]',
    );
    const small: string[] = [];
    for (const el of controls) {
      if (el.closest('[inert], [aria-hidden="true"]') || el.getClientRects().length === 0) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
      const box = el.getBoundingClientRect();
      if (box.width >= 24 && box.height >= 24) continue;
      const name = el.getAttribute('aria-label') || el.textContent?.trim() || el.tagName;
      small.push(
        `target-size: ${el.getAttribute('data-testid') ?? name} is ${Math.round(box.width)}x${Math.round(box.height)}`,
      );
    }
    return small;
  });
}

beforeEach(() => {
  found = [];
});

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

  await historyOfOne(page);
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

/** Waits until a dialog has come in (a fade or a slide ends with its role). */
async function shownDialog(page: Page): Promise<void> {
  await page.locator('[role="dialog"]').waitFor();
  await page.waitForTimeout(300);
}

test('every dialog, sheet, edit mode, ad, prompt and dead end has no serious or critical violation', async () => {
  const page = await signedInPhone(journey);
  await page.getByTestId('splashMask').waitFor({ state: 'detached', timeout: 10000 });
  const base = journey.stack.baseUrl;

  await page.getByTestId('tab-2').tap();
  await page.getByTestId('page-me').waitFor();
  await page.getByTestId('me-menu-5').tap();
  await page.getByTestId('lang-picker').waitFor();
  await shownDialog(page);
  await expectClean(page, 'language sheet');
  await page.keyboard.press('Escape');
  await page.getByTestId('lang-picker').waitFor({ state: 'detached' });

  await page.getByTestId('me-menu-3').tap();
  await page.getByTestId('page-notify').waitFor();
  await expectClean(page, 'notifications');
  await page.getByTestId('notify-switch').locator('input').tap();
  await page.getByTestId('notify-dialog').waitFor();
  await shownDialog(page);
  await expectClean(page, 'notifications dialog');
  await page.keyboard.press('Escape');
  await page.getByTestId('notify-dialog').waitFor({ state: 'detached' });

  await page.goto(`${base}/pages/me/agreement?id=1`);
  await page.getByTestId('page-agreement').waitFor();
  await page.getByTestId('agreement-content').waitFor();
  await expectClean(page, 'agreement');

  await searchedOnce(page, 'love');
  await page.getByTestId('search-history-clear').tap();
  await page.getByTestId('search-clear-dialog').waitFor();
  await shownDialog(page);
  await expectClean(page, 'clear-history confirm');

  await historyOfOne(page);
  await page.getByTestId('video-list-edit').tap();
  await page.getByTestId('video-list-bottom-bar').waitFor();
  await expectClean(page, 'history edit mode');

  await page.goto(`${base}${playerPath(1)}`);
  await page.getByTestId('page-play').waitFor();
  await waitForPlayback(page, 'cover-mask');
  await revealSideButtons(page);
  await page.getByTestId('swiper-current').getByTestId('speed-label').tap();
  await page.getByTestId('swiper-current').getByTestId('video-speed').waitFor();
  await expectClean(page, 'speed popup');

  await page.goto(`${base}${playerPath(NEEDS_FREE_WATCH)}&simAdSeconds=30`);
  await page.getByTestId('rewards-ad-tips').waitFor();
  await rewardedAdUp(page, () => page.getByTestId('rewards-ad-watch').tap());
  await page.getByTestId('sim-ad-countdown').waitFor();
  await expectClean(page, 'rewarded ad');

  const drop = (route: { abort(code: string): Promise<void> }) =>
    route.abort('internetdisconnected');
  await page.route('**/app/video/detail/**', drop);
  await page.goto(`${base}${playerPath(1)}`);
  await page.getByTestId('play-load-failed').waitFor({ timeout: 15000 });
  await expectClean(page, 'player dead end');
  // Offline too: the dead end's why is said by one live region, not by the toast as well.
  await page.context().setOffline(true);
  await page.getByTestId('offline-line').waitFor();
  const why = await page.getByTestId('play-load-failed').locator('[role="alert"]').innerText();
  assert.equal((await liveTexts(page)).filter((text) => text.includes(why)).length, 1);
  await page.context().setOffline(false);
  await page.unroute('**/app/video/detail/**', drop);
  await page.context().close();
  assert.equal(found.length, 0, `\n${found.join('\n')}`);
});

/** The toast shown now leaves the Back control with this test id uncovered. */
async function toastClearOf(page: Page, backTestId: string): Promise<string[]> {
  const [toastBox, backBox] = await Promise.all([
    page.getByTestId('toast').boundingBox(),
    page.getByTestId(backTestId).boundingBox(),
  ]);
  assert.ok(toastBox && backBox, `the toast and ${backTestId} show`);
  const overlap =
    Math.min(toastBox.x + toastBox.width, backBox.x + backBox.width) -
      Math.max(toastBox.x, backBox.x) >
      1 &&
    Math.min(toastBox.y + toastBox.height, backBox.y + backBox.height) -
      Math.max(toastBox.y, backBox.y) >
      1;
  return overlap ? [`the toast covers ${backTestId}`] : [];
}

/**
 * The texts inside the element with this test id that are cut (their box holds less than their
 * text) or overlap another text, one line each.
 */
async function textProblems(page: Page, testId: string): Promise<string[]> {
  return page.evaluate((id) => {
    const root = document.querySelector(`[data-testid="${id}"]`);
    if (!root) return [`${id}: not shown`];
    const texts = [...root.querySelectorAll<HTMLElement>('[dir="auto"]')].filter(
      (el) =>
        el.textContent?.trim() && !el.querySelector('[dir="auto"]') && el.getClientRects().length,
    );
    // No named helpers in here: the page has not the test runner's function-naming shim.
    const problems: string[] = [];
    for (const el of texts) {
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
        problems.push(`"${el.textContent?.trim()}" is cut`);
      const box = el.getBoundingClientRect();
      if (box.left < -1 || box.right > screen.width + 1)
        problems.push(`"${el.textContent?.trim()}" leaves the screen`);
      for (let up = el.parentElement; up && up !== root.parentElement; up = up.parentElement) {
        const overflow = getComputedStyle(up).overflowY;
        if (overflow === 'visible') continue;
        // Text in a scroller is reached by scrolling it.
        if (overflow === 'auto' || overflow === 'scroll') break;
        const frame = up.getBoundingClientRect();
        if (box.top < frame.top - 1 || box.bottom > frame.bottom + 1)
          problems.push(`"${el.textContent?.trim()}" is cut by its box`);
        break;
      }
    }
    for (let i = 0; i < texts.length; i++)
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i]!.getBoundingClientRect();
        const b = texts[j]!.getBoundingClientRect();
        const overlap =
          Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
          Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
        if (overlap)
          problems.push(
            `"${texts[i]!.textContent?.trim()}" overlaps "${texts[j]!.textContent?.trim()}"`,
          );
      }
    // A page wider than the screen widens the phone's layout, and fixed layers with it.
    if (document.documentElement.scrollWidth > screen.width + 1)
      problems.push(`the page is ${document.documentElement.scrollWidth} px wide`);
    return problems.map((p) => `${id}: ${p}`);
  }, testId);
}

test('at twice the text size the tab bar, the Me menu, the dialogs and the prompt stay whole', async () => {
  const context = await newPhone(journey.browser);
  // The browser's text size doubled: the root font size.
  await context.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = '200%';
    });
  });
  const page = await context.newPage();
  await page.goto(`${journey.stack.baseUrl}/`);
  await page.getByTestId('page-home').waitFor();
  await page.getByTestId('splashMask').waitFor({ state: 'detached', timeout: 10000 });
  const tabFont = await page
    .getByTestId('tab-0')
    .locator('[dir="auto"]')
    .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  assert.equal(tabFont, 20, 'the tab label has doubled');

  const problems: string[] = [];
  await page.getByTestId('tab-2').tap();
  await page.getByTestId('page-me').waitFor();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="me-menu-1-label"]')?.textContent !== '',
  );
  problems.push(...(await textProblems(page, 'tab-bar')));
  problems.push(...(await textProblems(page, 'page-me')));
  await screenshot(page, 'a11y-me-200');

  await page.getByTestId('me-menu-5').tap();
  await page.getByTestId('lang-picker').waitFor();
  await page.waitForTimeout(500); // the sheet rises
  problems.push(...(await textProblems(page, 'lang-picker')));
  await screenshot(page, 'a11y-language-200');
  await page.getByTestId('lang-picker-cancel').tap();

  await searchedOnce(page, 'love');
  // An empty search toasts: the toast stays clear of Back.
  await page.getByTestId('search-input').press('Enter');
  await page.getByTestId('toast').waitFor();
  problems.push(...(await toastClearOf(page, 'search-back')));
  await screenshot(page, 'a11y-toast-200');
  await page.getByTestId('search-history-clear').tap();
  await page.getByTestId('search-clear-dialog').waitFor();
  await page.waitForTimeout(500); // the dialog fades in
  problems.push(...(await textProblems(page, 'search-clear-dialog')));
  await screenshot(page, 'a11y-dialog-200');

  await page.goto(`${journey.stack.baseUrl}${playerPath(NEEDS_FREE_WATCH)}`);
  await page.getByTestId('rewards-ad-tips').waitFor();
  problems.push(...(await textProblems(page, 'rewards-ad-tips')));
  await screenshot(page, 'a11y-prompt-200');
  // No ad to watch: the prompt's toast stays clear of both Backs, and is heard over the prompt.
  await page.goto(`${journey.stack.baseUrl}${playerPath(NEEDS_FREE_WATCH)}&simAdFill=0`);
  await page.getByTestId('rewards-ad-tips').waitFor();
  await page.getByTestId('rewards-ad-watch').tap();
  await page.getByTestId('toast').waitFor();
  await screenshot(page, 'a11y-prompt-toast-200');
  problems.push(...(await toastClearOf(page, 'rewards-ad-back')));
  problems.push(...(await toastClearOf(page, 'play-back')));
  if (await page.getByTestId('toast').evaluate((el) => Boolean(el.closest('[inert]'))))
    problems.push('the toast over the prompt is inert');

  problems.push(...(await largeTextPlayerAndProfile(page, '200')));
  await context.close();
  assert.deepEqual(problems, []);
});

/** The texts that do not overlap: a control's and the side buttons' boxes against subtitles. */
async function boxesApart(page: Page, a: string, b: string): Promise<string[]> {
  const [boxA, boxB] = await Promise.all([
    page.getByTestId('swiper-current').getByTestId(a).boundingBox(),
    page.getByTestId('swiper-current').getByTestId(b).boundingBox(),
  ]);
  if (!boxA || !boxB) return [];
  const overlap =
    Math.min(boxA.x + boxA.width, boxB.x + boxB.width) - Math.max(boxA.x, boxB.x) > 1 &&
    Math.min(boxA.y + boxA.height, boxB.y + boxB.height) - Math.max(boxA.y, boxB.y) > 1;
  return overlap ? [`${a} overlaps ${b}`] : [];
}

/** The player with its controls and menu, and the profile, checked whole; screenshots named by `tag`. */
async function largeTextPlayerAndProfile(page: Page, tag: string): Promise<string[]> {
  const problems: string[] = [];
  await page.goto(`${journey.stack.baseUrl}${playerPath(SUBTITLED)}`);
  await waitForPlayback(page, 'cover-mask');
  await revealSideButtons(page);
  await page.getByTestId('swiper-current').getByTestId('subtitle').waitFor({ timeout: 10000 });
  problems.push(...(await boxesApart(page, 'subtitle', 'btn-more')));
  problems.push(...(await boxesApart(page, 'subtitle', 'btn-share')));
  problems.push(...(await boxesApart(page, 'subtitle', 'progress-sliders')));
  problems.push(...(await textProblems(page, 'progress')));
  await screenshot(page, `a11y-player-${tag}`);
  // A drama with locked episodes, for their badges.
  await page.goto(`${journey.stack.baseUrl}${playerPath(1)}`);
  await waitForPlayback(page, 'cover-mask');
  await revealSideButtons(page);
  await page.getByTestId('swiper-current').getByTestId('btn-more').tap();
  await page.getByTestId('video-menu').waitFor();
  await page.waitForTimeout(400); // the menu rises
  problems.push(...(await textProblems(page, 'video-menu')));
  problems.push(...(await lockBadgesClear(page)));
  await screenshot(page, `a11y-menu-${tag}`);

  await page.goto(`${journey.stack.baseUrl}/pages/me/info/userinfo`);
  await page.getByTestId('userinfo-nickname').waitFor();
  problems.push(...(await textProblems(page, 'page-userinfo')));
  await screenshot(page, `a11y-profile-${tag}`);
  return problems;
}

/** The menu's lock badges leave the episode numbers readable. */
async function lockBadgesClear(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const badge of document.querySelectorAll('[data-testid="menu-lock"]')) {
      const cell = badge.closest('[data-testid^="menu-cell-"]');
      const number = cell?.querySelector('[dir="auto"]');
      if (!number) continue;
      const a = badge.getBoundingClientRect();
      const b = number.getBoundingClientRect();
      const overlap =
        Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
        Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
      if (overlap) found.push(`the lock covers episode ${number.textContent}`);
    }
    return found;
  });
}

test('on a 320 px screen at twice the text size the player, its menu and the profile stay whole', async () => {
  const context = await newPhone(journey.browser, { width: 320 });
  await context.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = '200%';
    });
  });
  const page = await context.newPage();
  await page.goto(`${journey.stack.baseUrl}/`);
  await page.getByTestId('page-home').waitFor();
  await page.getByTestId('splashMask').waitFor({ state: 'detached', timeout: 10000 });
  const problems = await largeTextPlayerAndProfile(page, '320');
  await context.close();
  assert.deepEqual(problems, []);
});

test('each screen has its own title and a heading, the page speaks the chosen language, and the bars name their controls', async () => {
  const page = await signedInPhone(journey);
  await page.getByTestId('splashMask').waitFor({ state: 'detached', timeout: 10000 });
  const headings = () => page.getByRole('heading').count();
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
  await page.waitForFunction(() => document.title === 'Home - Zumbra');
  assert.ok((await headings()) > 0, 'home has a heading');

  await page.getByTestId('tab-2').tap();
  await page.waitForFunction(() => document.title === 'Me - Zumbra');
  await page.getByTestId('me-name-line').tap();
  await page.getByTestId('page-userinfo').waitFor();
  await page.waitForFunction(() => document.title === 'Profile - Zumbra');
  assert.equal(await page.getByTestId('system-bar-back').getAttribute('aria-label'), 'Back');
  assert.equal(await page.getByRole('heading', { name: 'Profile' }).count(), 1);
  assert.equal(await page.getByLabel('Birthday', { exact: true }).count(), 1);
  await page.getByTestId('system-bar-back').tap();
  await page.getByTestId('page-me').waitFor();

  await page.getByTestId('me-menu-5').tap();
  const column = page.getByTestId('lang-picker-column');
  assert.equal(await column.getAttribute('aria-label'), 'Language');
  const options = await column.locator('option').allInnerTexts();
  await column.selectOption(String(options.findIndex((o) => /indonesia/i.test(o))));
  await page.getByTestId('lang-picker-confirm').tap();
  await page.waitForFunction(() => document.documentElement.lang === 'id');

  await page.goto(`${journey.stack.baseUrl}${playerPath(1)}`);
  await waitForPlayback(page, 'cover-mask');
  await page.waitForFunction(
    () => document.title.endsWith(' - Zumbra') && document.title !== 'Zumbra',
  );
  assert.ok((await headings()) > 0, 'the player has a heading');
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'id');
  await page.context().close();
});
