import type { BannerRecord, DramaRow } from '@/contract';
import { footerState } from '@/ui/pagedListState';

import { createHomeFeed, type FeedApi, type FeedDeps } from './homeFeed';

const drama = (id: number): DramaRow => ({
  id,
  cover: `http://localhost/c${id}.jpg`,
  name: `D${id}`,
  title: `D${id}`,
  text: '',
  episode: 10,
  totalDuration: '00:10:00',
});

/** A server with labels 1..n; label L holds `sizes[L]` dramas. */
function fakeServer(labels: number[], sizes: Record<number, number>) {
  const state = { labels, sizes, newRows: [drama(900)], banners: [] as BannerRecord[] };
  const calls: string[] = [];
  const api: FeedApi = {
    allLabels: jest.fn(async () => {
      calls.push('allLabels');
      return { code: 200, msg: '', data: state.labels.map((id) => ({ id, label: `L${id}` })) };
    }),
    newDramaReleased: jest.fn(async (q) => {
      calls.push(`news ${q.pageSize} ${q.pageNum} ${q.chooseLan}`);
      return { code: 200, msg: '', rows: state.newRows, total: state.newRows.length };
    }),
    getHomeActivities: jest.fn(async () => {
      calls.push('banners');
      return { code: 200, msg: '', data: state.banners };
    }),
    getVideoList: jest.fn(async (q) => {
      calls.push(`list ${q.labelId} ${q.pageNum}`);
      const n = state.sizes[Number(q.labelId)] ?? 0;
      const ids = Array.from({ length: n }, (_, i) => Number(q.labelId) * 100 + i);
      const rows = ids.slice((q.pageNum - 1) * q.pageSize, q.pageNum * q.pageSize).map(drama);
      return { code: 200, msg: '', rows, total: n };
    }),
  };
  return { state, calls, api };
}

function setUp(server: ReturnType<typeof fakeServer>, lang = 'en', bottomAd = ['HOME_PAGE']) {
  const env = { lang, bottomAd };
  const deps: FeedDeps = {
    api: server.api,
    lang: () => env.lang,
    bottomAd: () => env.bottomAd,
    showBanner: jest.fn(),
    hideBanner: jest.fn(),
    emit: jest.fn(),
    log: jest.fn(),
    openPlayer: jest.fn(),
    openArticle: jest.fn(),
    openVideoList: jest.fn(),
  };
  return { env, deps, feed: createHomeFeed(deps) };
}

const rowsOf = (feed: ReturnType<typeof createHomeFeed>) =>
  feed.likeList.getState().rows.map((r) => r.id);

test('refresh before a language does nothing; the language then loads everything', async () => {
  const server = fakeServer([1, 2], { 1: 3 });
  const { env, feed } = setUp(server, '');
  await feed.created();
  await feed.refresh();
  expect(server.calls).toEqual([]);
  env.lang = 'id';
  await feed.reloadOnLanguage();
  expect(server.calls).toEqual(
    expect.arrayContaining(['allLabels', 'news 3 1 id', 'banners', 'list 1 1']),
  );
  expect(feed.getState().tabList).toEqual([
    { value: 1, name: 'L1' },
    { value: 2, name: 'L2' },
  ]);
  expect(rowsOf(feed)).toEqual([100, 101, 102]);
  expect(footerState(feed.likeList.getState(), 5)).toBe('none');
});

test('a label of 23 dramas pages 10, 10, 3 and ends with the end line', async () => {
  const server = fakeServer([1, 2], { 1: 1, 2: 23 });
  const { feed } = setUp(server);
  await feed.refresh();
  await feed.tapLabel(1);
  await feed.likeList.loadMore();
  await feed.likeList.loadMore();
  await feed.likeList.loadMore();
  expect(server.calls.filter((c) => c.startsWith('list 2'))).toEqual([
    'list 2 1',
    'list 2 2',
    'list 2 3',
  ]);
  expect(rowsOf(feed)).toHaveLength(23);
  expect(footerState(feed.likeList.getState(), 5)).toBe('noMore');
});

