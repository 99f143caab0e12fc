import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import type { DeviceSignIn, UserRecord, VideoDetails } from '../src/contract';
import { loadConfig } from './config';
import { SEED } from './seed';
import { dataOf, picture, testServer, uploadAvatar, type TestServer } from './test-helpers';

let s: TestServer;
beforeEach(async () => {
  s = await testServer({ tokenTtlSeconds: 3600, freeWatchAdSeconds: 600 });
});
afterEach(() => s.close());

const signInRaw = (headers: Record<string, string>) =>
  s.call({ method: 'POST', url: '/app/user/OneClickLogin', headers });

describe('device sign-in', () => {
  test('an unknown identity makes an account; the same identity signs into it again', async () => {
    const first = dataOf<DeviceSignIn>(
      (await signInRaw({ username: 'AbCdEfGh12345678', systemLanguage: 'th' })).body,
    );
    const again = dataOf<DeviceSignIn>(
      (await signInRaw({ username: 'AbCdEfGh12345678', systemLanguage: 'th' })).body,
    );
    assert.equal(first.userId, again.userId);
    assert.notEqual(first.token, again.token);
    assert.equal(first.lan, 'th');
    const emptyJson = await s.app.inject({
      method: 'POST',
      url: '/app/user/OneClickLogin',
      headers: { username: 'AbCdEfGh12345678', 'content-type': 'application/json' },
      payload: '',
    });
    assert.equal(emptyJson.json().data.userId, first.userId);
    const other = dataOf<DeviceSignIn>((await signInRaw({ username: 'ZZZZZZZZZZZZZZZZ' })).body);
    assert.notEqual(other.userId, first.userId);
  });

  test('lan: the account language once set, else systemLanguage when offered, else "id"', async () => {
    const offered = dataOf<DeviceSignIn>(
      (await signInRaw({ username: 'dev1', systemLanguage: 'may' })).body,
    );
    assert.equal(offered.lan, 'may');
    const unknown = dataOf<DeviceSignIn>(
      (await signInRaw({ username: 'dev2', systemLanguage: 'fr' })).body,
    );
    assert.equal(unknown.lan, 'id');
    await s.call({
      method: 'PUT',
      url: '/app/user/userInfo',
      headers: { token: offered.token },
      payload: { defaultLanguage: 'zh' },
    });
    const later = dataOf<DeviceSignIn>(
      (await signInRaw({ username: 'dev1', systemLanguage: 'en' })).body,
    );
    assert.equal(later.lan, 'zh');
  });

  for (const username of ['', 'has space', 'x'.repeat(65), "a';--"]) {
    test(`refuses the identity ${JSON.stringify(username)}`, async () => {
      const headers: Record<string, string> = username ? { username } : {};
      assert.equal((await signInRaw(headers)).body.code, 400);
    });
  }
});

