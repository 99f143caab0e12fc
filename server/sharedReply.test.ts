import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';

import type { DramaRow, VideoDetails } from '../src/contract';
import { LABEL, SEED } from './seed';
import { plainEncoding } from './sharedReply';
import { dataOf, testServer, type TestServer } from './test-helpers';

let s: TestServer;
before(async () => {
  s = await testServer();
});
after(() => s.close());

const PAGE = `/app/video/list?chooseLan=en&label=&name=&pageSize=10&pageNum=1&labelId=${LABEL.romance}`;
const DETAILS = `/app/video/detail/${SEED.longDrama}?isSearch=false&searchValue=&chooseLan=en&pageSize=&pageNum=`;

const decoded = (encoding: unknown, body: Buffer) =>
  encoding === 'br'
    ? zlib.brotliDecompressSync(body).toString()
    : encoding === 'gzip'
      ? zlib.gunzipSync(body).toString()
      : body.toString();

const page = async () => {
  const { body } = await s.call({ method: 'GET', url: PAGE, headers: { lan: 'en' } });
  return { rows: body.rows as DramaRow[], total: body.total as number };
};

describe('a kept page of a label', () => {
  test('follows views, titles, covers, new and removed dramas in the next reply', async () => {
    const first = await page();
    assert.deepEqual(await page(), first);
    const last = first.rows.at(-1)!;

    // Views of a drama's details move it up the label's list.
    const { hot } = s.db
      .prepare('SELECT MAX(hot) AS hot FROM drama_labels WHERE label_id = ?')
      .get(LABEL.romance) as { hot: number };
    s.db
      .prepare(
        `INSERT INTO drama_views (drama_id, views) VALUES (?, ?)
         ON CONFLICT (drama_id) DO UPDATE SET views = excluded.views`,
      )
      .run(last.id, hot + 1000);
    assert.equal((await page()).rows[0]!.id, last.id);

    s.db
      .prepare(
        `INSERT INTO drama_texts (drama_id, lan, title) VALUES (?, 'en', 'A kept title')
         ON CONFLICT (drama_id, lan) DO UPDATE SET title = excluded.title`,
      )
      .run(last.id);
    assert.equal((await page()).rows[0]!.name, 'A kept title');
    s.db.prepare("UPDATE dramas SET cover = 'covers/new.jpg' WHERE id = ?").run(last.id);
    assert.match((await page()).rows[0]!.cover, /covers\/new\.jpg$/);

    s.db
      .prepare('DELETE FROM drama_labels WHERE drama_id = ? AND label_id = ?')
      .run(last.id, LABEL.romance);
    const without = await page();
    assert.equal(without.total, first.total - 1);
    assert.ok(!without.rows.some((r) => r.id === last.id));
    s.db
      .prepare('INSERT INTO drama_labels (drama_id, label_id, position) VALUES (?, ?, 0)')
      .run(last.id, LABEL.romance);
    assert.equal((await page()).total, first.total);
  });

  test('is answered in the request language', async () => {
    const msg = async (lan: string) =>
      (await s.call({ method: 'GET', url: PAGE, headers: { lan } })).body.msg;
    assert.notEqual(await msg('en'), await msg('th'));
    assert.equal(await msg('en'), await msg('en'));
  });
});

describe('kept details', () => {
  const details = async (token: string) =>
    dataOf<VideoDetails>((await s.call({ method: 'GET', url: DETAILS, headers: { token } })).body);

  test('show the likes and collections of others and a new episode in the next reply', async () => {
    const viewer = await s.signIn();
    const other = await s.signIn();
    const before = await details(viewer);
    assert.deepEqual(await details(viewer), before);
    const episode = before.episodesInfo.rows[0]!;

    const like = { method: 'POST' as const, url: '/app/user/record/likes' };
    await s.call({ ...like, headers: { token: other }, payload: { id: episode.id } });
    const liked = await details(viewer);
    assert.equal(liked.episodesInfo.rows[0]!.likes, episode.likes + 1);
    assert.equal(liked.episodesInfo.rows[0]!.isLike, 0);
    assert.equal((await details(other)).episodesInfo.rows[0]!.isLike, 1);

    await s.call({
      method: 'POST',
      url: '/app/user/record/collection',
      headers: { token: other },
      payload: { videoId: SEED.longDrama },
    });
    const collected = await details(viewer);
    assert.equal(collected.videoInfo.collections, before.videoInfo.collections + 1);
    assert.equal(collected.isCollection, 0);
    assert.equal((await details(other)).isCollection, 1);

    s.db
      .prepare(
        `INSERT INTO episodes (drama_id, num, video_file, subtitle_file, duration_s)
         VALUES (?, ?, 'videos/ep01.mp4', 'subtitles/sub01.srt', 90)`,
      )
      .run(SEED.longDrama, before.episodesInfo.total + 1);
    const grown = await details(viewer);
    assert.equal(grown.episodesInfo.total, before.episodesInfo.total + 1);
    assert.equal(grown.episodesInfo.rows.length, before.episodesInfo.rows.length + 1);
  });
});

describe('kept replies on the wire', () => {
  const cases: [string, string | undefined][] = [
    ['br, gzip', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ];
  for (const [accept, expected] of cases) {
    test(`for "${accept}" go out as ${expected ?? 'they are'}, the same JSON twice`, async () => {
      for (const url of [PAGE, DETAILS]) {
        const bodies: string[] = [];
        for (let i = 0; i < 2; i++) {
          const res = await s.app.inject({
            url,
            headers: { lan: 'en', 'accept-encoding': accept },
          });
          assert.equal(res.headers['content-encoding'], expected, url);
          assert.equal(res.headers['content-type'], 'application/json; charset=utf-8');
          if (expected) assert.match(String(res.headers.vary), /accept-encoding/);
          bodies.push(decoded(res.headers['content-encoding'], res.rawPayload));
        }
        assert.equal(bodies[0], bodies[1]);
        assert.equal((JSON.parse(bodies[0]!) as { code: number }).code, 200);
      }
    });
  }

  test('a byte range is never of a compressed copy; HEAD is answered as the layer answers it', async () => {
    for (const [method, range] of [
      ['GET', 'bytes=0-10'],
      ['HEAD', undefined],
    ] as const) {
      const res = await s.app.inject({
        method,
        url: DETAILS,
        headers: { 'accept-encoding': 'br', ...(range ? { range } : {}) },
      });
      assert.equal(res.headers['content-encoding'], undefined, method);
    }
  });

  test('only plain lists of names are read; every other form is negotiated as before', () => {
    const table: [unknown, string | null][] = [
      ['br, gzip', 'br'],
      ['GZIP, BR', 'br'],
      ['gzip,deflate', 'gzip'],
      ['deflate', null],
      ['br;q=0', null],
      ['*', null],
      ['x-gzip', null],
      ['', null],
      [undefined, null],
      [['br'], null],
    ];
    for (const [header, expected] of table) assert.equal(plainEncoding(header), expected);
  });
});
