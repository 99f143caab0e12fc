// What the browser journeys do again and again on a phone: signing in, calling the demo server with
// the phone's session, watching its requests, swiping, scrolling and waiting for playback.
import assert from 'node:assert/strict';

import type { CDPSession, Locator, Page, Request } from 'playwright-core';

import { newPhone, type Journey } from './harness';

/** Where the app keeps the session token of its device sign-in. */
export const TOKEN_KEY = 'zumbra-token';

/**
 * A new phone that has opened the app, shows `ready` (a test id) and holds the token of its
 * device sign-in.
 */
export async function signedInPhone(journey: Journey, ready = 'page-home'): Promise<Page> {
  const page = await (await newPhone(journey.browser)).newPage();
  await page.goto(`${journey.stack.baseUrl}/`);
  await page.getByTestId(ready).waitFor();
  await page.waitForFunction((key) => Boolean(localStorage.getItem(key)), TOKEN_KEY);
  return page;
}

/** A new phone opened on `path` (with its query), signed in, past the launch image. */
export async function phoneAt(journey: Journey, path: string): Promise<Page> {
  const page = await (await newPhone(journey.browser)).newPage();
  await page.goto(`${journey.stack.baseUrl}${path}`);
  await page.waitForFunction((key) => Boolean(localStorage.getItem(key)), TOKEN_KEY);
  await page.getByTestId('splashMask').waitFor({ state: 'detached', timeout: 10000 });
  return page;
}

/** The session token the app signed in with ('' before sign-in). */
export async function sessionToken(page: Page): Promise<string> {
  const token = await page.evaluate((key) => localStorage.getItem(key) ?? '', TOKEN_KEY);
  return token.replace(/^"|"$/g, '');
}

export interface Envelope {
  code: number;
  data?: unknown;
  rows?: unknown[];
}

/** The demo server the page shows, called from here with the page's session token. */
export async function api(
  page: Page,
  method: string,
  url: string,
  body?: unknown,
): Promise<Envelope> {
  const token = await sessionToken(page);
  assert.ok(token, 'the app has signed in');
  const reply = await fetch(`${new URL(page.url()).origin}${url}`, {
    method,
    headers: { token, lan: 'en', ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await reply.json()) as Envelope;
}

/** A GET from inside the page, with its session token; gives the reply's JSON. */
export async function getAsPhone(page: Page, url: string): Promise<unknown> {
  return page.evaluate(
    async ([path, key]) => {
      const token = (localStorage.getItem(key) ?? '').replace(/^"|"$/g, '');
      const reply = await fetch(path, { headers: { token } });
      return (await reply.json()) as unknown;
    },
    [url, TOKEN_KEY] as const,
  );
}

/** Records, in order, what `pick` makes of each request the page sends; `undefined` skips one. */
export function recordRequests<T>(
  page: Page,
  pick: (url: URL, request: Request) => T | undefined,
): T[] {
  const picked: T[] = [];
  page.on('request', (request) => {
    const value = pick(new URL(request.url()), request);
    if (value !== undefined) picked.push(value);
  });
  return picked;
}

/** The addresses of the requests the page sends to this path, in order. */
export function requestsTo(page: Page, pathname: string): URL[] {
  return recordRequests(page, (url) => (url.pathname === pathname ? url : undefined));
}

/** Waits up to `ms` for `check` to hold, failing with `what`. */
export async function until(
  check: () => boolean | Promise<boolean>,
  what: string,
  ms = 6000,
): Promise<void> {
  for (let waited = 0; waited < ms; waited += 100) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.fail(`timed out waiting for ${what}`);
}

/** A finger moving from y0 to y1 in the middle of the screen. */
/** The page's link held to a slow network: `kbits` each way, `latency` ms each round trip. */
export async function slowLink(
  page: Page,
  link: { latency: number; downKbits: number; upKbits: number },
): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: link.latency,
    downloadThroughput: (link.downKbits * 1000) / 8,
    uploadThroughput: (link.upKbits * 1000) / 8,
  });
  return cdp;
}

export async function swipe(page: Page, y0: number, y1: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 195, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(y0) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y1) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A swipe up: on to the next page of a vertical swiper. */
export const swipeUp = (page: Page) => swipe(page, 600, 400);

/**
 * Scrolls the scroller inside the element with this test id: by some pixels, to a position, or to
 * its end.
 */
export async function scrollList(
  page: Page,
  testId: string,
  target: { by: number } | { to: number } | 'end',
): Promise<void> {
  await page.evaluate(
    ([id, where]) => {
      const root = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
      const nodes = [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))];
      const scroller = nodes.find(
        (n) => n.scrollHeight > n.clientHeight + 10 && getComputedStyle(n).overflowY !== 'visible',
      );
      if (!scroller) return;
      if (where === 'end') scroller.scrollTop = scroller.scrollHeight;
      else if ('by' in where) scroller.scrollTop += where.by;
      else scroller.scrollTop = where.to;
      scroller.dispatchEvent(new Event('scroll'));
    },
    [testId, target] as const,
  );
}

/**
 * Waits until a stream (matching `src`, if given) plays and then the mask with this test id is
 * gone; gives that stream's address. The mask goes a moment after the playback begins: until then
 * the screen is still opening its episode.
 */
