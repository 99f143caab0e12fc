/*
 * Drives the home tab on a phone-sized page against a shared demo stack and checks what it shows,
 * how its grid pages, and what its banners, cards and links open. Each test gets its own page from
 * `openHome`, which starts listening to replies before it navigates. The listener goes on filling
 * `seen` while the page lives, so a test can compare the screen with the replies behind it.
 * Openings of the player are checked through the payload in the route's address, and others
 * through the screen that appears. Each test closes its own context at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { newPhone, readPack, recordedEvents, screenshot, sharedStackAndBrowser } from './harness';
import { payloadOf, scrollList } from './helpers';

const journey = sharedStackAndBrowser({ ZUMBRA_AD_SPLASH: 'false' });

interface Seen {
  /**
   * Each banner reply replaces this list, while `pages` below grows by one entry per drama-page
   * reply.
   */
  banners: { id: number; type: string; relatedVideoId: number | null; title: string }[];
  /** Each drama page reply: the label, page number and the reply's rows and total. */
  pages: { labelId: string; pageNum: number; rows: number; total: number }[];
}

/** Opens the home tab and records the banner and drama-page replies the feed receives. */
async function openHome(locale = 'en-US'): Promise<{ page: Page; seen: Seen }> {
  const context = await newPhone(journey.browser, { locale });
  const page = await context.newPage();
  const seen: Seen = { banners: [], pages: [] };
  // Attached before `goto`, or the first replies would be missed. The handler waits for each body,
  // so entries land in the order the bodies finish, not the order the requests were sent.
  page.on('response', async (response) => {
    const url = new URL(response.url());
    // A reply still being read when the journey closes its page is of no interest.
    const body = await response.json().catch(() => undefined);
    if (body === undefined) return;
    if (url.pathname === '/app/event/home') {
      seen.banners = (body as { data: Seen['banners'] }).data;
    } else if (url.pathname === '/app/video/list') {
      const reply = body as { rows: unknown[]; total: number };
      seen.pages.push({
        labelId: url.searchParams.get('labelId') ?? '',
        pageNum: Number(url.searchParams.get('pageNum')),
        rows: reply.rows.length,
        total: reply.total,
      });
    }
  });
  await page.goto(`${journey.stack.baseUrl}/`);
  await page.getByTestId('home-label-0').waitFor();
  await page.locator('[data-testid^="drama-card-"]').first().waitFor();
  return { page, seen };
}

/** Scrolls the feed's own scroller by `dy`, or to its end. */
const scrollFeed = (page: Page, dy: number | 'end') =>
  scrollList(page, 'home-feed-list', dy === 'end' ? 'end' : { by: dy });

/** The play payload the player route was opened with, from its `data` parameter. */
const playerPayload = async (page: Page) => {
  // Being in the DOM is enough here, as the payload is read from the address and not from the
  // picture.
  await page.getByTestId('page-play').waitFor({ state: 'attached' });
  assert.equal(new URL(page.url()).pathname, '/pages/play/play');
  return payloadOf(page);
};

test('the home tab shows banners, new releases, label tabs and the grid in the pack language', async () => {
  const { page } = await openHome('id-ID');
  const texts = readPack('id');
  await page.getByTestId('banner-carousel').waitFor();
  await page.getByText(texts['index.section.news']).waitFor();
  assert.equal(await page.locator('[data-testid^="recommend-cell-"]').count(), 3);
  await page.getByText(texts['index.section.like']).waitFor();
  assert.ok((await page.getByText(texts['index.exclusive']).count()) >= 3);
  const tabs = await page.getByTestId('home-label-tabs').innerText();
  assert.ok(tabs.length > 0);
  // Earlier screen views are tolerated: only the latest one has to be the home screen.
  const shown = (await recordedEvents(page)).filter((e) => e.name === 'screen_view');
  assert.deepEqual(shown.at(-1)?.params, { app_name: 'zumbra', screen_name: 'home' });
  await screenshot(page, 'home-tab');
  await scrollFeed(page, 700);
  await page.waitForTimeout(300);
  await screenshot(page, 'home-grid');
  await page.context().close();
});

