import type { DramaRow } from '@/contract';
import { footerState } from '@/ui/pagedListState';

import { createSearchScreen, RESULTS_NO_MORE_SIZE, type SearchApi } from './searchScreen';
import type { SearchHistoryStore } from './searchHistory';

const row = (id: number) => ({ id, title: `drama ${id}` }) as DramaRow;
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i));

type Reply = { code: number; rows?: DramaRow[]; total?: number; msg?: string } | undefined;

function world(options: { stored?: string[]; bottomAd?: string[]; lang?: () => string } = {}) {
  const steps: string[] = [];
  const pages: Reply[] = [];
  const pageQueries: { name: string; pageNum: number; pageSize: number }[] = [];
  let stored = options.stored ?? [];
  const charts = { hotChart: [row(1), row(2)], playCountChart: [row(3)] };
  let afterRender: (() => void)[] = [];
  const api: SearchApi = {
    hotChart: jest.fn(async () => ({ code: 200, msg: '', rows: charts.hotChart })),
    playCountChart: jest.fn(async () => ({ code: 200, msg: '', rows: charts.playCountChart })),
    getVideoList: jest.fn(async (query) => {
      pageQueries.push(query);
      return pages.shift() as never;
    }),
    userSearch: jest.fn(async (query) => {
      steps.push(`userSearch ${query.userSearch}`);
      return { code: 200, msg: '' };
    }),
  };
  const history: SearchHistoryStore = {
    read: async () => [...stored],
    write: async (list) => {
      steps.push(`write ${list.join('|')}`);
      stored = [...list];
    },
    clear: async () => {
      steps.push('clear');
      stored = [];
    },
  };
  const screen = createSearchScreen({
    api,
    lang: options.lang ?? (() => 'en'),
    bottomAd: () => options.bottomAd ?? ['RANKING_PAGE'],
    updateBanner: (placements) => steps.push(`banner ${placements.join(',')}`),
    history,
    toast: (text) => steps.push(`toast ${text}`),
    t: (key) => `t(${key})`,
    log: (event) => steps.push(`log ${event.name} ${JSON.stringify(event.params)}`),
    attributionSearch: (keyword) => steps.push(`attribution ${keyword}`),
    afterRender: (fn) => {
      steps.push('afterRender');
      afterRender.push(fn);
    },
  });
  const flush = async () => {
    const queued = afterRender;
    afterRender = [];
    for (const fn of queued) fn();
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { screen, api, steps, pages, pageQueries, flush, charts, stored: () => stored };
}

describe('typed and history searches', () => {
  it('a typed search runs its steps in order, then loads page 1 of the keyword', async () => {
    const w = world({ stored: ['old'] });
    w.screen.show();
    await w.flush();
    w.steps.length = 0;
    w.pages.push({ code: 200, rows: rows(1, 2), total: 2 });
    w.screen.typedSearch('Bride');
    expect(w.screen.getState()).toMatchObject({ keyword: 'Bride', isResult: true });
    expect(w.screen.getState().history).toEqual(['Bride', 'old']);
    expect(w.steps).toEqual([
      'write Bride|old',
      'userSearch Bride',
      'afterRender',
      'attribution Bride',
      'log search {"search_term":"Bride"}',
    ]);
    await w.flush();
    expect(w.pageQueries).toEqual([
      { chooseLan: 'en', label: '', labelId: '', name: 'Bride', pageNum: 1, pageSize: 10 },
    ]);
    expect(w.screen.results.getState().rows).toHaveLength(2);
  });

  it('a history search fills the field and moves the entry up, with no attribution report', async () => {
    const w = world({ stored: ['a', 'b'] });
    w.screen.show();
    await w.flush();
    w.steps.length = 0;
    w.screen.historySearch('b');
    expect(w.screen.getState()).toMatchObject({ field: 'b', keyword: 'b', isResult: true });
    expect(w.steps).toEqual([
      'write b|a',
      'userSearch b',
      'afterRender',
      'log search {"search_term":"b"}',
    ]);
  });

  it('an empty confirmation shows the toast and the charts again, and leaves the history alone', async () => {
    const w = world({ stored: ['a'] });
    w.screen.show();
    await w.flush();
    w.pages.push({ code: 200, rows: rows(1, 3), total: 3 });
    w.screen.typedSearch('x');
    await w.flush();
    w.steps.length = 0;
    w.screen.typedSearch('');
    await w.flush();
    expect(w.steps).toEqual(['toast t(search.input.placeholder)']);
    expect(w.screen.getState()).toMatchObject({ keyword: '', isResult: false });
    expect(w.screen.getState().history).toEqual(['x', 'a']);
    expect(w.api.userSearch).toHaveBeenCalledTimes(1);
  });

  it('blanks are searched as typed', () => {
    const w = world();
    w.screen.typedSearch('  ');
    expect(w.api.userSearch).toHaveBeenCalledWith({ userSearch: '  ' });
    expect(w.screen.getState().history).toEqual(['  ']);
  });

  it('a failing userSearch changes nothing', async () => {
    const w = world();
    (w.api.userSearch as jest.Mock).mockRejectedValueOnce(new Error('down'));
    w.pages.push({ code: 200, rows: rows(1, 1), total: 1 });
    w.screen.typedSearch('a');
    await w.flush();
    expect(w.screen.getState().isResult).toBe(true);
    expect(w.screen.results.getState().rows).toHaveLength(1);
  });

  it('a new search whose first page is empty shows the empty view, not the old rows', async () => {
    const w = world();
    w.pages.push({ code: 200, rows: rows(1, 5), total: 5 });
    w.screen.typedSearch('a');
    await w.flush();
    w.pages.push({ code: 200, rows: [], total: 0 });
    w.screen.historySearch('a');
    expect(w.screen.results.getState().rows).toEqual([]);
    await w.flush();
    expect(footerState(w.screen.results.getState(), RESULTS_NO_MORE_SIZE)).toBe('empty');
  });

  it('after clearing, the next search leaves exactly one entry', async () => {
    const w = world({ stored: ['a', 'b'] });
    w.screen.show();
    await w.flush();
    w.screen.clearHistory();
    expect(w.screen.getState().history).toEqual([]);
    await w.flush();
    expect(w.stored()).toEqual([]);
    w.screen.typedSearch('c');
    await w.flush();
    expect(w.stored()).toEqual(['c']);
  });
  it('clearing the field after a search goes back to the history and the charts, with no toast', async () => {
    const w = world({ stored: ['a'] });
    w.screen.show();
    await w.flush();
    w.pages.push({ code: 200, rows: rows(1, 3), total: 3 });
    w.screen.setField('x');
    w.screen.typedSearch('x');
    await w.flush();
    w.steps.length = 0;
    w.screen.setField('');
    await w.flush();
    expect(w.screen.getState()).toMatchObject({ field: '', isResult: false });
    expect(w.screen.getState().history).toEqual(['x', 'a']);
    expect(w.steps).toEqual([]);
    // Emptying the field before any search changes nothing else.
    w.screen.setField('y');
    w.screen.setField('');
    expect(w.screen.getState().isResult).toBe(false);
  });
});

describe('results paging', () => {
  const search = async (w: ReturnType<typeof world>) => {
    w.screen.typedSearch('k');
    await w.flush();
  };
  const more = async (w: ReturnType<typeof world>) => {
    await w.screen.results.loadMore();
    await w.flush();
  };

  it('pages on while the total is a page or more, until a page comes back empty', async () => {
    const w = world();
    w.pages.push(
      { code: 200, rows: rows(1, 10), total: 14 },
      { code: 200, rows: rows(11, 4), total: 14 },
      { code: 200, rows: [], total: 14 },
    );
    await search(w);
    await more(w);
    await more(w);
    await more(w);
    expect(w.pageQueries.map((q) => q.pageNum)).toEqual([1, 2, 3]);
    const state = w.screen.results.getState();
    expect(state.rows.map((r) => r.id)).toEqual(rows(1, 14).map((r) => r.id));
    expect(footerState(state, RESULTS_NO_MORE_SIZE)).toBe('noMore');
  });

  it.each([
    ['fewer results than a page end after page 1', { code: 200, rows: rows(1, 3), total: 3 }, 3],
    ['a non-200 page ends the list', { code: 500, msg: 'x' }, 0],
    ['a reply without rows ends the list', { code: 200, total: 9 }, 0],
  ])('%s', async (_case, reply, shown) => {
    const w = world();
    w.pages.push(reply as Reply);
    await search(w);
    await more(w);
    expect(w.pageQueries).toHaveLength(1);
    expect(w.screen.results.getState().rows).toHaveLength(shown);
    expect(w.screen.results.getState().hasNext).toBe(false);
  });

  it('the end line shows from 4 results only', async () => {
    for (const [n, foot] of [
      [3, 'none'],
      [4, 'noMore'],
    ] as const) {
      const w = world();
      w.pages.push({ code: 200, rows: rows(1, n), total: n });
      await search(w);
      expect(footerState(w.screen.results.getState(), RESULTS_NO_MORE_SIZE)).toBe(foot);
    }
  });

  it('a failed page keeps the rows, is asked for again, and a failed pull-down keeps them too', async () => {
    const w = world();
    w.pages.push({ code: 200, rows: rows(1, 10), total: 30 }, undefined);
    await search(w);
    await more(w);
    expect(w.screen.results.getState()).toMatchObject({ last: { kind: 'up', ok: false } });
    w.pages.push({ code: 200, rows: rows(11, 10), total: 30 });
    await more(w);
    expect(w.pageQueries.map((q) => q.pageNum)).toEqual([1, 2, 2]);
    expect(w.screen.results.getState().rows).toHaveLength(20);
    w.pages.push(undefined);
    await w.screen.results.restart();
    expect(w.screen.results.getState()).toMatchObject({ last: { kind: 'down', ok: false } });
    expect(w.screen.results.getState().rows).toHaveLength(20);
  });

  it('a pull-down answered without code 200 keeps the rows and ends the list', async () => {
    const w = world();
    w.pages.push({ code: 200, rows: rows(1, 10), total: 30 }, { code: 500 });
    await search(w);
    await w.screen.results.restart();
    expect(w.screen.results.getState()).toMatchObject({ hasNext: false });
    expect(w.screen.results.getState().rows).toHaveLength(10);
  });

  it.each([
    [['HOME_PAGE', 'RANKING_PAGE'], 'banner HOME_PAGE,RANKING_PAGE'],
    [[], 'banner '],
  ])('every page request passes the placements %j to the banner', async (bottomAd, line) => {
    const w = world({ bottomAd });
    w.pages.push({ code: 200, rows: rows(1, 10), total: 20 }, { code: 200, rows: [] });
    await search(w);
    await more(w);
    expect(w.steps.filter((s) => s.startsWith('banner'))).toEqual([line, line]);
  });
});

describe('charts and showing the screen', () => {
  it('keeps at most 100 rows of a chart, however long the reply', async () => {
    const w = world();
    w.charts.hotChart = rows(1, 10000);
    w.screen.show();
    await w.flush();
    expect(w.screen.getState().chartRows).toHaveLength(100);
    expect(w.screen.getState().chartRows[99]?.id).toBe(100);
  });

  it('each show reloads the selected chart and the history, and keeps the results', async () => {
    const w = world({ stored: ['a'] });
    w.screen.show();
    await w.flush();
    expect(w.api.hotChart).toHaveBeenCalledWith({ language: 'en', pageSize: '', pageNum: '' });
    expect(w.screen.getState().chartRows.map((r) => r.id)).toEqual([1, 2]);
    w.pages.push({ code: 200, rows: rows(1, 2), total: 2 });
    w.screen.typedSearch('q');
    await w.flush();
    w.screen.show();
    await w.flush();
    expect(w.api.hotChart).toHaveBeenCalledTimes(2);
    expect(w.screen.getState()).toMatchObject({ isResult: true, keyword: 'q' });
    expect(w.screen.results.getState().rows).toHaveLength(2);
  });

  it('a tab tap loads its chart and logs its key; a non-200 chart keeps the rows', async () => {
    const w = world();
    w.screen.show();
    await w.flush();
    w.screen.selectTab(1);
    await w.flush();
    expect(w.screen.getState()).toMatchObject({ tab: 1 });
    expect(w.screen.getState().chartRows.map((r) => r.id)).toEqual([3]);
    expect(w.steps).toContain('log preference {"preference":"index.tab.play"}');
    (w.api.hotChart as jest.Mock).mockResolvedValueOnce({ code: 500, msg: 'x' });
    w.screen.selectTab(0);
    await w.flush();
    expect(w.screen.getState().chartRows.map((r) => r.id)).toEqual([3]);
  });

  it('charts asked for before the language was known are asked for again once it is', async () => {
    let lang = '';
    const w = world({ lang: () => lang });
    w.screen.languageChanged(); // not shown yet: nothing to redo
    w.screen.show();
    await w.flush();
    lang = 'en';
    w.screen.languageChanged();
    w.screen.languageChanged(); // the same language: no second request
    await w.flush();
    expect((w.api.hotChart as jest.Mock).mock.calls.map(([q]) => q.language)).toEqual(['', 'en']);
  });

  it('a chart reply for a tab no longer selected is dropped', async () => {
    const w = world();
    let answerHot: (reply: unknown) => void = () => undefined;
    (w.api.hotChart as jest.Mock).mockImplementationOnce(
      () => new Promise((resolve) => (answerHot = resolve)),
    );
    w.screen.show();
    w.screen.selectTab(1);
    await w.flush();
    answerHot({ code: 200, rows: [row(1)] });
    await w.flush();
    expect(w.screen.getState().chartRows.map((r) => r.id)).toEqual([3]);
  });
});

describe('odd server rows', () => {
  it('null and non-object entries of results and charts are skipped, "200" as text counts', async () => {
    const w = world();
    w.api.hotChart = jest.fn(async () => ({ code: '200', rows: [null, row(1), 5] }) as never);
    w.screen.show();
    await w.flush();
    expect(w.screen.getState().chartRows).toEqual([row(1)]);
    w.pages.push({ code: 200, rows: [row(7), null, 'x', row(8)] as never, total: 2 });
    w.screen.typedSearch('k');
    await w.flush();
    expect(w.screen.results.getState().rows).toEqual([row(7), row(8)]);
  });
});
