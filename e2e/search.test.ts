import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { newPhone, readPack, recordedEvents, screenshot, sharedStackAndBrowser } from './harness';
import { liveTexts, openedPlayerPayload, scrollList, until } from './helpers';

const journey = sharedStackAndBrowser({ ZUMBRA_AD_SPLASH: 'false' });
const en = readPack('en');

interface Seen {
  /** Each results page reply: the query's name and page, and the rows that came. */
  pages: { name: string; pageNum: number; rows: number; total: number }[];
  userSearch: string[];
  charts: string[];
}

/** Opens search from the home tab's search box and records the search screen's requests. */
async function openSearch(): Promise<{ page: Page; seen: Seen }> {
  const page = await (await newPhone(journey.browser)).newPage();
  const seen: Seen = { pages: [], userSearch: [], charts: [] };
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (url.pathname === '/app/video/list' && url.searchParams.get('name')) {
      // A reply still being read when the journey closes its page is of no interest.
      const body = (await response.json().catch(() => undefined)) as
        { rows: unknown[]; total: number } | undefined;
      if (!body) return;
      seen.pages.push({
        name: url.searchParams.get('name') ?? '',
        pageNum: Number(url.searchParams.get('pageNum')),
        rows: body.rows.length,
        total: body.total,
      });
    } else if (url.pathname === '/app/video/userSearch') {
      seen.userSearch.push(url.searchParams.get('userSearch') ?? '');
    } else if (/\/app\/video\/(hotChart|playCountChart)$/.test(url.pathname)) {
      seen.charts.push(url.pathname.split('/').pop()!);
    }
  });
  await page.goto(`${journey.stack.baseUrl}/`);
  await page.getByTestId('home-search-box').tap();
  await page.getByTestId('page-search').waitFor();
  await cards(page).first().waitFor();
  return { page, seen };
}

async function search(page: Page, text: string): Promise<void> {
  await page.getByTestId('search-input').fill(text);
  await page.getByTestId('search-input').press('Enter');
}

/** The search screen's cards (the home tab stays mounted under it). */
const cards = (page: Page) =>
  page.getByTestId('page-search').locator('[data-testid^="drama-card-"]');

const cardIds = (page: Page) =>
  cards(page).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')!.slice(11)));

test('a typed search lists results that page on to the end; a result opens the player', async () => {
  const { page, seen } = await openSearch();
  await screenshot(page, 'search-charts');
  await search(page, 'the');
  await until(() => seen.pages.length > 0, 'the first results page');
  assert.deepEqual(seen.userSearch, ['the']);
  assert.equal(seen.pages[0]!.pageNum, 1);
  const total = seen.pages[0]!.total;
  assert.ok(total > 10 && total < 20, `"the" should span two pages, has ${total}`);
  await page.getByTestId('search-results').waitFor();
  assert.equal(await page.getByTestId('search-tab-0').count(), 0, 'the charts are hidden');
  await screenshot(page, 'search-results');

  for (let i = 0; i < 10 && !(await page.getByTestId('paged-list-end').isVisible()); i++) {
    await scrollList(page, 'search-results', 'end');
    await page.waitForTimeout(300);
  }
  await page.getByTestId('paged-list-end').waitFor();
  // Pages come while the total is a page or more, until one comes back empty.
  assert.deepEqual(
    seen.pages.map((p) => [p.pageNum, p.rows]),
    [
      [1, 10],
      [2, total - 10],
      [3, 0],
    ],
  );
  assert.equal(await page.getByTestId('paged-list-end').innerText(), en['mescroll.up.textNoMore']);
  await scrollList(page, 'search-results', 'end');
  await page.waitForTimeout(300);
  await screenshot(page, 'search-results-end');

  const reports = (await recordedEvents(page)).filter((e) => e.name === 'search');
  assert.deepEqual(reports, [
    { service: 'attribution', name: 'search', params: ['the'] },
    { service: 'analytics', name: 'search', params: { search_term: 'the' } },
  ]);

  const [first] = await cardIds(page);
  const card = page.getByTestId('page-search').getByTestId(`drama-card-${first}`);
  await card.scrollIntoViewIfNeeded();
  const title = await card.innerText();
  await card.tap();
  assert.deepEqual(await openedPlayerPayload(page), {
    id: Number(first),
    isSearch: true,
    searchValue: 'the',
  });
  const selected = (await recordedEvents(page)).filter((e) => e.name === 'select_content');
  assert.equal(selected.length, 1);
  assert.deepEqual(selected[0]!.params, {
    content_type: 'search',
    content_id: title.split('\n').at(-1),
  });

  // Back from the player: the same results, the history and the charts still hidden.
  await page.goBack();
  await page.getByTestId('search-results').waitFor();
  assert.equal(await page.getByTestId('search-input').inputValue(), 'the');
  assert.equal(await page.getByTestId('search-history').count(), 0);
  await page.context().close();
});

