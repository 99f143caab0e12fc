import {
  createPagedList,
  footerState,
  lastPage,
  PAGE_FAILED,
  pageByCount,
  pageByTotal,
  type PageOutcome,
} from './pagedListState';

const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

/** A server of `n` rows answering by `total`, recording the pages asked for. */
function serverOf(n: number) {
  const asked: [number, number][] = [];
  const all = range(n);
  const onPage = async (num: number, size: number): Promise<PageOutcome<number>> => {
    asked.push([num, size]);
    return pageByTotal(all.slice((num - 1) * size, num * size), n);
  };
  return { asked, onPage };
}

async function scrollToEnd(list: ReturnType<typeof createPagedList<number>>) {
  for (let i = 0; i < 20 && list.getState().hasNext; i++) await list.loadMore();
}

describe('paged list', () => {
  test.each([
    // rows, pages asked, end-of-list line (shown from 5 rows)
    [23, [1, 2, 3], 'noMore'],
    [3, [1], 'none'],
    [10, [1], 'noMore'],
    [0, [1], 'empty'],
  ] as const)('%i rows by total: pages %j, foot %s', async (n, pages, foot) => {
    const server = serverOf(n);
    const list = createPagedList({ pageSize: 10, onPage: server.onPage });
    await list.restart();
    await scrollToEnd(list);
    await list.loadMore();
    expect(server.asked).toEqual(pages.map((p) => [p, 10]));
    expect(list.getState().rows).toEqual(range(n));
    expect(footerState(list.getState(), 5)).toBe(foot);
  });

  test.each([
    ['count below the page size ends', pageByCount([1, 2], 2), false],
    ['count at the page size goes on', pageByCount([1, 2], 10), true],
    ['no further page', lastPage([1, 2]), false],
    ['a total not reached goes on', pageByTotal([1, 2], 3), true],
  ])('%s', async (_name, outcome, hasNext) => {
    const list = createPagedList<number>({ pageSize: 10, onPage: async () => outcome });
    await list.restart();
    expect(list.getState().hasNext).toBe(hasNext);
  });

  test('a failed later page keeps the rows and is asked for again at the next end', async () => {
    const asked: number[] = [];
    let fail = true;
    const list = createPagedList<number>({
      pageSize: 2,
      onPage: async (num) => {
        asked.push(num);
        if (num === 2 && fail) return PAGE_FAILED;
        return pageByTotal([num * 10, num * 10 + 1], 6);
      },
    });
    await list.restart();
    await list.loadMore();
    expect(list.getState()).toMatchObject({ rows: [10, 11], last: { kind: 'up', ok: false } });
    expect(footerState(list.getState(), 5)).toBe('failed');
    fail = false;
    await list.loadMore();
    expect(asked).toEqual([1, 2, 2]);
    expect(list.getState().rows).toEqual([10, 11, 20, 21]);
  });

  test('a failed or thrown first page leaves an empty list with the error line, not the empty view', async () => {
    const list = createPagedList<number>({
      pageSize: 10,
      onPage: async () => {
        throw new Error('offline');
      },
    });
    await list.restart();
    expect(list.getState()).toMatchObject({ rows: [], last: { kind: 'down', ok: false } });
    expect(footerState(list.getState(), 5)).toBe('failed');
    await list.loadMore();
    expect(list.getState().page).toBe(1);
  });

  test.each([
    ['no query key', undefined, [1, 2]],
    ['the same question (a pull-down offline)', 'a', [1, 2]],
    ['another question (another label)', 'b', []],
  ])('a failed restart over rows with %s leaves the rows %j', async (_, next, rows) => {
    let fail = false;
    let key = 'a';
    const list = createPagedList<number>({
      pageSize: 10,
      queryKey: next === undefined ? undefined : () => key,
      onPage: async () => (fail ? PAGE_FAILED : lastPage([1, 2])),
    });
    await list.restart();
    fail = true;
    key = next ?? key;
    await list.restart();
    expect(list.getState()).toMatchObject({ rows, last: { kind: 'down', ok: false } });
    // Emptied for the other question, it stays empty on a further failure of that question.
    await list.restart();
    expect(list.getState().rows).toEqual(rows);
  });

  test('the reply of a superseded request is dropped; page 1 replaces the rows', async () => {
    const pending: ((o: PageOutcome<string>) => void)[] = [];
    const list = createPagedList<string>({
      pageSize: 10,
      onPage: () => new Promise((resolve) => pending.push(resolve)),
    });
    const first = list.restart();
    const second = list.restart();
    pending[1](lastPage(['new']));
    pending[0](lastPage(['old']));
    await Promise.all([first, second]);
    expect(list.getState().rows).toEqual(['new']);
  });

  test('nothing is asked for before the first load or while one runs', async () => {
    const server = serverOf(30);
    const list = createPagedList({ pageSize: 10, onPage: server.onPage });
    await list.loadMore();
    expect(server.asked).toEqual([]);
    const running = list.restart();
    await list.loadMore();
    await running;
    expect(server.asked).toEqual([[1, 10]]);
  });
});
