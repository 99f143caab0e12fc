/*
 * Checks how the store comes back from storage and how mutations are written out, against one
 * in-memory storage for the plain copy and one for secrets. Tests seed them through makeStore,
 * which runs restoreState and then createStore over the same pair. Write-backs finish after commit
 * has returned, so a test awaits flush() before it reads the stored copy.
 */
import { createStore, restoreState } from './createStore';
import { modules } from './modules';
import { STORE_KEY, TOKEN_KEY } from './persistence';
import type { StoreServices } from './services';
import { memoryStorage } from './test-utils/storeTestKit';

/**
 * Both maps default to empty, as on a first run. The storages are returned so that a test can
 * inspect what was written or restore from them again.
 */
async function makeStore(stored: Record<string, string> = {}, secret: Record<string, string> = {}) {
  const storage = memoryStorage(stored);
  const secrets = memoryStorage(secret);
  const restored = await restoreState(modules, { storage, secrets });
  const store = createStore(modules, restored, { storage, secrets });
  return { store, storage, secrets };
}

describe('restore', () => {
  it.each([
    ['no stored copy', undefined],
    ['an unreadable copy', '{not json'],
    ['a copy that is no object', '[1,2]'],
  ])('keeps the initial state with %s', async (_name, text) => {
    const { store } = await makeStore(text === undefined ? {} : { [STORE_KEY]: text });
    expect(store.state).toEqual({
      app: { lang: '', language: {}, deviceType: '' },
      user: { token: '', userId: '', uuid: '' },
      video: {
        videoNum: 0,
        splashPageAd: true,
        bottomAd: [],
        interstitialAd: '',
        freeWatchMinutes: 0,
      },
    });
  });

  it('merges a copy field by field: a field the copy lacks keeps its initial value', async () => {
    const copy = {
      app: { lang: 'en', language: { 'tabbar.me': 'Me' } },
      video: { videoNum: 7, interstitialAd: 3 },
    };
    const { store } = await makeStore({ [STORE_KEY]: JSON.stringify(copy) });
    expect(store.state.app).toEqual({
      lang: 'en',
      language: { 'tabbar.me': 'Me' },
      deviceType: '',
    });
    // A stored 3 is accepted for interstitialAd although its initial value is the text '', so this
    // field allows more kinds than its initial value shows.
    expect(store.state.video).toEqual({
      videoNum: 7,
      splashPageAd: true,
      bottomAd: [],
      interstitialAd: 3,
      freeWatchMinutes: 0,
    });
  });

  it('ignores stored fields of the wrong kind rather than breaking a screen', async () => {
    const copy = { app: { lang: 5, language: 'x' }, video: { bottomAd: 'HOME_PAGE' } };
    const { store } = await makeStore({ [STORE_KEY]: JSON.stringify(copy) });
    expect(store.state.app.lang).toBe('');
    expect(store.state.app.language).toEqual({});
    expect(store.state.video.bottomAd).toEqual([]);
  });

  it('takes the token from secure storage', async () => {
    const { store } = await makeStore({}, { [TOKEN_KEY]: 'secret-token' });
    expect(store.state.user.token).toBe('secret-token');
  });
});

describe('write-back', () => {
  it('writes the whole store after every mutation, with the token only in secure storage', async () => {
    const { store, storage, secrets } = await makeStore();
    store.commit('user/setToken', 'tok-1');
    store.commit('user/setUuid', 'ABCDEFGHabcdefgh');
    store.commit('video/addVideoNum');
    // Three commits chain three writes, and flush() returns the end of that chain, so the copy
    // read next is the third one.
    await store.flush();
    const copy = JSON.parse(storage.data.get(STORE_KEY)!);
    expect(copy).toEqual({
      app: { lang: '', language: {}, deviceType: '' },
      user: { token: '', userId: '', uuid: 'ABCDEFGHabcdefgh' },
      video: {
        videoNum: 1,
        splashPageAd: true,
        bottomAd: [],
        interstitialAd: '',
        freeWatchMinutes: 0,
      },
    });
    expect(secrets.data.get(TOKEN_KEY)).toBe('tok-1');

    // '' differs from the last written 'tok-1', so the write-back removes the secret entry instead
    // of storing an empty one.
    store.commit('user/setToken', '');
    await store.flush();
    expect(secrets.data.has(TOKEN_KEY)).toBe(false);
  });

  it('moves a token kept in the clear by an older copy into secure storage', async () => {
    const copy = { user: { token: 'old-clear', userId: '4', uuid: 'ABCDEFGHabcdefgh' } };
    const { store, storage, secrets } = await makeStore({ [STORE_KEY]: JSON.stringify(copy) });
    expect(store.state.user.token).toBe('old-clear');
    // An unrelated mutation is enough: the store starts with '' as its last written token, so the
    // restored 'old-clear' counts as changed and is moved.
    store.commit('video/addVideoNum');
    await store.flush();
    expect(JSON.parse(storage.data.get(STORE_KEY)!).user.token).toBe('');
    expect(secrets.data.get(TOKEN_KEY)).toBe('old-clear');
  });

  it('a restart sees what the last run wrote', async () => {
    const first = await makeStore();
    first.store.commit('video/addVideoNum');
    first.store.commit('video/addVideoNum');
    first.store.commit('user/setToken', 'tok');
    await first.store.flush();
    // The plain copy holds '' for the token, so the 'tok' expected below has to come from secure
    // storage.
    const restored = await restoreState(modules, {
      storage: first.storage,
      secrets: first.secrets,
    });
    expect(restored.video.videoNum).toBe(2);
    expect(restored.user.token).toBe('tok');
  });

  it('setLang dispatches the pack download after its write-back, also for the same language', async () => {
    const { store, storage } = await makeStore();
    const calls: string[] = [];
    // Without attached services dispatch rejects before reaching the action; the probe uses none
    // of them, so an empty object will do.
    store.attachServices({} as StoreServices);
    // Replace the download with a probe that sees the written copy.
    const original = modules.app.actions.getLanguageInfo;
    // dispatch looks the action up at call time, so the replacement also takes effect on a store
    // already built.
    modules.app.actions.getLanguageInfo = async () => {
      await store.flush();
      calls.push(JSON.parse(storage.data.get(STORE_KEY)!).app.lang);
    };
    try {
      store.commit('app/setLang', 'en');
      store.commit('app/setLang', 'en');
      // commit drops the promises of the actions it queues, so a timer turn gives both probes time
      // to finish.
      await new Promise((r) => setTimeout(r, 0));
      await store.flush();
      expect(calls).toEqual(['en', 'en']);
      expect(store.getters['app/lang']).toBe('en');
    } finally {
      // The modules object is shared between tests, so the real action must come back even when an
      // expectation fails.
      modules.app.actions.getLanguageInfo = original;
    }
  });
});