export async function waitForPlayback(page: Page, mask: string, src?: RegExp): Promise<string> {
  const handle = await page.waitForFunction(
    (source) => {
      const v = [...document.querySelectorAll('video')].find(
        (el) =>
          !el.paused && el.currentTime > 0 && (source === null || new RegExp(source).test(el.src)),
      );
      return v && (v.getAttribute('src') || v.src);
    },
    src?.source ?? null,
    { timeout: 15000 },
  );
  await page.getByTestId(mask).waitFor({ state: 'detached', timeout: 15000 });
  return String(await handle.jsonValue());
}

/** Shows the side buttons of a player page by a tap on the picture when they are hidden. */
export async function revealSideButtons(page: Page, within: Page | Locator = page): Promise<void> {
  if (await within.getByTestId('btn-more').isVisible()) return;
  await page.touchscreen.tap(195, 300);
  await within.getByTestId('btn-more').waitFor();
}

/** The address of the player opened on a drama from its start, as the app's lists open it. */
export function playerPath(id: number): string {
  const payload = encodeURIComponent(JSON.stringify({ id, isSearch: false, searchValue: '' }));
  return `/pages/play/play?data=${payload}`;
}

/** The payload the page's route was opened with, from its `data` parameter (null without one). */
export function payloadOf(page: Page): unknown {
  return JSON.parse(new URL(page.url()).searchParams.get('data') ?? 'null');
}

/** Waits for the player route to open and gives its payload. */
export async function openedPlayerPayload(page: Page): Promise<unknown> {
  await page.waitForURL(/\/pages\/play\/play\?data=/);
  return payloadOf(page);
}

/** The end of the player's source for episode `num` of a drama: each episode has its own address. */
export function episodeSrc(num: number, drama?: number): RegExp {
  return new RegExp(`/media/episodes/${drama ?? '\\d+'}/${num}/ep\\d{2}\\.mp4$`);
}

/** The end of the clip feed's source for the clip with this id (the seed numbers them in feed order from 1). */
export function clipSrc(id: number): RegExp {
  return new RegExp(`/media/clips/${id}/clip\\d{2}\\.mp4$`);
}

/**
 * Hides or shows the app as the browser does when the tab goes to the background and back: the
 * page's visibility changes and `visibilitychange` fires, which the app's lifecycle listens to.
 */
export async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  // Sent as text: the test runner's transform would name the getters with a helper the page lacks.
  const next = JSON.stringify(state);
  await page.evaluate(`(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get() { return ${next}; } });
    Object.defineProperty(document, 'hidden', { configurable: true, get() { return ${next} === 'hidden'; } });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

/** The addresses of the videos playing now. */
export const playingVideos = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('video')].filter((v) => !v.paused).map((v) => v.src),
  );

/**
 * The texts a screen reader is told as they change: every live region and alert not hidden from
 * the tree, each once with its whole text.
 */
export function liveTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [
      ...document.querySelectorAll<HTMLElement>(
        '[aria-live]:not([aria-live="off"]), [role="alert"], [role="status"]',
      ),
    ]
      .filter(
        (el) =>
          !el.closest('[inert], [aria-hidden="true"]') &&
          !el.parentElement?.closest(
            '[aria-live]:not([aria-live="off"]), [role="alert"], [role="status"]',
          ),
      )
      .map((el) => el.textContent?.trim() ?? '')
      .filter(Boolean),
  );
}

/**
 * Saves half of an episode (by its place in the drama, from 0) as watched, as the player does when
 * the viewer leaves it; gives the server's reply.
 */
export async function saveHalfWatched(page: Page, videoId: number, episode = 0): Promise<Envelope> {
  const details = await api(page, 'GET', `/app/video/detail/${videoId}?pageSize=&pageNum=`);
  const episodes = (details.data as { episodesInfo: { rows: { id: number }[] } }).episodesInfo.rows;
  return api(page, 'POST', '/app/user/record/history', {
    videoId,
    id: episodes[episode]!.id,
    watchDuration: 30000,
    videoDuration: 60000,
    stayDuration: 30,
    watchTime: '2026-01-15 20:30:00',
  });
}

/** Opens the history list holding one drama (the second, half watched) and waits for its row. */
export async function historyOfOne(page: Page): Promise<void> {
  await saveHalfWatched(page, 2);
  await page.goto(
    `${new URL(page.url()).origin}/pages/index/videoList?title=${encodeURIComponent('"play"')}`,
  );
  await page.getByTestId('good-row-0').waitFor();
}

/** Searches for `words`, then opens the search screen again: its history holds them. */
export async function searchedOnce(page: Page, words: string): Promise<void> {
  const searchPage = `${new URL(page.url()).origin}/pages/index/search`;
  await page.goto(searchPage);
  await page.getByTestId('search-input').fill(words);
  await page.getByTestId('search-input').press('Enter');
  await page.getByTestId('search-results').waitFor();
  await page.goto(searchPage);
}

/**
 * Presses watch-ad (by `press`) until the rewarded ad is up, five times at the most: a press before
 * the preload has answered only flashes the indicator (and loads again). Whether it came up.
 */
export async function rewardedAdUp(page: Page, press: () => Promise<void>): Promise<boolean> {
  for (let i = 0; i < 5; i++) {
    await press();
    const up = await page
      .getByTestId('sim-ad-rewarded')
      .waitFor({ timeout: 1500 })
      .then(() => true)
      .catch(() => false);
    if (up) return true;
  }
  return false;
}