test('a history chip searches again, moves to the front and sends no attribution report', async () => {
  const { page, seen } = await openSearch();
  await search(page, 'Bride');
  await until(() => seen.pages.length === 1, 'the Bride results');
  await search(page, 'king');
  await until(() => seen.pages.length === 2, 'the king results');
  // An empty confirmation leaves the results and shows the history.
  await search(page, '');
  await page.getByTestId('search-history').waitFor();
  const chips = async () =>
    page.locator('[data-testid^="search-chip-"]').evaluateAll((n) => n.map((c) => c.textContent));
  assert.deepEqual(await chips(), ['king', 'Bride']);
  await screenshot(page, 'search-history');

  await page.getByTestId('search-chip-1').tap();
  await until(() => seen.pages.length === 3, 'the chip results');
  assert.equal(seen.pages[2]!.name, 'Bride');
  assert.equal(await page.getByTestId('search-input').inputValue(), 'Bride');
  await page.getByTestId('search-results').waitFor();
  await until(async () => (await cardIds(page)).length === seen.pages[2]!.rows, 'Bride cards');
  assert.deepEqual(seen.userSearch, ['Bride', 'king', 'Bride']);
  const stored = await page.evaluate(() => localStorage.getItem('historySearch'));
  assert.deepEqual(JSON.parse(stored ?? '[]'), ['Bride', 'king']);
  const reports = (await recordedEvents(page)).filter((e) => e.name === 'search');
  assert.deepEqual(
    reports.map((e) => `${e.service}:${JSON.stringify(e.params)}`),
    [
      'attribution:["Bride"]',
      'analytics:{"search_term":"Bride"}',
      'attribution:["king"]',
      'analytics:{"search_term":"king"}',
      'analytics:{"search_term":"Bride"}',
    ],
  );
  await page.context().close();
});

test('the chart tabs switch charts and log their keys; the trash clears the history', async () => {
  const { page, seen } = await openSearch();
  assert.deepEqual(seen.charts, ['hotChart']);
  const hot = await cardIds(page);
  await page.getByTestId('search-tab-1').tap();
  await until(() => seen.charts.length === 2, 'the most-played chart');
  await until(async () => (await cardIds(page)).join() !== hot.join(), 'new chart cards');
  assert.equal(seen.charts[1], 'playCountChart');
  assert.equal(await page.getByTestId('search-tab-1').getAttribute('aria-selected'), 'true');
  await screenshot(page, 'search-chart-played');
  await page.getByTestId('search-tab-0').tap();
  await until(async () => (await cardIds(page)).join() === hot.join(), 'the hot chart again');
  const prefs = (await recordedEvents(page)).filter((e) => e.name === 'preference');
  assert.deepEqual(
    prefs.map((e) => e.params),
    [{ preference: 'index.tab.play' }, { preference: 'index.tab.hot' }],
  );

  // A chart card opens the player outside search.
  await page.getByTestId('page-search').getByTestId(`drama-card-${hot[0]}`).tap();
  assert.deepEqual(await openedPlayerPayload(page), {
    id: Number(hot[0]),
    isSearch: false,
    searchValue: '',
  });
  await page.goBack();
  await page.getByTestId('search-tab-0').waitFor();

  await search(page, 'love');
  await until(() => seen.pages.length === 1, 'the love results');
  await search(page, '');
  await page.getByTestId('search-history-clear').tap();
  await page.getByText(en['search.clear']).waitFor();
  await screenshot(page, 'search-clear-dialog');
  await page.getByTestId('search-clear-dialog-cancel').tap();
  assert.equal(await page.getByTestId('search-chip-0').innerText(), 'love');
  await page.getByTestId('search-history-clear').tap();
  await page.getByTestId('search-clear-dialog-confirm').tap();
  await until(async () => (await page.getByTestId('search-history').count()) === 0, 'no chips');
  assert.equal(await page.evaluate(() => localStorage.getItem('historySearch')), null);
  await page.context().close();
});

test('confirming an empty field shows the toast and the charts, even from the results', async () => {
  const { page, seen } = await openSearch();
  await search(page, '');
  await page.getByTestId('toast').waitFor();
  assert.equal(await page.getByTestId('toast').innerText(), en['search.input.placeholder']);
  assert.equal(seen.userSearch.length, 0);

  await search(page, 'zzz');
  await until(() => seen.pages.length === 1, 'the empty results');
  await page.getByTestId('paged-list-empty').waitFor();
  assert.equal(await page.getByTestId('paged-list-empty').innerText(), en['mescroll.up.empty']);
  await screenshot(page, 'search-empty-results');
  await search(page, '');
  await page.getByTestId('search-tab-0').waitFor();
  assert.equal(await page.getByTestId('toast').innerText(), en['search.input.placeholder']);
  assert.equal(await page.getByTestId('search-results').count(), 0);
  assert.equal(await page.getByTestId('search-chip-0').innerText(), 'zzz');
  await screenshot(page, 'search-empty-toast');
  await page.context().close();
});

test('a search whose request fails says so in a live region', async () => {
  const { page } = await openSearch();
  await page.route(
    (url) => url.pathname === '/app/video/list' && url.searchParams.has('name'),
    (route) => route.abort('internetdisconnected'),
  );
  await search(page, 'love');
  await page.getByTestId('search-results').waitFor();
  const failed = en['mescroll.down.textErr'];
  await until(async () => (await liveTexts(page)).includes(failed), 'the failure said');
  assert.equal((await liveTexts(page)).filter((text) => text === failed).length, 1);
  await screenshot(page, 'search-failed');
  await page.context().close();
});
