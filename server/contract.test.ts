import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { CONTRACT_PACK_KEYS } from '../src/i18n/contractPackKeys';
import { loadConfig } from './config';
import { dataOf, testServer, type TestServer } from './test-helpers';

// The shared contract's mode: what the operator's backend answers, without our extensions.

describe('ZUMBRA_CONTRACT', () => {
  for (const [raw, mode] of [
    [undefined, 'full'],
    ['full', 'full'],
    ['SPEC', 'spec'],
  ] as const) {
    test(`"${raw}" is ${mode}`, () => {
      assert.equal(loadConfig({ ZUMBRA_CONTRACT: raw }).contract, mode);
    });
  }
  test('another value stops the server', () => {
    assert.throws(() => loadConfig({ ZUMBRA_CONTRACT: 'lite' }), /ZUMBRA_CONTRACT/);
  });
});

for (const mode of ['full', 'spec'] as const) {
  describe(`the ${mode} contract`, () => {
    let s: TestServer;
    let token: string;
    before(async () => {
      s = await testServer({ contract: mode });
      token = await s.signIn();
    });
    after(() => s.close());
    const extended = mode === 'full';

    test(
      extended ? 'packs hold the app’s own keys too' : 'packs hold the operator’s keys only',
      async () => {
        const res = await s.app.inject({ url: '/lang/th.json' });
        assert.equal(res.statusCode, 200);
        const pack = res.json() as Record<string, string>;
        if (extended) {
          assert.ok('network.offline' in pack);
        } else {
          assert.deepEqual(Object.keys(pack).sort(), [...CONTRACT_PACK_KEYS].sort());
          assert.ok(Object.values(pack).every((text) => text !== ''));
        }
      },
    );

    test('ad settings name the free-watch minutes only with the extensions', async () => {
      const { body } = await s.call({ url: '/app/ad/setting', headers: { token } });
      assert.equal('freeWatchMinutes' in dataOf<object>(body), extended);
    });

    test('a watch report names its window only with the extensions', async () => {
      const { body } = await s.call({
        method: 'POST',
        url: '/app/ad/watch',
        headers: { token, 'content-type': 'application/x-www-form-urlencoded' },
        payload: 'type=3&stayTime=30',
      });
      assert.equal(body.code, 200);
      const data = dataOf<{ freeWatchUntil?: string } | null>(body);
      assert.equal(typeof data?.freeWatchUntil === 'string', extended);
    });

    test('a missing record answers the not-found code only with the extensions', async () => {
      const { body } = await s.call({ url: '/app/video/getVideoMenu/999999', headers: { token } });
      assert.equal(body.code, extended ? 404 : 500);
    });

    test('a write keeps its idempotency key only with the extensions', async () => {
      await s.call({
        method: 'POST',
        url: '/app/user/record/collection',
        headers: { token, 'content-type': 'application/json', 'idempotency-key': 'abcdefgh1234' },
        payload: JSON.stringify({ videoId: 1 }),
      });
      const kept = s.db.prepare('SELECT COUNT(*) AS n FROM idempotency_keys').get() as {
        n: number;
      };
      assert.equal(kept.n > 0, extended);
    });

    test('the share page and its link exist only with the extensions', async () => {
      const { body } = await s.call({
        url: '/app/video/getShareLink?videoId=1&videoName=x',
        headers: { lan: 'en', token },
      });
      assert.equal(body.code, 200);
      const link = String(dataOf<{ url: string }>(body).url);
      assert.equal(link.includes('/pages/play/play?data='), !extended);
    });
  });
}
