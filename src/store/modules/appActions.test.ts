/*
 * Drives the language choice at launch and the pack download through a whole store with test
 * services. A test describes its world (locales, offered languages, failures, stored state),
 * dispatches or commits, then lets settle() run pending work and move the fake clock by the given
 * milliseconds. Committing a language starts a download by itself, so many tests only commit
 * 'app/setLang' and watch the state, the requests and the loading indicator.
 */
import { STORE_KEY } from '../persistence';
import { makeWorld, ok, packOf, packUrl, settle } from '../test-utils/storeTestKit';

// The back-off waits reach 30 s, so they run on a fake clock. A launch that is still retrying
// resolves only when that clock moves, which is why the tests do not await its dispatch.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const LIST = '/app/common/getExistLanList';

describe('language choice at launch', () => {
  // English and "id" are fallbacks at different steps. 'fr-FR' becomes 'en' before the list is
  // consulted, while the code for 'ms-MY' is missing from the list, so chooseLanguage takes 'id'
  // even though 'en' is offered.
  it.each([
    ['zh-Hant offered as "cht"', ['zh-Hant-TW'], ['id', 'cht'], 'cht'],
    ['zh without a script', ['zh-CN'], ['id', 'zh'], 'zh'],
    ['ms without "may" on offer', ['ms-MY'], ['id', 'en'], 'id'],
    ['an undeclared locale falls back to English', ['fr-FR'], ['id', 'en'], 'en'],
    ['the first declared preferred locale wins', ['fr-FR', 'th-TH'], ['id', 'en', 'th'], 'th'],
  ])('%s', async (_case, locales, offered, lang) => {
    const world = await makeWorld({ locales, offered });
    void world.store.dispatch('app/initializeApp');
    await settle();
    expect(world.store.state.app.lang).toBe(lang);
    expect(world.store.state.app.language).toEqual(packOf(lang));
  });

  it('a stored language wins over the locale, and one the server dropped becomes "id"', async () => {
    const kept = await makeWorld({ locales: ['en'], stored: { app: { lang: 'th' } } });
    void kept.store.dispatch('app/initializeApp');
    await settle();
    expect(kept.store.state.app.lang).toBe('th');

    // The fallback for a dropped language is 'id' and not the device locale: a stored 'th' keeps
    // the locales from being read, so 'en' is not considered although it is offered.
    const dropped = await makeWorld({
      locales: ['en'],
      offered: ['id', 'en'],
      stored: { app: { lang: 'th' } },
    });
    void dropped.store.dispatch('app/initializeApp');
    await settle();
    expect(dropped.store.state.app.lang).toBe('id');
    expect(dropped.store.state.app.language).toEqual(packOf('id'));
  });

  it('sends the first list request before the device type is known', async () => {
    const world = await makeWorld({ kind: 'phone' });
    void world.store.dispatch('app/initializeApp');
    await settle();
    const lists = world.sentTo(LIST);
    // getConfigInfo calls the list request before it records the device type, so this first
    // request still carries the initial empty value.
    expect(lists[0].headers).toEqual({ appModel: '', token: '' });
    // The pack download's own list request goes out once the type is recorded.
    expect(lists[1].headers.appModel).toBe('0');
    expect(world.store.state.app.deviceType).toBe('0');
  });

  it.each([
    ['phone', '0'],
    ['pad', '1'],
    ['other', 'kept'],
  ] as const)('device kind %s gives device type %s', async (kind, type) => {
    // The stored 'kept' tells "left alone" from "reset": for another kind deviceTypeOf gives
    // undefined and no mutation is committed.
    const world = await makeWorld({ kind, stored: { app: { deviceType: 'kept' } } });
    void world.store.dispatch('app/initializeApp');
    await settle();
    expect(world.store.state.app.deviceType).toBe(type);
  });

  it('a later launch shows the stored pack at once and still downloads it again', async () => {
    const world = await makeWorld({
      stored: { app: { lang: 'en', language: { 'tabbar.index': 'old' } } },
    });
    // The restored pack serves texts before anything is dispatched. The launch then commits the
    // same 'en' again, and that commit is what fetches the pack anew.
    expect(world.services.t('tabbar.index')).toBe('old');
    void world.store.dispatch('app/initializeApp');
    await settle();
    expect(world.services.t('tabbar.index')).toBe('en-home');
    expect(world.services.refreshTabBar).toHaveBeenCalled();
  });

  it('retries a missing list with a capped back-off and on each return to the foreground', async () => {
    // Seven failures cover the first request, the five timed retries and the one on return to the
    // foreground; the eighth request succeeds and ends the launch.
    const failures = Array.from({ length: 7 }, () => 'no-reply' as const);
    const world = await makeWorld({ listFailures: failures, locales: ['en'] });
    let done = false;
    void world.store.dispatch('app/initializeApp').then(() => (done = true));
    await settle();
    const count = () => world.sentTo(LIST).length;
    expect(count()).toBe(1);
    // 2 s, 4 s, 8 s, 16 s, then 30 s each.
    for (const [wait, expected] of [
      [1999, 1],
      [1, 2],
      [4000, 3],
      [8000, 4],
      [16000, 5],
      [29999, 5],
      [1, 6],
    ] as const) {
      await settle(wait);
      expect(count()).toBe(expected);
    }
    // This request comes without any wait on the clock. It uses up the seventh failure, so the
    // launch stays pending for another 30 s.
    world.returnToForeground();
    await settle();
    expect(count()).toBe(7);
    expect(done).toBe(false);
    await settle(30000);
    expect(done).toBe(true);
    expect(world.store.state.app.lang).toBe('en');
  });

  it.each([
    ['a reply with another code', { code: 500, msg: 'busy' }],
    ['a body that is no envelope', { raw: '<html>error</html>' }],
    [
      'a list without "id" or the wanted language',
      { code: 200, msg: '', data: [{ lan: 'xx', fileUrl: 'u' }] },
    ],
  ])('counts %s as no list', async (_case, failure) => {
    const world = await makeWorld({ listFailures: [failure] });
    void world.store.dispatch('app/initializeApp');
    await settle();
    expect(world.store.state.app.lang).toBe('');
    // The single failure is spent, so the first retry, due after 2 s, gets a usable list.
    await settle(2000);
    expect(world.store.state.app.lang).toBe('en');
  });
});

