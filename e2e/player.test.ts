import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot, sharedStackAndBrowser } from './harness';
import {
  episodeSrc,
  getAsPhone,
  playerPath,
  recordRequests,
  revealSideButtons,
  signedInPhone,
  swipe,
  waitForPlayback,
} from './helpers';

// The episode player against the demo server: opening, swipes, the menu, speeds, subtitles, the
// end of the series and the history it leaves behind.

// Plain moves: free watching on from the start and no interstitials (the ads have their own file).
const journey = sharedStackAndBrowser({
  ZUMBRA_AD_SPLASH: 'false',
  ZUMBRA_AD_INTERSTITIAL: '0',
  ZUMBRA_FREE_WATCH_NEW_SECONDS: '3600',
});

const CEO_BRIDE = 1; // 75 episodes
const GRANDMA = 28; // 12 episodes
const MIDNIGHT_CHEF = 30; // episode 1's subtitles: a Windows-1252 file with CRLF line ends

const signedIn = () => signedInPhone(journey);

async function openDrama(page: Page, id: number): Promise<void> {
  await page.goto(`${journey.stack.baseUrl}${playerPath(id)}`);
  await page.getByTestId('page-play').waitFor();
  await playing(page);
}

/** Waits until the mask is gone and a stream plays; gives the playing element's state. */
async function playing(page: Page) {
  await waitForPlayback(page, 'cover-mask');
  return current(page);
}

function current(page: Page) {
  return page.evaluate(() => {
    const v = [...document.querySelectorAll('video')].find((el) => !el.paused);
    return v
      ? { src: v.getAttribute('src') ?? '', time: v.currentTime, rate: v.playbackRate }
      : null;
  });
}

async function title(page: Page): Promise<string> {
  return (await page.getByTestId('play-title').textContent()) ?? '';
}

async function waitTitle(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (t) => document.querySelector('[data-testid="play-title"]')?.textContent?.startsWith(t),
    text,
  );
}

/** The page of the swiper that is on screen. */
const shown = (page: Page) => page.getByTestId('swiper-current');

async function seekPlaying(page: Page, seconds: number): Promise<void> {
  await page.evaluate((s) => {
    const v = [...document.querySelectorAll('video')].find((el) => !el.paused);
    if (v) v.currentTime = s < 0 ? v.duration + s : s;
  }, seconds);
}

test('a swipe up plays the next episode; a swipe down on the first shows the notice', async () => {
  const page = await signedIn();
  await openDrama(page, CEO_BRIDE);
  assert.equal(await title(page), " Episode 1 - The CEO's Contract Bride");
  assert.match((await current(page))?.src ?? '', episodeSrc(1));
  await screenshot(page, 'player');

  await swipe(page, 400, 600);
  await page.getByTestId('scroll-notice').waitFor();
  assert.equal(await page.getByTestId('scroll-notice').innerText(), 'No more episodes this way');
  assert.equal(await title(page), " Episode 1 - The CEO's Contract Bride");

  await swipe(page, 600, 400);
  await waitTitle(page, " Episode 2 - The CEO's Contract Bride");
  const next = await playing(page);
  assert.match(next?.src ?? '', episodeSrc(2));
  assert.equal(await page.locator('video').count(), 3);
  await page.context().close();
});

test('the menu shows the ranges and jumps to the chosen episode', async () => {
  const page = await signedIn();
  await openDrama(page, CEO_BRIDE);
  await page.getByTestId('btn-more').tap();
  await page.getByTestId('video-menu').waitFor();
  assert.equal(await page.getByTestId('video-menu-count').innerText(), 'Total episodes: 75');
  const tabs = await Promise.all(
    [0, 1, 2].map((k) => page.getByTestId(`menu-tab-${k}`).innerText()),
  );
  assert.deepEqual(tabs, ['1-30', '31-60', '61-75']);
  await screenshot(page, 'player-menu');
  await page.getByTestId('menu-tab-2').tap();
  assert.equal(await page.locator('[data-testid^="menu-cell-"]').count(), 15);
  await page.getByTestId('menu-tab-0').tap();

  await page.getByTestId('menu-cell-4').tap();
  await page.getByTestId('video-menu').waitFor({ state: 'detached' });
  await waitTitle(page, " Episode 5 - The CEO's Contract Bride");
  assert.match((await playing(page))?.src ?? '', episodeSrc(5));
  await page.context().close();
});

test('the speed popup changes the rate', async () => {
  const page = await signedIn();
  await openDrama(page, CEO_BRIDE);
  await revealSideButtons(page);
  await shown(page).getByTestId('speed-label').tap();
  await page.getByTestId('video-speed').waitFor();
  const rates = await page.locator('[data-testid^="rate-"]').allInnerTexts();
  assert.deepEqual(rates, ['2.0X', '1.5X', '1.25X', '1.0X', '0.5X']);
  await screenshot(page, 'player-speed');
  await page.getByTestId('rate-1.5').tap();
  await page.getByTestId('video-speed').waitFor({ state: 'detached' });
  assert.equal((await current(page))?.rate, 1.5);
  assert.equal(await shown(page).getByTestId('speed-label').innerText(), '1.5X');
  await page.context().close();
});