test.each([
  [['HOME_PAGE', 'RANKING_PAGE'], true],
  [['RANKING_PAGE'], false],
  [[], false],
])('bottomAd %j: banner shown %p on every page load', async (bottomAd, shown) => {
  const server = fakeServer([1], { 1: 12 });
  const { deps, feed } = setUp(server, 'en', bottomAd);
  await feed.created();
  await feed.refresh();
  await feed.likeList.loadMore();
  const loads = 4; // creation, the refresh's restart, the labels' page 1, page 2
  expect(deps.showBanner).toHaveBeenCalledTimes(shown ? loads : 0);
  expect(deps.hideBanner).toHaveBeenCalledTimes(shown ? 0 : loads);
  expect(deps.emit).toHaveBeenCalledTimes(shown ? loads : 0);
  if (shown) expect(deps.emit).toHaveBeenCalledWith('bg', true);
});

test('the selected label survives a refresh, and falls back to the first past a shorter list', async () => {
  const server = fakeServer([1, 2, 3], { 1: 2, 2: 2, 3: 2 });
  const { feed } = setUp(server);
  await feed.refresh();
  await feed.tapLabel(2);
  await feed.refresh();
  expect(feed.getState().currents).toBe(2);
  expect(rowsOf(feed)).toEqual([300, 301]);
  server.state.labels = [1, 2];
  await feed.refresh();
  expect(feed.getState().currents).toBe(0);
  expect(rowsOf(feed)).toEqual([100, 101]);
  server.state.labels = [];
  await feed.refresh();
  expect(feed.getState()).toMatchObject({ tabList: [], currents: 0 });
  expect(rowsOf(feed)).toEqual([]);
  expect(footerState(feed.likeList.getState(), 5)).toBe('none');
});

test('a failed first page leaves the grid empty; a failed later page keeps its rows', async () => {
  const server = fakeServer([1, 2], { 1: 12, 2: 4 });
  const { feed } = setUp(server);
  await feed.refresh();
  const listPage = server.api.getVideoList;
  server.api.getVideoList = async () => ({ code: 500, msg: 'x' });
  await feed.likeList.loadMore();
  expect(rowsOf(feed)).toHaveLength(10);
  expect(footerState(feed.likeList.getState(), 5)).toBe('failed');
  // The new label's page fails: the first label's rows do not stand under the new tab.
  await feed.tapLabel(1);
  expect(rowsOf(feed)).toEqual([]);
  expect(footerState(feed.likeList.getState(), 5)).toBe('failed');
  server.api.getVideoList = listPage;
  await feed.likeList.restart();
  expect(rowsOf(feed)).toEqual([200, 201, 202, 203]);
});

test('failed section replies leave the sections as they were', async () => {
  const server = fakeServer([1], { 1: 2 });
  const { feed } = setUp(server);
  await feed.refresh();
  server.api.newDramaReleased = async () => ({ code: 500, msg: 'x' });
  server.api.getHomeActivities = async () => undefined;
  server.api.allLabels = async () => ({ code: 200, msg: '', data: undefined });
  server.state.newRows = [];
  await feed.refresh();
  expect(feed.getState().newList.map((r) => r.id)).toEqual([900]);
  expect(feed.getState().tabList).toHaveLength(1);
});

test('a long reply keeps only the 3 new releases asked for and at most 10 banners', async () => {
  const server = fakeServer([1], { 1: 2 });
  server.state.newRows = Array.from({ length: 10000 }, (_, i) => drama(1000 + i));
  server.state.banners = Array.from(
    { length: 10000 },
    (_, i) => ({ id: i, type: 'VIDEO', relatedVideoId: 1, title: '', img: '' }) as BannerRecord,
  );
  const { feed } = setUp(server);
  await feed.refresh();
  expect(feed.getState().newList.map((r) => r.id)).toEqual([1000, 1001, 1002]);
  expect(feed.getState().Banners).toHaveLength(10);
});

