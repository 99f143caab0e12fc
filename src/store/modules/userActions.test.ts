import { IDENTITY_ALPHABET, randomString } from './userActions';
import { makeWorld, ok, packOf, settle, type WorldOptions } from '../test-utils/storeTestKit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const SIGN_IN = '/app/user/OneClickLogin';
const IDENTITY = /^[A-Za-z0-9]{16}$/;
const fileOf = (uuid: string) => JSON.stringify({ uuid });

/** The launch's language step, then the device step, as the launch sequence runs them. */
async function launch(options: WorldOptions) {
  const world = await makeWorld(options);
  let result: string | null | undefined;
  void world.store
    .dispatch('app/initializeApp')
    .then(() => world.store.dispatch('user/initDeviceUuid'))
    .then((r) => (result = r));
  await settle();
  return { ...world, result: () => result };
}

describe('device identity and sign-in at launch', () => {
  it('first launch: makes an identity, writes it, signs in and takes the account language', async () => {
    const world = await launch({
      locales: ['en-GB'],
      signIn: [ok({ userId: 41, token: 'tok-41', lan: 'th' })],
    });
    const uuid = world.store.state.user.uuid;
    expect(uuid).toMatch(IDENTITY);
    expect(world.result()).toBe(uuid);
    expect(world.file.text).toBe(fileOf(uuid));

    const [signIn] = world.sentTo(SIGN_IN);
    expect(signIn.headers).toEqual({ username: uuid, systemLanguage: 'en', source: 'google' });
    expect(signIn.body).toBeUndefined();
    expect(world.store.state.user).toEqual({ token: 'tok-41', userId: '41', uuid });
    expect(await world.storage.getItem('userId')).toBe('41');
    expect(world.services.analytics.setUserId).toHaveBeenCalledWith('41');
    expect(world.store.state.app.lang).toBe('th');
    expect(world.store.state.app.language).toEqual(packOf('th'));
    expect(world.sentTo('/app/user/userInfo')[0]).toMatchObject({
      method: 'PUT',
      body: { defaultLanguage: 'th' },
    });
  });

  it('later launch with a token: takes the identity from the file and sends no sign-in', async () => {
    const world = await launch({
      file: fileOf('FileIdentity0001'),
      stored: { app: { lang: 'en' }, user: { token: 'tok-old', uuid: 'StoreIdentity001' } },
    });
    expect(world.result()).toBe('FileIdentity0001');
    expect(world.store.state.user.uuid).toBe('FileIdentity0001');
    expect(world.sentTo(SIGN_IN)).toHaveLength(0);
    expect(world.store.state.user.token).toBe('tok-old');
  });

  it('an identity in the file without a token signs that identity in', async () => {
    const world = await launch({ file: fileOf('FileIdentity0001') });
    expect(world.sentTo(SIGN_IN)[0].headers.username).toBe('FileIdentity0001');
    expect(world.file.text).toBe(fileOf('FileIdentity0001'));
  });

  it.each([
    ['removed', null],
    ['unreadable as JSON', '{"uuid": "AB'],
    ['without uuid', '{"id":"x"}'],
    ['with an empty uuid', '{"uuid":""}'],
    ['not an object', '["FileIdentity0001"]'],
  ])('an identity file %s gives a new identity and a new session', async (_case, text) => {
    const world = await launch({
      file: text,
      stored: { user: { token: 'tok-old', uuid: 'OldIdentity00001' } },
      signIn: [ok({ userId: 7, token: 'tok-new', lan: 'en' })],
    });
    const uuid = world.store.state.user.uuid;
    expect(uuid).toMatch(IDENTITY);
    expect(uuid).not.toBe('OldIdentity00001');
    expect(world.file.text).toBe(fileOf(uuid));
    expect(world.sentTo(SIGN_IN)[0].headers.username).toBe(uuid);
    expect(world.store.state.user.token).toBe('tok-new');
  });

  it('an unreachable documents directory ends the step with null and no sign-in', async () => {
    const world = await launch({ fileUnreachable: true });
    expect(world.result()).toBeNull();
    expect(world.sentTo(SIGN_IN)).toHaveLength(0);
  });

  it.each([
    ['refused with a message', { code: 500, msg: 'refused' }],
    ['answered with code 200 but no data', { code: 200, msg: '' }],
    ['not answered', 'no-reply' as const],
  ])(
    'a sign-in %s ends the step with null, sets no token, and is tried again until it succeeds',
    async (_case, reply) => {
      const world = await launch({
        signIn: [reply, reply, ok({ userId: 41, token: 'tok-41', lan: 'en' })],
      });
      await settle();
      expect(world.result()).toBeNull();
      expect(world.store.state.user.token).toBe('');
      expect(await world.storage.getItem('userId')).toBeNull();
      expect(world.services.analytics.setUserId).not.toHaveBeenCalled();
      // The identity stays, so every try signs the same device in.
      expect(world.file.text).toBe(fileOf(world.store.state.user.uuid));
      await settle(999);
      expect(world.sentTo(SIGN_IN)).toHaveLength(1);
      await settle(1);
      expect(world.sentTo(SIGN_IN)).toHaveLength(2);
      await settle(2000);
      const uuid = world.store.state.user.uuid;
      expect(world.sentTo(SIGN_IN).map((r) => r.headers.username)).toEqual([uuid, uuid, uuid]);
      expect(world.store.state.user.token).toBe('tok-41');
    },
  );

  it('a sign-in that another one finished meanwhile stops trying', async () => {
    const world = await launch({
      file: fileOf('FileIdentity0001'),
      signIn: ['no-reply', ok({ userId: 41, token: 'tok-41', lan: 'en' })],
    });
    world.store.commit('user/setToken', 'tok-other');
    await settle(60000);
    expect(world.sentTo(SIGN_IN)).toHaveLength(1);
    expect(world.result()).toBeNull();
  });

  it('without a language yet, waits for the language step and 100 ms before signing in', async () => {
    const world = await makeWorld({ listFailures: ['no-reply'], locales: ['en'] });
    void world.store.dispatch('app/initializeApp');
    void world.store.dispatch('user/initDeviceUuid');
    await settle();
    // Both wait on the one language step: one list request, no sign-in.
    expect(world.sentTo('/app/common/getExistLanList')).toHaveLength(1);
    await settle(2000);
    expect(world.store.state.app.lang).toBe('en');
    await settle(99);
    expect(world.sentTo(SIGN_IN)).toHaveLength(0);
    await settle(1);
    expect(world.sentTo(SIGN_IN)[0].headers.systemLanguage).toBe('en');
  });
});

