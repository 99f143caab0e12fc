import { footerState } from '@/ui/pagedListState';

import {
  createVideoListScreen,
  LIST_NO_MORE_SIZE,
  listTypeFromTitle,
  RELOAD_AFTER_DELETE_MS,
  type VideoListApi,
} from './videoListScreen';

describe('the list type from the title parameter', () => {
  it.each([
    ['"play"', 'play'],
    ['"collect"', 'collect'],
    ['"news"', 'news'],
    ['%22collect%22', 'collect'],
    ['play', null],
    ['"Play"', null],
    ['"toString"', null],
    ['["play"]', null],
    ['%E0%A4%A', null],
    ['', null],
    [undefined, null],
    [['"play"'], null],
  ])('%j names %j', (raw, expected) => {
    expect(listTypeFromTitle(raw)).toBe(expected);
  });
});

const ok = (field: 'data' | 'rows', list: unknown) => ({ code: 200, msg: '', [field]: list });

function world(type: 'play' | 'collect' | 'news' | null) {
  const api: jest.Mocked<VideoListApi> = {
    getHistoryList: jest.fn(async () => ok('data', [{ videoId: 7 }, { videoId: 9 }])),
    getCollectionList: jest.fn(async () => ok('data', [{ id: 1, videoId: 7 }])),
    newDramaReleased: jest.fn(async () => ok('rows', [{ id: 3 }])),
    deleteHistory: jest.fn(async (_ids: readonly (string | number)[]) => ({ code: 200, msg: '' })),
    deleteCollection: jest.fn(async (_ids: readonly (string | number)[]) => ({
      code: 200,
      msg: '',
    })),
  };
  const toasts: string[] = [];
  const changeCheked = jest.fn();
  const screen = createVideoListScreen(type, {
    api,
    toast: (text) => toasts.push(text),
    t: (key) => `t(${key})`,
    changeCheked,
    timers: { setTimeout, clearTimeout: (h) => clearTimeout(h as number) },
  });
  return { api, screen, toasts, changeCheked };
}

describe('loading', () => {
  it.each([
    ['play', 'getHistoryList', 2],
    ['collect', 'getCollectionList', 1],
    ['news', 'newDramaReleased', 1],
  ] as const)('%s calls %s with no arguments and lists its rows', async (type, call, n) => {
    const w = world(type);
    await w.screen.list.restart();
    expect(w.api[call]).toHaveBeenCalledWith();
    expect(w.screen.list.getState()).toMatchObject({ hasNext: false, last: { ok: true } });
    expect(w.screen.list.getState().rows).toHaveLength(n);
  });

  it.each([
    ['a non-200 reply', { code: 500, msg: 'x' }],
    ['no reply', undefined],
    ['a reply without its list', { code: 200, msg: '', rows: [] }],
  ])('%s fails the load and keeps the rows', async (_case, reply) => {
    const w = world('play');
    await w.screen.list.restart();
    w.api.getHistoryList.mockResolvedValueOnce(reply as never);
    await w.screen.list.restart();
    expect(w.screen.list.getState()).toMatchObject({ last: { kind: 'down', ok: false } });
    expect(w.screen.list.getState().rows).toHaveLength(2);
  });

  it('a title that names no list shows the empty view and cannot be edited', async () => {
    const w = world(null);
    await w.screen.list.restart();
    expect(footerState(w.screen.list.getState(), LIST_NO_MORE_SIZE)).toBe('empty');
    w.screen.toggleEditing();
    expect(w.screen.getState().editing).toBe(false);
  });
});

