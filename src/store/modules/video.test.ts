import { createStore, initialState } from '../createStore';
import { memoryStorage } from '../test-utils/storeTestKit';
import type { StoreServices } from '../services';
import { modules } from './index';
import { isInterstitialDue } from './video';

function storeReplying(reply: unknown) {
  const state = initialState(modules);
  state.video = {
    videoNum: 4,
    splashPageAd: true,
    bottomAd: ['HOME_PAGE'],
    interstitialAd: 5,
    freeWatchMinutes: 0,
  };
  const store = createStore(modules, state, { storage: memoryStorage(), secrets: memoryStorage() });
  const getAppAd = jest.fn(async () => reply);
  store.attachServices({ api: { getAppAd } } as unknown as StoreServices);
  return { store, getAppAd };
}

describe('getAdConfig', () => {
  it('on 200 commits splashPageAd, bottomAd, interstitialAd in that order and answers splashPageAd', async () => {
    const { store, getAppAd } = storeReplying({
      code: 200,
      data: { splashPageAd: false, bottomAd: ['RANKING_PAGE'], interstitialAd: 3 },
    });
    const changed: string[] = [];
    store.reactive.subscribe((next, prev) => {
      for (const field of ['splashPageAd', 'bottomAd', 'interstitialAd'] as const) {
        if (next.video[field] !== prev.video[field]) changed.push(field);
      }
    });
    await expect(store.dispatch('video/getAdConfig')).resolves.toBe(false);
    expect(getAppAd).toHaveBeenCalledTimes(1);
    expect(changed).toEqual(['splashPageAd', 'bottomAd', 'interstitialAd']);
    expect(store.state.video).toEqual({
      videoNum: 4,
      splashPageAd: false,
      bottomAd: ['RANKING_PAGE'],
      interstitialAd: 3,
      freeWatchMinutes: 0,
    });
  });

  it.each([
    [
      'a code other than 200',
      { code: 500, msg: 'down', data: { splashPageAd: false, bottomAd: [], interstitialAd: 0 } },
    ],
    ['no reply', undefined],
    ['200 without data', { code: 200 }],
  ])('keeps the previous settings and answers empty on %s', async (_name, reply) => {
    const { store } = storeReplying(reply);
    await expect(store.dispatch('video/getAdConfig')).resolves.toBeUndefined();
    expect(store.state.video).toEqual({
      videoNum: 4,
      splashPageAd: true,
      bottomAd: ['HOME_PAGE'],
      interstitialAd: 5,
      freeWatchMinutes: 0,
    });
  });

  it.each([
    [null, ''],
    [0, ''],
    [-2, ''],
    ['4', 4],
    [6, 6],
  ])('stores the interval %p as %p', async (interstitialAd, stored) => {
    const { store } = storeReplying({
      code: 200,
      data: { splashPageAd: true, bottomAd: [], interstitialAd },
    });
    await store.dispatch('video/getAdConfig');
    expect(store.state.video.interstitialAd).toBe(stored);
  });
});

describe('mutations', () => {
  it('addVideoNum counts on from the stored value', () => {
    const { store } = storeReplying(undefined);
    store.commit('video/addVideoNum');
    store.commit('video/addVideoNum');
    expect(store.getters['video/videoNum']).toBe(6);
  });
});

describe('isInterstitialDue', () => {
  it.each([
    [3, 0, true],
    [3, 1, false],
    [3, 2, false],
    [3, 3, true],
    [3, 4, false],
    [3, 5, false],
    [3, 6, true],
    ['', 0, false],
    ['', 3, false],
    [0, 0, false],
    [0, 6, false],
  ] as const)('interval %p at videoNum %p: %p', (interstitialAd, videoNum, due) => {
    expect(isInterstitialDue({ interstitialAd, videoNum })).toBe(due);
  });

  it.each([
    [10, 10],
    ['30', 30],
    [2.5, 2],
    [0, 0],
    [null, 0],
    ['soon', 0],
    [undefined, 0],
  ])('stores the free-watch length %p as %p minutes', async (freeWatchMinutes, stored) => {
    const { store } = storeReplying({
      code: 200,
      data: { splashPageAd: true, bottomAd: [], interstitialAd: 0, freeWatchMinutes },
    });
    await store.dispatch('video/getAdConfig');
    expect(store.state.video.freeWatchMinutes).toBe(stored);
  });
});
