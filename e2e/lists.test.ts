import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { readPack, screenshot, sharedStackAndBrowser } from './harness';
import {
  api,
  openedPlayerPayload,
  recordRequests,
  requestsTo,
  saveHalfWatched,
  signedInPhone,
  until,
} from './helpers';

const journey = sharedStackAndBrowser({ ZUMBRA_AD_SPLASH: 'false' });
const en = readPack('en');
const signedIn = () => signedInPhone(journey, 'home-search-box');

/** What the player saves when the viewer leaves episode 2 of a drama. */
async function watch(page: Page, videoId: number): Promise<void> {
  assert.equal((await saveHalfWatched(page, videoId, 1)).code, 200);
}

async function openList(page: Page, type: string): Promise<void> {
  await page.goto(
    `${journey.stack.baseUrl}/pages/index/videoList?title=${encodeURIComponent(JSON.stringify(type))}`,
  );
  await page.getByTestId('page-videoList').waitFor();
}

const rowCount = (page: Page) => page.locator('[data-testid^="good-row-"]').count();

/** Records the path of every delete the list sends. */
const deletes = (page: Page) =>
  recordRequests(page, (url, request) =>
    request.method() === 'DELETE' ? url.pathname : undefined,
  );

test('the history lists what was watched; ticked rows are deleted by drama id', async () => {
  const page = await signedIn();
  for (const id of [2, 5, 7]) await watch(page, id);
  await openList(page, 'play');
  await page.getByTestId('good-row-2').waitFor();
  assert.equal(await rowCount(page), 3);
  await page.getByText(en['index.section.play']).waitFor();
  const body = await page.getByTestId('video-list').innerText();
  assert.match(body, /50%/, 'the watch progress shows');
  assert.equal(await page.getByTestId('video-list-edit').innerText(), en['button.edit']);
  assert.equal(await page.getByTestId('paged-list-end').count(), 0, 'no end line for 3 rows');
  await screenshot(page, 'list-history');

  // Outside editing a row opens its drama.
  const rows = (await api(page, 'GET', '/app/user/record/history')).data as { videoId: number }[];
  await page.getByTestId('good-row-0').tap();
  assert.deepEqual(await openedPlayerPayload(page), {
    id: rows[0]!.videoId,
    isSearch: false,
    searchValue: '',
  });
  await page.goBack();
  await page.getByTestId('good-row-2').waitFor();

  const sent = deletes(page);
  await page.getByTestId('video-list-edit').tap();
  assert.equal(await page.getByTestId('video-list-edit').innerText(), en['button.cancel']);
  await page.getByTestId('video-list-bottom-bar').waitFor();
  assert.equal(await page.getByTestId('video-list-delete').innerText(), en['button.del']);
  // Nothing ticked: the button says it is unavailable, and a tap on it sends nothing.
  assert.equal(await page.getByTestId('video-list-delete').getAttribute('aria-disabled'), 'true');
  await page.getByTestId('video-list-delete').tap({ force: true });
  await page.waitForTimeout(300);
  assert.deepEqual(sent, [], 'nothing ticked, nothing sent');

  const selectAll = page.getByTestId('video-list-select-all');
  for (const i of [0, 1, 2]) await page.getByTestId(`good-check-${i}`).tap();
  assert.equal(await selectAll.getAttribute('aria-checked'), 'true');
  await page.getByTestId('good-check-1').tap();
  assert.equal(await selectAll.getAttribute('aria-checked'), 'false');
  await screenshot(page, 'list-history-editing');

  const reloads = requestsTo(page, '/app/user/record/history');
  await page.getByTestId('video-list-delete').tap();
  await page.getByTestId('toast').waitFor();
  assert.equal(await page.getByTestId('toast').innerText(), en['message.delete']);
  assert.deepEqual(sent, [`/app/user/record/history/${rows[0]!.videoId},${rows[2]!.videoId}`]);
  // The deleted rows leave at once; the reload 1500 ms later confirms them gone.
  assert.equal(await rowCount(page), 1, 'the deleted rows leave at once');
  await until(() => reloads.length === 1, 'the reload after the delete');
  assert.equal(await rowCount(page), 1);
  assert.equal(await page.getByTestId('video-list-bottom-bar').count(), 0);
  assert.equal(await page.getByTestId('video-list-edit').innerText(), en['button.edit']);
  const left = (await api(page, 'GET', '/app/user/record/history')).data as { videoId: number }[];
  assert.deepEqual(
    left.map((r) => r.videoId),
    [rows[1]!.videoId],
  );
  await screenshot(page, 'list-history-deleted');
  await page.context().close();
});

