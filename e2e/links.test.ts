import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { launchBrowser, newPhone, screenshot, sharedStackAndBrowser } from './harness';
import { episodeSrc, recordRequests, waitForPlayback } from './helpers';

// Links into the app: the server's share links, player addresses opened cold, links that name
// nothing, and a browser that will not start video with sound on its own.

const journey = sharedStackAndBrowser({
  ZUMBRA_AD_SPLASH: 'true',
  ZUMBRA_AD_INTERSTITIAL: '0',
  ZUMBRA_AD_BOTTOM: 'NONE',
  ZUMBRA_FREE_WATCH_NEW_SECONDS: '3600',
});

const CEO_BRIDE = 1;
const GRANDMA = 28;

interface Episode {
  id: number;
  videoAddress: string;
}

async function episodesOf(drama: number): Promise<Episode[]> {
  const reply = await fetch(
    `${journey.stack.baseUrl}/app/video/detail/${drama}?pageSize=&pageNum=&chooseLan=en`,
    { headers: { lan: 'en' } },
  );
  const body = (await reply.json()) as { data: { episodesInfo: { rows: Episode[] } } };
  return body.data.episodesInfo.rows;
}

/** The app-open ad of the launch: waits for it and closes it. */
async function closeAppOpenAd(page: Page): Promise<void> {
  await page.getByTestId('sim-ad').waitFor({ timeout: 10000 });
  await page.getByTestId('sim-ad-close').tap({ timeout: 10000 });
  await page.getByTestId('splashMask').waitFor({ state: 'detached' });
}

/** Details requests, with whether each carried the session token of the launch's sign-in. */
function detailRequests(page: Page) {
  return recordRequests(page, (url, request) =>
    url.pathname.startsWith('/app/video/detail/')
      ? { drama: url.pathname.split('/').pop(), signedIn: Boolean(request.headers().token) }
      : undefined,
  );
}

const playTitle = async (page: Page) =>
  (await page.getByTestId('play-title').textContent())?.trim() ?? '';

test('a share link from the server opens its drama at its episode in a fresh browser, after the launch', async () => {
  const third = (await episodesOf(CEO_BRIDE))[2]!;
  const share = await fetch(
    `${journey.stack.baseUrl}/app/video/getShareLink?videoId=${CEO_BRIDE}&videoName=&detailId=${third.id}`,
    { headers: { lan: 'en' } },
  );
  const link = ((await share.json()) as { data: { url: string } }).data.url;
  assert.match(link, /\/s\/[0-9a-z]+-[0-9a-z]+$/);

  const page = await (await newPhone(journey.browser)).newPage();
  const details = detailRequests(page);
  await page.goto(link);
  await page.waitForURL(/\/pages\/play\/play\?data=/);
  await closeAppOpenAd(page);
  const src = await waitForPlayback(page, 'cover-mask');
  assert.equal(src, third.videoAddress);
  assert.equal(await playTitle(page), "Episode 3 - The CEO's Contract Bride");
  assert.deepEqual(details, [{ drama: String(CEO_BRIDE), signedIn: true }]);
  await screenshot(page, 'link-share-player');

  await page.getByTestId('play-back').tap();
  await page.getByTestId('page-home').waitFor();
  await page.context().close();
});

test('a cold player address waits for the launch and its app-open ad, then plays the episode', async () => {
  const fifth = (await episodesOf(GRANDMA))[4]!;
  const payload = encodeURIComponent(JSON.stringify({ id: GRANDMA, episodeId: fifth.id }));
  const page = await (await newPhone(journey.browser)).newPage();
  const details = detailRequests(page);
  await page.goto(`${journey.stack.baseUrl}/pages/play/play?data=${payload}&simAdSeconds=2`);
  await page.getByTestId('sim-ad').waitFor({ timeout: 10000 });
  await screenshot(page, 'link-cold-ad');
  assert.deepEqual(details, [], 'nothing is asked for under the app-open ad');
  assert.equal(await page.evaluate(() => document.querySelectorAll('video[src]').length), 0);
  await page.getByTestId('sim-ad-close').tap({ timeout: 10000 });
  const src = await waitForPlayback(page, 'cover-mask');
  assert.equal(src, fifth.videoAddress);
  assert.deepEqual(details, [{ drama: String(GRANDMA), signedIn: true }]);
  assert.match(await playTitle(page), /^Episode 5 - /);
  await screenshot(page, 'link-cold-player');
  await page.context().close();
});

test('a link that names nothing opens the home tab with a notice', async () => {
  const cases: [string, string][] = [
    ['/s/not-a-share-code?simAdFill=0', "This link can't be opened"],
    ['/pages/play/play?data=%7B%22id%22%3A&simAdFill=0', "This link can't be opened"],
    ['/s/zzzz?simAdFill=0', 'Not found'],
  ];
  for (const [path, notice] of cases) {
    const page = await (await newPhone(journey.browser)).newPage();
    await page.goto(`${journey.stack.baseUrl}${path}`);
    await page.getByTestId('toast').filter({ hasText: notice }).waitFor({ timeout: 15000 });
    await page.getByTestId('page-home').waitFor();
    assert.match(page.url(), /\/pages\/index\/index$/, path);
    if (path.startsWith('/s/not')) await screenshot(page, 'link-bad-home');
    await page.context().close();
  }
});

test('a browser that refuses sound plays the episode muted under an unmute control; a tap unmutes', async () => {
  const browser = await launchBrowser({ autoplayWithSound: false });
  try {
    const page = await (await newPhone(browser)).newPage();
    const payload = encodeURIComponent(JSON.stringify({ id: GRANDMA }));
    // Playwright's own page scripts count as a viewer's gesture: none may run before the start.
    const stream = page.waitForRequest(episodeSrc(1), { timeout: 20000 });
    await page.goto(`${journey.stack.baseUrl}/pages/play/play?data=${payload}&simAdFill=0`);
    await stream;
    await page.waitForTimeout(1000);
    await waitForPlayback(page, 'cover-mask');
    await page.getByTestId('unmute').waitFor();
    const playing = () =>
      page.evaluate(() => {
        const v = [...document.querySelectorAll('video')].find((el) => !el.paused);
        return v ? { muted: v.muted, time: v.currentTime } : null;
      });
    assert.equal((await playing())?.muted, true);
    await screenshot(page, 'link-autoplay-muted');

    await page.touchscreen.tap(195, 500);
    await page.getByTestId('unmute').waitFor({ state: 'detached' });
    const before = await playing();
    assert.equal(before?.muted, false);
    await page.waitForTimeout(600);
    const after = await playing();
    assert.ok(after && after.time > before!.time, 'it goes on playing with sound');
    await screenshot(page, 'link-autoplay-unmuted');
  } finally {
    await browser.close();
  }
});