describe('the identity in two places', () => {
  const A = 'KeptIdentity0001';
  const B = 'OtherIdentity002';
  const NEW = 'new';
  it.each([
    ['the file when secure storage has none', fileOf(A), undefined, A],
    ['secure storage when the file is missing', null, A, A],
    ['secure storage when the file is damaged', '{"uuid": "Ke', A, A],
    ['secure storage when the file holds another shape', fileOf('short'), A, A],
    ['the file when the copies differ', fileOf(A), B, A],
    ['a fresh one when both hold another shape', fileOf('x'.repeat(20)), 'bad-shape-000001', NEW],
    ['a fresh one when both are missing', null, undefined, NEW],
  ])('takes %s and keeps it in both places', async (_case, file, secret, expected) => {
    const world = await launch({ file, secretIdentity: secret });
    const uuid = world.store.state.user.uuid;
    if (expected === NEW) {
      expect(uuid).toMatch(IDENTITY);
      expect(uuid).not.toBe(secret);
    } else {
      expect(uuid).toBe(expected);
    }
    expect(world.file.text).toBe(fileOf(uuid));
    expect(world.secrets.data.get('zumbra-identity')).toBe(uuid);
    expect(world.sentTo(SIGN_IN).map((r) => r.headers.username)).toEqual([uuid]);
    expect(world.result()).toBe(uuid);
  });

  it('the copy in secure storage serves while the documents directory cannot be reached', async () => {
    const world = await launch({ fileUnreachable: true, secretIdentity: A });
    expect(world.result()).toBe(A);
    expect(world.sentTo(SIGN_IN)[0].headers.username).toBe(A);
  });

  it('a damaged file while secure storage cannot be read makes no new account', async () => {
    const world = await launch({ file: '{"uuid', secretUnreadable: true });
    expect(world.result()).toBeNull();
    expect(world.sentTo(SIGN_IN)).toHaveLength(0);
    expect(world.file.text).toBe('{"uuid');
  });
});

