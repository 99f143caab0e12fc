import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { picture, testServer, uploadAvatar } from './test-helpers';

describe('rate limits', () => {
  test('sign-ins are limited per device and per address, with the envelope at HTTP 200', async () => {
    const s = await testServer({
      limits: {
        signIn: { perAddress: 5, perAccount: 2 },
        search: { perAddress: 100, perAccount: 100 },
        upload: { perAddress: 100, perAccount: 100 },
        history: { perAddress: 100000, perAccount: 100000 },
      },
    });
    try {
      const signIn = (username: string, remoteAddress = '127.0.0.1') =>
        s.app.inject({
          method: 'POST',
          url: '/app/user/OneClickLogin',
          headers: { username, lan: 'en' },
          remoteAddress,
        });
      const codes = [];
      for (let i = 0; i < 3; i++) codes.push((await signIn('SameDevice000001')).json().code);
      assert.deepEqual(codes, [200, 200, 429]);
      const limited = await signIn('SameDevice000001', '10.0.0.9');
      assert.equal(limited.statusCode, 200);
      assert.equal(limited.json().msg, 'Too many requests, please try again in a moment');
      assert.ok(Number(limited.headers['retry-after']) > 0);
      // Three more devices from the first address reach its limit of five.
      const others = [];
      for (let i = 0; i < 3; i++) others.push((await signIn(`OtherDevice00000${i}`)).json().code);
      assert.deepEqual(others, [200, 200, 429]);
      assert.equal((await signIn('OtherDevice000009', '10.0.0.10')).json().code, 200);
    } finally {
      await s.close();
    }
  });

  test('searches and uploads are limited per account and per address', async () => {
    const s = await testServer({
      limits: {
        signIn: { perAddress: 100, perAccount: 100 },
        search: { perAddress: 4, perAccount: 2 },
        upload: { perAddress: 100, perAccount: 1 },
        history: { perAddress: 100000, perAccount: 100000 },
      },
    });
    try {
      const token = await s.signIn();
      const search = (t?: string) =>
        s.call({
          method: 'GET',
          url: '/app/video/userSearch?userSearch=ceo',
          headers: t ? { token: t } : {},
        });
      const codes = [];
      for (let i = 0; i < 3; i++) codes.push((await search(token)).body.code);
      assert.deepEqual(codes, [200, 200, 429]);
      assert.equal((await search()).body.code, 200);
      assert.equal((await search()).body.code, 429);
      const { n } = s.db.prepare('SELECT COUNT(*) AS n FROM searches').get() as { n: number };
      assert.equal(n, 3);

      const png = await picture('png');
      assert.equal((await uploadAvatar(s, token, png)).code, 200);
      assert.equal((await uploadAvatar(s, token, png)).code, 429);
      assert.equal((await uploadAvatar(s, await s.signIn(), png)).code, 200);
    } finally {
      await s.close();
    }
  });
});