describe('sessions', () => {
  const accountPaths: [string, string][] = [
    ['GET', '/app/user'],
    ['PUT', '/app/user/userInfo'],
    ['GET', '/app/user/record/history'],
    ['POST', '/app/user/record/history'],
    ['DELETE', '/app/user/record/history/1'],
    ['GET', '/app/user/record/collection'],
    ['POST', '/app/user/record/collection'],
    ['PUT', '/app/user/record/collection'],
    ['DELETE', '/app/user/record/collection'],
    ['DELETE', '/app/user/record/collection/1'],
    ['POST', '/app/user/record/likes'],
    ['DELETE', '/app/user/record/likes'],
    ['POST', '/app/common/uploadHeadPic'],
    ['POST', '/app/ad/watch'],
    ['GET', '/app/ad/freeWatchVideo'],
    ['GET', '/app/task/activateNotification'],
    ['GET', '/app/task/shareVideo'],
  ];

  test('account paths answer 5002 without a token, with an unknown one and after expiry', async () => {
    const token = await s.signIn();
    s.clock.now += 3601 * 1000;
    for (const [method, url] of accountPaths) {
      for (const t of [undefined, 'not-a-token', token]) {
        const headers: Record<string, string> = { lan: 'en' };
        if (t) headers.token = t;
        const { body } = await s.call({ method: method as 'GET', url, headers });
        assert.equal(body.code, 5002, `${method} ${url} with ${t}`);
        assert.equal(body.msg, 'Your session has expired, signing you in again');
      }
    }
  });

  test("a token lifetime of 0 refuses every token at once, for the app's expired-session tests", async () => {
    assert.equal(loadConfig({ ZUMBRA_TOKEN_TTL_SECONDS: '0' }).tokenTtlSeconds, 0);
    const instant = await testServer({ tokenTtlSeconds: 0 });
    try {
      const token = await instant.signIn();
      assert.match(token, /./);
      for (const [method, url] of accountPaths) {
        const { body } = await instant.call({ method: method as 'GET', url, headers: { token } });
        assert.equal(body.code, 5002, `${method} ${url}`);
      }
    } finally {
      await instant.close();
    }
  });

  test('an account keeps its five newest sessions; a sixth sign-in revokes the oldest', async () => {
    const tokens = [];
    for (let i = 0; i < 6; i++) tokens.push(await s.signIn('ManySessions0001'));
    const codes = [];
    for (const token of tokens) {
      codes.push((await s.call({ method: 'GET', url: '/app/user', headers: { token } })).body.code);
    }
    assert.deepEqual(codes, [5002, 200, 200, 200, 200, 200]);
    const { n } = s.db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number };
    assert.equal(n, 5);
  });

  test('the 5002 message speaks the request language', async () => {
    const { body } = await s.call({ method: 'GET', url: '/app/user', headers: { lan: 'zh' } });
    assert.equal(body.msg, '登录已过期，正在重新登录');
  });

  test('a token works until its lifetime ends', async () => {
    const token = await s.signIn();
    s.clock.now += 3599 * 1000;
    assert.equal(
      (await s.call({ method: 'GET', url: '/app/user', headers: { token } })).body.code,
      200,
    );
  });

  test('public paths work without a token; details report a stale token', async () => {
    assert.equal((await s.call({ method: 'GET', url: '/app/video/detail/1' })).body.code, 200);
    const stale = await s.call({
      method: 'GET',
      url: '/app/video/detail/1',
      headers: { token: 'old' },
    });
    assert.equal(stale.body.code, 5002);
    const list = await s.call({ method: 'GET', url: '/app/video/list', headers: { token: 'old' } });
    assert.equal(list.body.code, 200);
  });
});

describe('profile', () => {
  const me = async (token: string) =>
    dataOf<UserRecord>(
      (await s.call({ method: 'GET', url: '/app/user', headers: { token } })).body,
    );
  const edit = (token: string, payload: unknown) =>
    s.call({
      method: 'PUT',
      url: '/app/user/userInfo',
      headers: { token },
      payload: payload as object,
    });

  test('a new account has every field of the record', async () => {
    const user = await me(await s.signIn());
    assert.deepEqual(Object.keys(user).sort(), [
      'avatar',
      'birthday',
      'defaultLanguage',
      'nickname',
      'phone',
      'sex',
      'userId',
      'vipExpirationTime',
      'vipStatus',
    ]);
    assert.equal(user.vipStatus, 2);
    assert.equal(user.sex, null);
    assert.ok(user.nickname.length > 0);
  });

  test('edits are saved, unknown fields ignored, empty values keep what was there', async () => {
    const token = await s.signIn();
    const avatar = (await uploadAvatar(s, token, await picture('png'))).msg;
    const saved = await edit(token, {
      userId: 999,
      avatar,
      nickname: '  Mei  ',
      sex: 1,
      birthday: '1999-02-28',
      favouriteColour: 'green',
    });
    assert.equal(saved.body.code, 200);
    await edit(token, { avatar: '', nickname: '', sex: '', birthday: '' });
    const user = await me(token);
    assert.equal(user.nickname, 'Mei');
    assert.equal(user.sex, 1);
    assert.equal(user.birthday, '1999-02-28');
    assert.equal(user.avatar, avatar);
  });

  const bad: [string, unknown][] = [
    ['sex 2', { sex: 2 }],
    ['impossible date', { birthday: '2001-02-30' }],
    ['future date', { birthday: '2999-01-01' }],
    ['script avatar', { avatar: 'javascript:alert(1)' }],
    ['long nickname', { nickname: 'n'.repeat(31) }],
    ['unknown language', { defaultLanguage: 'xx' }],
    ['a list', [1, 2]],
  ];
  for (const [name, payload] of bad) {
    test(`refuses ${name} and changes nothing`, async () => {
      const token = await s.signIn();
      const before = await me(token);
      assert.equal((await edit(token, payload)).body.code, 400);
      assert.deepEqual(await me(token), before);
    });
  }

  test('a malformed JSON body answers a failure envelope', async () => {
    const token = await s.signIn();
    const res = await s.app.inject({
      method: 'PUT',
      url: '/app/user/userInfo',
      headers: { token, 'content-type': 'application/json' },
      payload: '{"nickname": ',
    });
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().code, 400);
  });
});