describe('an expired session', () => {
  it('signs out at once and signs the same identity in 1000 ms later', async () => {
    const world = await launch({
      file: fileOf('FileIdentity0001'),
      storedUserId: '41',
      stored: { app: { lang: 'en' }, user: { token: 'tok-old', userId: '41' } },
      answers: { '/app/user/record/history': { code: 5002, msg: 'expired' } },
      signIn: [ok({ userId: 41, token: 'tok-new', lan: 'en' })],
    });
    void world.services.api.getHistoryList();
    await settle();
    expect(world.toasts).toContain('expired');
    expect(world.store.state.user).toEqual({ token: '', userId: '', uuid: 'FileIdentity0001' });
    expect(await world.storage.getItem('userId')).toBeNull();

    await settle(999);
    expect(world.sentTo(SIGN_IN)).toHaveLength(0);
    await settle(1);
    expect(world.sentTo(SIGN_IN)[0].headers.username).toBe('FileIdentity0001');
    expect(world.store.state.user.token).toBe('tok-new');
  });
});

describe('a server that refuses every token for a minute', () => {
  it('gets one sign-in again 1 s after the first refusal, then fewer and further apart', async () => {
    const expired = { code: 5002, msg: 'expired' };
    const world = await launch({
      file: fileOf('FileIdentity0001'),
      answers: { '/app/user/userInfo': expired, '/app/user/record/history': expired },
    });
    const started = Date.now();
    const times = () => world.sentTo(SIGN_IN).map((r) => Math.round((r.at - started) / 100) / 10);
    for (let s = 0; s < 60; s += 1) {
      void world.services.api.getHistoryList();
      await settle(1000);
    }
    // The profile save after each sign-in is refused at once: waits of 1, 2, 4, 8, 16, 32 s.
    expect(times()).toEqual([0, 1, 3, 7, 15, 31]);
    expect(world.store.state.user.token).toBe('');
  });
});

describe('getUserInfo and logout', () => {
  it('adopts a token and the stored user id; logout keeps the identity', async () => {
    const world = await makeWorld({ storedUserId: '9', stored: { user: { uuid: 'Keep' } } });
    await world.store.dispatch('user/getUserInfo', '');
    expect(world.store.state.user).toEqual({ token: '', userId: '9', uuid: 'Keep' });
    await world.store.dispatch('user/getUserInfo', 'tok');
    expect(world.store.state.user.token).toBe('tok');
    await world.store.dispatch('user/logout');
    expect(world.store.state.user).toEqual({ token: '', userId: '', uuid: 'Keep' });
    expect(await world.storage.getItem('userId')).toBeNull();
  });
});

describe('randomString', () => {
  it('draws 16 characters of the 62 by default, each of them reachable', async () => {
    const world = await makeWorld();
    const seen = new Set<string>();
    for (let i = 0; i < 200; i += 1) {
      const text = await world.store.dispatch('user/generateRandomString', undefined);
      expect(text).toMatch(IDENTITY);
      for (const c of text) seen.add(c);
    }
    expect(seen.size).toBe(62);
    expect(await world.store.dispatch('user/generateRandomString', 5)).toHaveLength(5);
  });

  it('maps bytes below 248 evenly and draws again for the rest', () => {
    const feed = [248, 255, 0, 61, 62, 247, 123];
    const source = (n: number) => Uint8Array.from(feed.splice(0, n));
    expect(randomString(5, source)).toBe(
      [0, 61, 0, 61, 123 % 62].map((i) => IDENTITY_ALPHABET[i]).join(''),
    );
  });

  it('every character has the same chance over a full cycle of byte values', () => {
    const counts = new Map<string, number>();
    let next = 0;
    const cycle = (n: number) => Uint8Array.from({ length: n }, () => next++ % 256);
    const text = randomString(248 * 4, cycle);
    for (const c of text) counts.set(c, (counts.get(c) ?? 0) + 1);
    expect(IDENTITY_ALPHABET).toHaveLength(62);
    expect([...counts.values()].every((n) => n === 16)).toBe(true);
    expect(counts.size).toBe(62);
  });
});