test('subtitles show 280 ms ahead of the picture', async () => {
  const page = await signedIn();
  await openDrama(page, CEO_BRIDE);
  // sub01: 0.5–2.4 s, then 2.6–4.8 s
  const seen: { text: string; time: number }[] = [];
  for (let i = 0; i < 60 && seen.length < 2; i++) {
    const sample = await page.evaluate(() => {
      const v = [...document.querySelectorAll('video')].find((el) => !el.paused);
      const text = document.querySelector('[data-testid="subtitle"]')?.textContent ?? '';
      return { text, time: v?.currentTime ?? 0 };
    });
    if (sample.text && !seen.some((s) => s.text === sample.text)) seen.push(sample);
    await page.waitForTimeout(100);
  }
  const second = seen.find((s) => s.text === 'I told you, I was working late.');
  assert.ok(second, `cues seen: ${JSON.stringify(seen)}`);
  // Shown from 2.32 s of picture time; reports come a few times a second.
  assert.ok(second.time >= 2.32 - 0.05 && second.time < 2.32 + 0.6, `at ${second.time}`);
  await page.context().close();
});

/** The texts the overlay shows, in turn, until `last` shows or about 12 s have passed. */
async function subtitlesUntil(page: Page, last: string): Promise<string[]> {
  const seen: string[] = [];
  for (let i = 0; i < 120 && seen.at(-1) !== last; i++) {
    const text = await page.evaluate(
      () => document.querySelector('[data-testid="subtitle"]')?.textContent ?? '',
    );
    if (text && seen.at(-1) !== text) seen.push(text);
    if (text !== last) await page.waitForTimeout(100);
  }
  return seen;
}

test('a Windows-1252 subtitle file shows its accented text as written', async () => {
  const page = await signedIn();
  await openDrama(page, MIDNIGHT_CHEF);
  const cues = [
    'Bienvenue au café « Minuit ».',
    'Une crème brûlée, s’il vous plaît — et un thé glacé.',
    'Ça fait 7 €… “Bon appétit !”',
  ];
  const seen = await subtitlesUntil(page, cues[2]);
  await screenshot(page, 'player-subtitles-windows-1252');
  // The first cue may have gone before the overlay's first look.
  assert.deepEqual(seen, cues.slice(cues.length - seen.length), JSON.stringify(seen));
  assert.ok(seen.length >= 2, JSON.stringify(seen));
  await page.context().close();
});

test('the end of the last episode shows the end overlay, and back leads home', async () => {
  const page = await signedIn();
  await openDrama(page, GRANDMA);
  await page.getByTestId('btn-more').tap();
  await page.getByTestId('menu-cell-11').tap();
  await waitTitle(page, ' Episode 12 - ');
  await playing(page);
  await seekPlaying(page, -0.4);
  await page.getByTestId('end-mask').waitFor({ timeout: 5000 });
  assert.equal(await title(page), '');
  await screenshot(page, 'player-end');
  await page.getByTestId('end-mask-back').tap();
  await page.getByTestId('page-home').waitFor();
  assert.match(page.url(), /\/pages\/index\/index$/);
  await page.context().close();
});

test('leaving saves the history; the drama reopens at that episode and position', async () => {
  const page = await signedIn();
  await openDrama(page, CEO_BRIDE);
  await swipe(page, 600, 400);
  await waitTitle(page, " Episode 2 - The CEO's Contract Bride");
  await playing(page);
  // 18 s of a 30 s episode.
  await seekPlaying(page, 18);
  await page.waitForTimeout(600);
  await page.getByTestId('play-back').tap();
  await page.getByTestId('page-home').waitFor();
  assert.match(page.url(), /\/pages\/index\/index$/);

  const history = (await getAsPhone(page, '/app/user/record/history')) as {
    data?: { videoId: number; episodeNumber: number; watchProgress: number }[];
  };
  const row = history.data?.find((r) => r.videoId === CEO_BRIDE);
  assert.ok(row, JSON.stringify(history));
  assert.equal(row.episodeNumber, 1);
  assert.ok(row.watchProgress >= 55 && row.watchProgress <= 75, `progress ${row.watchProgress}`);

  await openDrama(page, CEO_BRIDE);
  assert.equal(await title(page), " Episode 2 - The CEO's Contract Bride");
  const resumed = await current(page);
  assert.match(resumed?.src ?? '', episodeSrc(2));
  // trunc(30 / 100 × progress) seconds
  assert.ok(
    (resumed?.time ?? 0) >= Math.trunc((row.watchProgress * 30) / 100) - 0.1,
    `at ${resumed?.time}`,
  );
  await page.context().close();
});

test('a payload that is not a drama loads nothing and leads home with a notice', async () => {
  const page = await signedIn();
  const details = recordRequests(page, (url) =>
    url.pathname.startsWith('/app/video/detail/') ? url : undefined,
  );
  await page.goto(`${journey.stack.baseUrl}/pages/play/play?data=%7B%22id%22%3A`);
  await page.getByTestId('toast').filter({ hasText: "This link can't be opened" }).waitFor();
  await page.getByTestId('page-home').waitFor();
  assert.equal(details.length, 0);
  await page.context().close();
});