test('an empty new-releases reply empties the section', async () => {
  const server = fakeServer([1], { 1: 2 });
  server.state.newRows = [];
  const { feed } = setUp(server);
  await feed.refresh();
  expect(feed.getState().newList).toEqual([]);
});

test('openers: banners, new releases and the more link', () => {
  const { deps, feed } = setUp(fakeServer([], {}));
  const rtf = { type: 'RTF', title: 'T', content: '<p>x</p>', createTime: '2025-01-01' } as const;
  feed.selectBanner({ type: 'VIDEO', relatedVideoId: 4 });
  feed.selectBanner(rtf);
  feed.selectBanner({ type: 'OTHER' as 'VIDEO' });
  feed.tapNewRelease({ id: 9 });
  feed.tapMore();
  expect(deps.openPlayer).toHaveBeenNthCalledWith(1, { id: 4, isSearch: false, searchValue: '' });
  expect(deps.openPlayer).toHaveBeenNthCalledWith(2, { id: 9, isSearch: false, searchValue: '' });
  expect(deps.openArticle).toHaveBeenCalledWith({
    content: JSON.stringify({ content: '<p>x</p>', title: 'T', createTime: '2025-01-01' }),
  });
  expect(deps.openVideoList).toHaveBeenCalledWith({ title: '"news"' });
  expect((deps.log as jest.Mock).mock.calls.map(([e]) => e.params)).toEqual([
    { play_from: '轮播' },
    { play_from: '轮播' },
    { play_from: '轮播' },
    { preference: 'hot-from' },
    { preference: 'news-change' },
  ]);
});

test('replies of a language already left never overwrite the new language', async () => {
  const server = fakeServer([1], { 1: 2 });
  const { env, feed } = setUp(server);
  // The English replies are held back until the Indonesian ones have landed.
  const held: (() => void)[] = [];
  const byLang = (lang: string) => ({
    labels: { code: 200, msg: '', data: [{ id: 1, label: `label-${lang}` }] },
    news: { code: 200, msg: '', rows: [{ ...drama(900), name: `news-${lang}` }], total: 1 },
    banners: { code: 200, msg: '', data: [{ id: 5, title: `banner-${lang}` } as BannerRecord] },
  });
  const answer = <T>(pick: (r: ReturnType<typeof byLang>) => T) => {
    const lang = env.lang;
    const reply = pick(byLang(lang));
    if (lang !== 'en') return Promise.resolve(reply);
    return new Promise<T>((resolve) => held.push(() => resolve(reply)));
  };
  server.api.allLabels = () => answer((r) => r.labels);
  server.api.newDramaReleased = () => answer((r) => r.news);
  server.api.getHomeActivities = () => answer((r) => r.banners);
  const first = feed.reloadOnLanguage();
  env.lang = 'id';
  await feed.reloadOnLanguage();
  held.forEach((release) => release());
  await first;
  expect(feed.getState().tabList).toEqual([{ value: 1, name: 'label-id' }]);
  expect(feed.getState().newList.map((r) => r.name)).toEqual(['news-id']);
  expect(feed.getState().Banners.map((b) => b.title)).toEqual(['banner-id']);
});

test('null and non-object entries of rows and data lists are skipped', async () => {
  const server = fakeServer([1], { 1: 0 });
  const odd = [null, 7, 'x', [], undefined];
  server.api.newDramaReleased = async () =>
    ({ code: 200, msg: '', rows: [...odd, drama(900)], total: 6 }) as never;
  server.api.getHomeActivities = async () =>
    ({ code: 200, msg: '', data: [null, { id: 5, img: 'b' }, 3] }) as never;
  server.api.getVideoList = async () =>
    ({ code: '200', msg: '', rows: [drama(1), null, 'row', drama(2)], total: 4 }) as never;
  const { feed } = setUp(server);
  await feed.refresh();
  expect(feed.getState().newList.map((r) => r.id)).toEqual([900]);
  expect(feed.getState().Banners.map((b) => b.id)).toEqual([5]);
  expect(rowsOf(feed)).toEqual([1, 2]);
});