describe('pack download', () => {
  it('shows a touch-blocking indicator without text while it runs', async () => {
    const world = await makeWorld();
    world.store.commit('app/setLang', 'en');
    // The indicator is already up when commit returns: the queued action is called synchronously
    // and shows it before its first await.
    expect(world.loading.shown).toEqual({ text: '', blockTouches: true });
    await settle();
    expect(world.loading.shown).toBeNull();
    expect(world.store.state.app.language).toEqual(packOf('en'));
  });

  it.each([
    ['the list fails', { listFailures: ['no-reply' as const] }],
    ['the pack download fails', { brokenPacks: ['en'] }],
  ])('hides the indicator and keeps the old pack when %s', async (_case, options) => {
    // A stored pack makes the difference visible: the language changes at once, but the pack and
    // the tab bar are touched only after a successful download.
    const world = await makeWorld({ ...options, stored: { app: { language: { k: 'old' } } } });
    world.store.commit('app/setLang', 'en');
    await settle();
    expect(world.loading.shown).toBeNull();
    expect(world.store.state.app.language).toEqual({ k: 'old' });
    expect(world.services.refreshTabBar).not.toHaveBeenCalled();
  });

  it.each([
    ['the list gives no reply', undefined],
    ['the list fails', { code: 500, msg: 'busy' }],
    [
      'the pack download fails',
      ok([{ lan: 'en', lanDesc: 'English', fileUrl: packUrl('broken') }]),
    ],
  ])('takes its own indicator down when %s, also with no request to hide it', async (_c, reply) => {
    const world = await makeWorld({ brokenPacks: ['broken'] });
    // A list that leaves the shared indicator alone, as a reply hidden by nobody would.
    world.services.api = { ...world.services.api, getExistLanList: async () => reply as never };
    // With the list replaced, the hide has to come from getLanguageInfo itself, whose finally
    // block runs for a bad reply and a failed pack alike.
    world.store.commit('app/setLang', 'en');
    expect(world.loading.shown).not.toBeNull();
    await settle();
    expect(world.loading.shown).toBeNull();
  });

  it('tries a failed list or pack again until the pack lands, unseen, and a newer choice wins', async () => {
    const world = await makeWorld({ listFailures: ['no-reply'], brokenPacks: ['en'] });
    // Counts pack files alone, so list requests and other downloads do not disturb the expected
    // sequence.
    const packs = () => world.downloads.filter((u) => u.endsWith('.json'));
    world.store.commit('app/setLang', 'en');
    await settle();
    expect(world.store.state.app.language).toEqual({});
    await settle(2000);
    // The list came back this time, but the pack download failed: tried again after 4 s.
    expect(packs()).toEqual([packUrl('en')]);
    expect(world.loading.shown).toBeNull();
    await settle(4000);
    expect(packs()).toEqual([packUrl('en'), packUrl('en')]);
    world.store.commit('app/setLang', 'th');
    await settle();
    expect(world.store.state.app.language).toEqual(packOf('th'));
    // Long enough for the 'en' run to wake from its back-off. It then finds 'th' in the state and
    // ends before asking for a pack.
    await settle(60000);
    // The older download for "en" stopped: it neither retried nor replaced the newer pack.
    expect(packs()).toEqual([packUrl('en'), packUrl('en'), packUrl('th')]);
    expect(world.store.state.app.language).toEqual(packOf('th'));
  });

  it('a language the server does not offer switches to "id" and downloads its pack', async () => {
    const world = await makeWorld({ offered: ['id', 'en'] });
    // The run for 'th' finds only the 'id' entry, commits 'id' and leaves the indicator up; the
    // run started by that commit hides it.
    world.store.commit('app/setLang', 'th');
    await settle();
    expect(world.store.state.app.lang).toBe('id');
    expect(world.store.state.app.language).toEqual(packOf('id'));
    expect(world.loading.shown).toBeNull();
  });

  it.each([
    ['two quick picks', 'th', 'zh'],
    ['the launch choice, then the account language', 'en', 'id'],
  ])('a slow pack of a language already left never lands (%s)', async (_c, first, second) => {
    const world = await makeWorld({ packDelays: { [first]: 5000 } });
    world.store.commit('app/setLang', first);
    // Lets the first run get as far as its pack request, so the language changes while that
    // download is under way.
    await settle(10);
    world.store.commit('app/setLang', second);
    await settle(10);
    expect(world.store.state.app.language).toEqual(packOf(second));
    // Passes the 5000 ms delay, so the slow pack does arrive; the language check after the
    // download discards it.
    await settle(6000);
    expect(world.store.state.app.lang).toBe(second);
    expect(world.store.state.app.language).toEqual(packOf(second));
    // The stored copy is checked too, since a late pack written there would come back at the next
    // restore.
    const stored = JSON.parse(world.storage.data.get(STORE_KEY) ?? '{}');
    expect(stored.app.language).toEqual(packOf(second));
  });

  it('drops a list reply that arrives after another language was chosen', async () => {
    const world = await makeWorld();
    // Both commits happen before any list reply, so the 'th' run sees 'zh' in the state when its
    // reply comes and stops without fetching a pack.
    world.store.commit('app/setLang', 'th');
    world.store.commit('app/setLang', 'zh');
    await settle();
    expect(world.store.state.app.language).toEqual(packOf('zh'));
    // Only the pack of the language still chosen is fetched.
    expect(world.services.refreshTabBar).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without fileUrl', { lan: 'en', lanDesc: 'English' }],
    ['with a number for fileUrl', { lan: 'en', lanDesc: 'English', fileUrl: 7 }],
  ])(
    'a launch language %s is chosen, its download fails, and the launch goes on',
    async (_c, e) => {
      const list = ok([e, { lan: 'id', lanDesc: 'Indonesia', fileUrl: packUrl('id') }]);
      // The same list is served twice, once for the language choice and once for the download's
      // own request.
      const world = await makeWorld({
        listFailures: [list, list],
        stored: { app: { language: { k: 'old' } } },
      });
      let done = false;
      void world.store.dispatch('app/initializeApp').then(() => (done = true));
      await settle();
      // The launch ends once a language is committed. The download runs apart from it, so its
      // failure and retries do not hold the launch back.
      expect(done).toBe(true);
      expect(world.store.state.app.lang).toBe('en');
      expect(world.store.state.app.language).toEqual({ k: 'old' });
      expect(world.loading.shown).toBeNull();
    },
  );
});