test('a label tap reloads the grid; scrolling pages a long label to its end line', async () => {
  const { page, seen } = await openHome();
  // The ids are sorted before they are joined, so two grids compare equal when they hold the same
  // cards in whatever order.
  const cardIds = () =>
    page.locator('[data-testid^="drama-card-"]').evaluateAll((nodes) =>
      nodes
        .map((n) => n.getAttribute('data-testid'))
        .sort()
        .join(),
    );
  // The count is taken before the tap, so a quick reply still shows as growth. The loop waits at
  // most 50 × 100 ms = 5 s for it, then 300 ms more for the grid to draw.
  const replyFor = async (position: number) => {
    const count = seen.pages.length;
    await page.getByTestId(`home-label-${position}`).tap();
    for (let i = 0; i < 50 && seen.pages.length === count; i++) await page.waitForTimeout(100);
    await page.waitForTimeout(300);
    return seen.pages.at(-1)!;
  };
  const before = await cardIds();
  const second = await replyFor(1);
  assert.equal(second.pageNum, 1);
  assert.notEqual(await cardIds(), before);
  await replyFor(0);
  assert.equal(await cardIds(), before);
  // The first label was tapped last, so the newest entry is its reply and gives the id and total
  // used below.
  const label = seen.pages.at(-1)!.labelId;
  const total = seen.pages.at(-1)!.total;
  assert.ok(total > 20, `the first label should span several pages, has ${total}`);
  // Each scroll to the end makes room for one more page to load. Twelve rounds bound the loop, and
  // the wait after it fails the test if the end line never came.
  for (let i = 0; i < 12; i++) {
    if (await page.getByTestId('paged-list-end').isVisible()) break;
    await scrollFeed(page, 'end');
    await page.waitForTimeout(400);
  }
  await page.getByTestId('paged-list-end').waitFor();
  const mine = seen.pages.filter((p) => p.labelId === label);
  // This label was loaded on opening and again after the return to it, so its pages may read 1, 1,
  // 2, 3. Cutting at the last 1 leaves the latest run: 1, 2, 3.
  const lastRun = mine.slice(mine.map((p) => p.pageNum).lastIndexOf(1));
  // At 10 rows a page, a total of 25 gives ceil(2.5) = 3 and so [1, 2, 3]. The comparison fails on
  // a page skipped, asked for twice or asked for past the end.
  const expected = Array.from({ length: Math.ceil(total / 10) }, (_, i) => i + 1);
  assert.deepEqual(
    lastRun.map((p) => p.pageNum),
    expected,
  );
  assert.equal(
    await page.getByTestId('paged-list-end').innerText(),
    readPack('en')['mescroll.up.textNoMore'],
  );
  await scrollFeed(page, 'end');
  await page.waitForTimeout(300);
  await screenshot(page, 'home-end-line');
  await page.context().close();
});

test('an RTF banner opens its article; a VIDEO banner and a card open the player', async () => {
  const { page, seen } = await openHome();
  await page.getByTestId('banner-carousel').waitFor();
  const rtf = seen.banners.find((b) => b.type === 'RTF')!;
  const video = seen.banners.find((b) => b.type === 'VIDEO')!;
  assert.ok(rtf && video, 'the demo catalogue has both banner types');

  // A dispatched click skips Playwright's visibility checks, so the banner need not be the slide
  // in view. `first()` avoids a strict-mode error if several elements carry the id.
  await page.getByTestId(`banner-${rtf.id}`).first().dispatchEvent('click');
  await page.getByTestId('page-text').waitFor();
  assert.equal(await page.getByTestId('article-title').innerText(), rtf.title);
  assert.match(await page.getByTestId('article-time').innerText(), /^\d{4}-\d\d-\d\d/);
  const html = await page.getByTestId('article-content').innerText();
  assert.ok(html.length > 20, 'the HTML is drawn');
  await page.getByTestId('article-closing').waitFor();
  await screenshot(page, 'home-article');
  await page.goBack();

  await page.getByTestId(`banner-play-${video.id}`).first().dispatchEvent('click');
  // The payload carries the id of the banner's related drama, not the banner's own id.
  assert.deepEqual(await playerPayload(page), {
    id: video.relatedVideoId,
    isSearch: false,
    searchValue: '',
  });
  await page.goBack();

  const card = page.locator('[data-testid^="drama-card-"]').first();
  await card.waitFor();
  // Read before the tap, while the card is still on screen: `drama-card-12` gives 12.
  const id = Number((await card.getAttribute('data-testid'))!.replace('drama-card-', ''));
  await card.tap();
  assert.deepEqual(await playerPayload(page), { id, isSearch: false, searchValue: '' });
  const plays = (await recordedEvents(page)).filter((e) => e.name === 'play_from');
  // Exactly two events: the grid card reports the same value as the video banner, and the article
  // banner adds none.
  assert.deepEqual(plays, [
    { service: 'analytics', name: 'play_from', params: { play_from: '轮播' } },
    { service: 'analytics', name: 'play_from', params: { play_from: '轮播' } },
  ]);
  await page.context().close();
});

test('a new release opens the player, the more link the new-releases list, the box search', async () => {
  const { page } = await openHome();
  const cell = page.locator('[data-testid^="recommend-cell-"]').first();
  const id = Number((await cell.getAttribute('data-testid'))!.replace('recommend-cell-', ''));
  await cell.tap();
  assert.deepEqual(await playerPayload(page), { id, isSearch: false, searchValue: '' });
  await page.goBack();
  await page.getByTestId('home-news-more').tap();
  await page.getByTestId('page-videoList').waitFor();
  // The title parameter is a JSON string, so its quotes are part of the value and show as %22.
  assert.match(page.url(), /\/pages\/index\/videoList\?title=%22news%22$/);
  await page.goBack();
  await page.getByTestId('home-search-box').tap();
  await page.getByTestId('page-search').waitFor();
  const prefs = (await recordedEvents(page)).filter((e) => e.name === 'preference');
  // The whole list is compared, so a third event or another order fails.
  assert.deepEqual(
    prefs.map((e) => e.params),
    [{ preference: 'hot-from' }, { preference: 'news-change' }],
  );
  await page.context().close();
});