describe('free watching and 7006', () => {
  const [locked] = SEED.freeWatchDramas;
  const freeWatch = async (token: string) =>
    (await s.call({ method: 'GET', url: '/app/ad/freeWatchVideo', headers: { token } })).body.data;
  const watchAd = (token: string, form: string) =>
    s.app.inject({
      method: 'POST',
      url: '/app/ad/watch',
      headers: { token, 'content-type': 'application/x-www-form-urlencoded' },
      payload: form,
    });
  const details = (token: string, id: number) =>
    s.call({
      method: 'GET',
      url: `/app/video/detail/${id}?pageSize=&pageNum=`,
      headers: { token, lan: 'en' },
    });

  test('a watched ad opens a window in which locked dramas and episodes open', async () => {
    const token = await s.signIn();
    assert.equal(await freeWatch(token), false);
    const refused = await details(token, locked);
    assert.equal(refused.body.code, 7006);
    assert.equal(refused.body.msg, 'Watch a short ad to unlock this drama');

    const watched = await watchAd(token, 'type=3&stayTime=31');
    assert.equal(watched.json().code, 200);
    assert.equal(await freeWatch(token), true);
    const opened = await details(token, locked);
    assert.equal(opened.body.code, 200);
    const rows = dataOf<VideoDetails>(opened.body).episodesInfo.rows;
    assert.ok(rows.every((r) => r.isLock === 0));

    s.clock.now += 601 * 1000;
    assert.equal(await freeWatch(token), false);
    assert.equal((await details(token, locked)).body.code, 7006);
  });

  test('the window belongs to the account that watched', async () => {
    const watcher = await s.signIn();
    const other = await s.signIn();
    await watchAd(watcher, 'type=3&stayTime=15');
    assert.equal(await freeWatch(other), false);
  });

  test('one grant a minute, and windows never add up beyond one length', async () => {
    const token = await s.signIn();
    const until = async (form: string) => {
      const reply = (await watchAd(token, form)).json();
      return [reply.code, reply.data && Date.parse(reply.data.freeWatchUntil) - s.clock.now];
    };
    assert.deepEqual(await until('type=3&stayTime=30'), [200, 600000]);
    s.clock.now += 30 * 1000;
    // Within the minute: the open window stands, nothing is added.
    assert.deepEqual(await until('type=3&stayTime=30'), [200, 570000]);
    s.clock.now += 30 * 1000;
    assert.deepEqual(await until('type=3&stayTime=30'), [200, 600000]);
    const { n } = s.db.prepare('SELECT COUNT(*) AS n FROM ad_watches').get() as { n: number };
    assert.equal(n, 2);
  });

  test('a report within the minute of a grant fails once the window has closed', async () => {
    const brief = await testServer({ freeWatchAdSeconds: 10 });
    try {
      const token = await brief.signIn();
      const report = () =>
        brief.app.inject({
          method: 'POST',
          url: '/app/ad/watch',
          headers: { token, 'content-type': 'application/x-www-form-urlencoded' },
          payload: 'type=3&stayTime=6',
        });
      assert.equal((await report()).json().code, 200);
      brief.clock.now += 20 * 1000;
      assert.equal((await report()).json().code, 429);
      brief.clock.now += 40 * 1000;
      assert.equal((await report()).json().code, 200);
    } finally {
      await brief.close();
    }
  });

  for (const form of [
    'type=3&stayTime=0',
    'type=3&stayTime=4',
    'type=2&stayTime=30',
    'type=3&stayTime=-4',
    'type=3&stayTime=abc',
    'type=3',
  ]) {
    test(`refuses the watch report ${form}`, async () => {
      const token = await s.signIn();
      assert.equal((await watchAd(token, form)).json().code, 400);
      assert.equal(await freeWatch(token), false);
    });
  }

  test('a new account can start with a free-watch window', async () => {
    const generous = await testServer({ freeWatchNewSeconds: 60 });
    try {
      const token = await generous.signIn();
      const { body } = await generous.call({
        method: 'GET',
        url: '/app/ad/freeWatchVideo',
        headers: { token },
      });
      assert.equal(body.data, true);
      generous.clock.now += 61 * 1000;
      const later = await generous.call({
        method: 'GET',
        url: '/app/ad/freeWatchVideo',
        headers: { token },
      });
      assert.equal(later.body.data, false);
    } finally {
      await generous.close();
    }
  });
});