test('the collection deletes by collection record id; select-all ticks every row', async () => {
  const page = await signedIn();
  for (const videoId of [3, 4, 6, 8]) {
    assert.equal((await api(page, 'POST', '/app/user/record/collection', { videoId })).code, 200);
  }
  const records = (await api(page, 'GET', '/app/user/record/collection')).data as {
    id: number;
    videoId: number;
  }[];
  assert.ok(
    records.some((r) => r.id !== r.videoId),
    'record ids differ from drama ids',
  );
  await openList(page, 'collect');
  await page.getByTestId('good-row-3').waitFor();
  await page.getByText(en['index.section.collect']).waitFor();
  await page.getByTestId('paged-list-end').waitFor();
  assert.equal(await page.getByTestId('paged-list-end').innerText(), en['mescroll.up.textNoMore']);
  await screenshot(page, 'list-collection');

  const sent = deletes(page);
  await page.getByTestId('video-list-edit').tap();
  assert.equal(
    await page.getByTestId('video-list-delete').innerText(),
    en['message.cancelCollect'],
  );
  await page.getByTestId('video-list-select-all').tap();
  assert.equal(
    await page.getByTestId('video-list-select-all').getAttribute('aria-checked'),
    'true',
  );
  await screenshot(page, 'list-collection-all');
  await page.getByTestId('video-list-delete').tap();
  await page.getByTestId('toast').waitFor();
  assert.deepEqual(sent, [`/app/user/record/collection/${records.map((r) => r.id).join(',')}`]);
  await page.getByTestId('paged-list-empty').waitFor();
  assert.equal(await page.getByTestId('paged-list-empty').innerText(), en['mescroll.up.empty']);
  assert.equal(await page.getByTestId('paged-list-end').count(), 0);
  assert.deepEqual((await api(page, 'GET', '/app/user/record/collection')).data, []);
  await screenshot(page, 'list-collection-empty');
  await page.context().close();
});

test('the new releases open from the home link, without editing; an odd title lists nothing', async () => {
  const page = await signedIn();
  await page.getByTestId('home-news-more').tap();
  await page.getByTestId('page-videoList').waitFor();
  await page.getByTestId('good-row-0').waitFor();
  await page.getByTestId('page-videoList').getByText(en['index.section.news']).waitFor();
  assert.equal(await page.getByTestId('video-list-edit').count(), 0);
  assert.ok((await page.getByTestId('good-tag-0').count()) > 0, 'rows carry their tags');
  await screenshot(page, 'list-news');
  const news = (await api(page, 'GET', '/app/video/newDramaReleased')).rows as { id: number }[];
  await page.getByTestId('good-row-0').tap();
  assert.deepEqual(await openedPlayerPayload(page), {
    id: news[0]!.id,
    isSearch: false,
    searchValue: '',
  });

  await page.goto(`${journey.stack.baseUrl}/pages/index/videoList?title=%25bogus`);
  await page.getByTestId('page-videoList').waitFor();
  await page.getByTestId('paged-list-empty').waitFor();
  assert.equal(await page.getByTestId('video-list-edit').count(), 0);
  assert.equal(await rowCount(page), 0);
  await page.context().close();
});
