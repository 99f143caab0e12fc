import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, test } from 'node:test';

import type {
  CollectionRow,
  EpisodeRecord,
  HistoryRecord,
  HistoryRow,
  VideoDetails,
} from '../src/contract';
import { dataOf, testServer, type TestServer } from './test-helpers';

let s: TestServer;
let token: string;
beforeEach(async () => {
  s = await testServer();
  token = await s.signIn();
});
afterEach(() => s.close());

const api = (
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  payload?: unknown,
  t = token,
) =>
  s.call({ method, url, headers: { token: t, lan: 'en' }, payload: payload as object | undefined });
const details = async (id: number, t = token) =>
  dataOf<VideoDetails>(
    (await api('GET', `/app/video/detail/${id}?pageSize=&pageNum=`, undefined, t)).body,
  );
const episodesOf = async (id: number) => (await details(id)).episodesInfo.rows;

function record(episode: EpisodeRecord, watchMs: number, videoMs = 120000): HistoryRecord {
  return {
    videoId: episode.videoId,
    id: episode.id,
    watchDuration: watchMs,
    videoDuration: videoMs,
    stayDuration: 42,
    watchTime: '2026-01-15 20:30:00',
  };
}

describe('watch history', () => {
  test('a saved record shows in the list and resumes the drama', async () => {
    const eps = await episodesOf(2);
    assert.equal(
      (await api('POST', '/app/user/record/history', record(eps[4]!, 60000))).body.code,
      200,
    );
    const list = dataOf<HistoryRow[]>((await api('GET', '/app/user/record/history')).body);
    assert.equal(list.length, 1);
    assert.deepEqual(
      { ...list[0], cover: undefined, title: undefined, name: undefined, text: undefined },
      {
        videoId: 2,
        episodeId: eps[4]!.id,
        episodeNumber: 4,
        watchProgress: 50,
        watchTime: '2026-01-15 20:30:00',
        cover: undefined,
        title: undefined,
        name: undefined,
        text: undefined,
      },
    );
    assert.deepEqual((await details(2)).watchInfo, { episodeId: eps[4]!.id, watchProgress: 50 });
  });

  test('one row per drama, the latest first; deleting by drama ids removes them', async () => {
    for (const drama of [3, 6, 7]) {
      const [ep] = await episodesOf(drama);
      s.clock.now += 1000;
      await api('POST', '/app/user/record/history', record(ep!, 1000));
    }
    const [ep3] = (await episodesOf(3)).slice(1);
    s.clock.now += 1000;
    await api('POST', '/app/user/record/history', record(ep3!, 2000));
    const ids = () =>
      api('GET', '/app/user/record/history').then((r) =>
        dataOf<HistoryRow[]>(r.body).map((h) => h.videoId),
      );
    assert.deepEqual(await ids(), [3, 7, 6]);
    const deleted = await api('DELETE', '/app/user/record/history/3,6,999');
    assert.equal(deleted.body.code, 200);
    assert.deepEqual(await ids(), [7]);
  });

  test('history is per account', async () => {
    const [ep] = await episodesOf(2);
    await api('POST', '/app/user/record/history', record(ep!, 1000));
    const other = await s.signIn();
    const list = await api('GET', '/app/user/record/history', undefined, other);
    assert.deepEqual(list.body.data, []);
    await api('DELETE', '/app/user/record/history/2', undefined, other);
    assert.equal(
      dataOf<HistoryRow[]>((await api('GET', '/app/user/record/history')).body).length,
      1,
    );
  });

  test('progress past the end counts as 100 percent; a bad watch time is replaced', async () => {
    const [ep] = await episodesOf(2);
    await api('POST', '/app/user/record/history', {
      ...record(ep!, 500000),
      watchTime: '<b>x</b>',
    });
    const [row] = dataOf<HistoryRow[]>((await api('GET', '/app/user/record/history')).body);
    assert.equal(row!.watchProgress, 100);
    assert.match(row!.watchTime, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  test('bad records are refused', async () => {
    const [ep] = await episodesOf(2);
    const [otherDramaEp] = await episodesOf(3);
    const cases: [string, unknown, number][] = [
      ['episode of another drama', { ...record(ep!, 1), id: otherDramaEp!.id }, 404],
      ['zero duration', record(ep!, 0, 0), 400],
      ['negative progress', record(ep!, -5), 400],
      ['text id', { ...record(ep!, 1), videoId: '2 OR 1=1' }, 400],
      ['no body', undefined, 400],
    ];
    for (const [name, payload, code] of cases) {
      assert.equal((await api('POST', '/app/user/record/history', payload)).body.code, code, name);
    }
    for (const bad of ['', 'a,b', '1,,2', '-1', `${'1,'.repeat(150)}1`]) {
      assert.equal((await api('DELETE', `/app/user/record/history/${bad}`)).body.code, 400, bad);
    }
  });
});

describe('collection', () => {
  const list = async () =>
    dataOf<CollectionRow[]>((await api('GET', '/app/user/record/collection')).body);

  test('collect and uncollect by drama, seen in the details', async () => {
    const before = (await details(9)).videoInfo.collections;
    assert.equal((await api('POST', '/app/user/record/collection', { videoId: 9 })).body.code, 200);
    await api('POST', '/app/user/record/collection', { videoId: 9 });
    const after = await details(9);
    assert.equal(after.isCollection, 1);
    assert.equal(after.videoInfo.collections, before + 1);
    const [row] = await list();
    assert.equal(row!.videoId, 9);
    assert.equal(row!.status, 0);
    assert.equal(row!.latestEpisode, 25);
    assert.match(row!.collectionTime, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    await api('DELETE', '/app/user/record/collection', { videoId: 9 });
    assert.equal((await details(9)).isCollection, 0);
    assert.deepEqual(await list(), []);
  });

  test('new episodes set status; editcollection clears it', async () => {
    await api('POST', '/app/user/record/collection', { videoId: 8 });
    s.db
      .prepare(
        `INSERT INTO episodes (drama_id, num, video_file, subtitle_file, duration_s)
         VALUES (8, 41, 'videos/ep01.mp4', 'subtitles/sub01.srt', 90)`,
      )
      .run();
    const [row] = await list();
    assert.equal(row!.status, 1);
    assert.equal(row!.latestEpisode, 40);
    const other = await s.signIn();
    assert.equal(
      (await api('PUT', '/app/user/record/collection', { id: row!.id }, other)).body.code,
      404,
    );
    assert.equal((await api('PUT', '/app/user/record/collection', { id: row!.id })).body.code, 200);
    assert.equal((await list())[0]!.status, 0);
  });

  test('delete by record ids removes only this account’s records', async () => {
    for (const videoId of [1, 2, 3]) await api('POST', '/app/user/record/collection', { videoId });
    const other = await s.signIn();
    await api('POST', '/app/user/record/collection', { videoId: 1 }, other);
    const rows = await list();
    const ids = rows.filter((r) => r.videoId !== 2).map((r) => r.id);
    const otherRows = dataOf<CollectionRow[]>(
      (await api('GET', '/app/user/record/collection', undefined, other)).body,
    );
    await api('DELETE', `/app/user/record/collection/${[...ids, otherRows[0]!.id].join(',')}`);
    assert.deepEqual(
      (await list()).map((r) => r.videoId),
      [2],
    );
    const otherAfter = await api('GET', '/app/user/record/collection', undefined, other);
    assert.equal(dataOf<CollectionRow[]>(otherAfter.body).length, 1);
  });

  test('collecting an unknown drama answers 404', async () => {
    assert.equal(
      (await api('POST', '/app/user/record/collection', { videoId: 9999 })).body.code,
      404,
    );
  });
});

describe('likes', () => {
  test('like and unlike an episode, counted in the details', async () => {
    const [ep] = await episodesOf(4);
    assert.equal(ep!.isLike, 0);
    await api('POST', '/app/user/record/likes', { id: ep!.id });
    await api('POST', '/app/user/record/likes', { id: ep!.id });
    const liked = (await episodesOf(4))[0]!;
    assert.equal(liked.isLike, 1);
    assert.equal(liked.likes, ep!.likes + 1);
    const other = await s.signIn();
    assert.equal((await details(4, other)).episodesInfo.rows[0]!.isLike, 0);
    await api('DELETE', '/app/user/record/likes', { id: ep!.id });
    const unliked = (await episodesOf(4))[0]!;
    assert.equal(unliked.isLike, 0);
    assert.equal(unliked.likes, ep!.likes);
  });

  test('unknown or malformed episode ids are refused', async () => {
    assert.equal((await api('POST', '/app/user/record/likes', { id: 999999 })).body.code, 404);
    assert.equal((await api('POST', '/app/user/record/likes', { id: { $gt: 1 } })).body.code, 400);
  });
});

describe('one account cannot move the play-count chart', () => {
  test('a play counts once per account and drama in a window; saves are rate limited', async () => {
    const limited = await testServer({
      limits: {
        signIn: { perAddress: 1000, perAccount: 1000 },
        search: { perAddress: 1000, perAccount: 1000 },
        upload: { perAddress: 1000, perAccount: 1000 },
        history: { perAddress: 1000, perAccount: 30 },
      },
    });
    try {
      await limited.app.listen({ port: 0, host: '127.0.0.1' });
      const base = `http://127.0.0.1:${(limited.app.server.address() as AddressInfo).port}`;
      const episode = limited.db
        .prepare('SELECT id, drama_id AS videoId FROM episodes WHERE drama_id = 3 AND num = 1')
        .get() as EpisodeRecord;
      const plays = () =>
        (
          limited.db.prepare('SELECT play_count AS n FROM dramas WHERE id = 3').get() as {
            n: number;
          }
        ).n;
      const save = async (t: string) => {
        const res = await fetch(`${base}/app/user/record/history`, {
          method: 'POST',
          headers: { token: t, 'content-type': 'application/json' },
          body: JSON.stringify(record(episode, 1000)),
        });
        return ((await res.json()) as { code: number }).code;
      };
      const before = plays();
      const mine = await limited.signIn();
      const codes = [];
      for (let i = 0; i < 60; i++) codes.push(await save(mine));
      assert.deepEqual(codes, [...Array(30).fill(200), ...Array(30).fill(429)]);
      assert.equal(plays(), before + 1);
      const other = await limited.signIn();
      assert.equal(await save(other), 200);
      assert.equal(plays(), before + 2, "another account's play counts");
      assert.equal(await save(other), 200);
      assert.equal(plays(), before + 2);
      // A day later the same account's play counts again.
      limited.clock.now += 24 * 3600 * 1000;
      assert.equal(await save(other), 200);
      assert.equal(plays(), before + 3);
    } finally {
      await limited.close();
    }
  });
});

test('the history lists the newest 100 dramas, newest first, paged or whole', async () => {
  const { userId } = s.db.prepare('SELECT user_id AS userId FROM sessions').get() as {
    userId: number;
  };
  const addDrama = s.db.prepare(
    `INSERT INTO dramas (name, cover, teaser, introduction, declared_episodes, free_episodes, released_at)
     VALUES (?, 'c.jpg', 't', 'i', 1, 1, '2024-01-01')`,
  );
  const addEpisode = s.db.prepare(
    `INSERT INTO episodes (drama_id, num, video_file, subtitle_file, duration_s)
     VALUES (?, 1, 'videos/ep01.mp4', 's.srt', 60)`,
  );
  const watched = s.db.prepare(
    `INSERT INTO history (user_id, drama_id, episode_id, watch_ms, video_ms, stay_s, watch_time, updated_at)
     VALUES (?, ?, ?, 1000, 2000, 1, ?, ?)`,
  );
  const dramaIds: number[] = [];
  for (let i = 0; i < 120; i++) {
    const dramaId = Number(addDrama.run(`Watched ${i}`).lastInsertRowid);
    const episodeId = Number(addEpisode.run(dramaId).lastInsertRowid);
    watched.run(
      userId,
      dramaId,
      episodeId,
      `2024-01-01 00:${String(i % 60).padStart(2, '0')}:00`,
      i,
    );
    dramaIds.push(dramaId);
  }
  const newest = dramaIds.slice(-100).reverse();
  const whole = dataOf<HistoryRow[]>((await api('GET', '/app/user/record/history')).body);
  assert.deepEqual(
    whole.map((r) => r.videoId),
    newest,
  );
  assert.equal(whole[0]!.title, 'Watched 119');
  const second = (await api('GET', '/app/user/record/history?pageSize=30&pageNum=2')).body;
  assert.equal(second.total, 100);
  assert.deepEqual(
    (second.rows as HistoryRow[]).map((r) => r.videoId),
    newest.slice(30, 60),
  );
});