describe('editing', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('the edit button toggles editing and clears every tick both ways', () => {
    const w = world('play');
    w.screen.toggleEditing();
    expect(w.screen.getState()).toMatchObject({ editing: true, selectAll: false });
    w.screen.toggleEditing();
    expect(w.screen.getState().editing).toBe(false);
    expect(w.changeCheked.mock.calls).toEqual([[false], [false]]);
  });

  it('the new releases cannot be edited', () => {
    const w = world('news');
    w.screen.toggleEditing();
    expect(w.screen.getState().editing).toBe(false);
  });

  it('select-all follows the ticked count and flips every tick', async () => {
    const w = world('play');
    await w.screen.list.restart();
    w.screen.onChecked([7]);
    expect(w.screen.getState().selectAll).toBe(false);
    w.screen.onChecked([7, 9]);
    expect(w.screen.getState().selectAll).toBe(true);
    w.screen.toggleSelectAll();
    expect(w.changeCheked).toHaveBeenLastCalledWith(false);
    w.screen.onChecked([]);
    w.screen.toggleSelectAll();
    expect(w.changeCheked).toHaveBeenLastCalledWith(true);
  });

  it.each([
    ['play', 'deleteHistory', [7, 9]],
    ['collect', 'deleteCollection', [1]],
  ] as const)(
    '%s deletes the ticked ids with %s, toasts, then reloads out of editing',
    async (type, call, ids) => {
      const w = world(type);
      await w.screen.list.restart();
      w.screen.toggleEditing();
      await w.screen.deleteChecked();
      expect(w.api[call]).not.toHaveBeenCalled();
      w.screen.onChecked(ids);
      await w.screen.deleteChecked();
      expect(w.api[call]).toHaveBeenCalledWith(ids);
      expect(w.toasts).toEqual(['t(message.delete)']);
      const loads = () => (type === 'play' ? w.api.getHistoryList : w.api.getCollectionList);
      expect(loads()).toHaveBeenCalledTimes(1);
      jest.advanceTimersByTime(RELOAD_AFTER_DELETE_MS - 1);
      expect(w.screen.getState().editing).toBe(true);
      jest.advanceTimersByTime(1);
      expect(w.screen.getState()).toMatchObject({ editing: false, selectAll: false });
      expect(w.changeCheked).toHaveBeenLastCalledWith(false);
      expect(loads()).toHaveBeenCalledTimes(2);
    },
  );

  it('a delete that is not 200 keeps editing and the ticks', async () => {
    const w = world('collect');
    w.api.deleteCollection.mockResolvedValueOnce({ code: 500, msg: 'x' });
    w.screen.toggleEditing();
    w.screen.onChecked([1]);
    await w.screen.deleteChecked();
    jest.advanceTimersByTime(RELOAD_AFTER_DELETE_MS);
    expect(w.screen.getState()).toMatchObject({ editing: true, checked: [1] });
    expect(w.toasts).toEqual([]);
  });

  it('leaving the screen before the reload cancels it', async () => {
    const w = world('play');
    w.screen.toggleEditing();
    w.screen.onChecked([7]);
    await w.screen.deleteChecked();
    w.screen.dispose();
    jest.advanceTimersByTime(RELOAD_AFTER_DELETE_MS);
    expect(w.api.getHistoryList).not.toHaveBeenCalled();
  });
});

describe('what the viewer sees stays true', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a pull-down while editing clears the ticks, so Delete sends nothing unseen', async () => {
    const w = world('play');
    await w.screen.list.restart();
    w.screen.toggleEditing();
    w.screen.onChecked([7, 9]);
    expect(w.screen.getState().selectAll).toBe(true);
    await w.screen.list.restart();
    expect(w.screen.getState()).toMatchObject({ editing: true, checked: [], selectAll: false });
    await w.screen.deleteChecked();
    expect(w.api.deleteHistory).not.toHaveBeenCalled();
  });

  it('Edit is offered only while the history or collection holds rows', async () => {
    const w = world('collect');
    expect(w.screen.canEdit()).toBe(false);
    await w.screen.list.restart();
    expect(w.screen.canEdit()).toBe(true);
    w.screen.toggleEditing();
    w.api.getCollectionList.mockResolvedValueOnce(ok('data', []) as never);
    await w.screen.list.restart();
    expect(w.screen.canEdit()).toBe(false);
    // With the button gone, editing ends with the last row.
    expect(w.screen.getState().editing).toBe(false);
    expect(world('news').screen.canEdit()).toBe(false);
  });

  it.each([
    ['play', [7], [9]],
    ['collect', [1], []],
  ] as const)('deleted %s rows leave at once; the reload still runs', async (type, ids, left) => {
    const w = world(type);
    await w.screen.list.restart();
    w.screen.toggleEditing();
    w.screen.onChecked(ids);
    await w.screen.deleteChecked();
    const key = type === 'play' ? 'videoId' : 'id';
    expect(w.screen.list.getState().rows.map((r) => r[key])).toEqual(left);
    const loads = type === 'play' ? w.api.getHistoryList : w.api.getCollectionList;
    jest.advanceTimersByTime(RELOAD_AFTER_DELETE_MS);
    expect(loads).toHaveBeenCalledTimes(2);
  });

  it('null and non-object entries are skipped; "200" as text counts', async () => {
    const w = world('play');
    w.api.getHistoryList.mockResolvedValueOnce({
      code: '200',
      data: [null, { videoId: 7 }, 3, 'x'],
    } as never);
    await w.screen.list.restart();
    expect(w.screen.list.getState().rows).toEqual([{ videoId: 7 }]);
  });

  it('the new releases wait for the language before they load', async () => {
    const w = world('news');
    let known: () => void = () => undefined;
    const ready = new Promise<void>((resolve) => (known = resolve));
    const screen = createVideoListScreen('news', {
      api: w.api,
      toast: jest.fn(),
      t: (k) => k,
      changeCheked: jest.fn(),
      timers: { setTimeout, clearTimeout: (h) => clearTimeout(h as number) },
      whenLanguage: () => ready,
    });
    const loading = screen.list.restart();
    await Promise.resolve();
    expect(w.api.newDramaReleased).not.toHaveBeenCalled();
    known();
    await loading;
    expect(w.api.newDramaReleased).toHaveBeenCalledTimes(1);
    expect(screen.list.getState().rows).toHaveLength(1);
  });
});
