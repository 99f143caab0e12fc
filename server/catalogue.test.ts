import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type {
  BannerRecord,
  ClipRow,
  DramaRow,
  LabelRecord,
  NewReleaseRow,
  VideoDetails,
} from '../src/contract';
import { LABEL, SEED } from './seed';
import { dataOf, testServer, type TestServer } from './test-helpers';

let s: TestServer;
before(async () => {
  s = await testServer();
});
after(() => s.close());

const get = (url: string, headers: Record<string, string> = {}) =>
  s.call({ method: 'GET', url, headers: { lan: 'en', ...headers } });

describe('public endpoints answer the envelope with their fields', () => {
  const cases: [string, 'data' | 'rows', string[]][] = [
    [
      '/app/video/list?chooseLan=en&label=&name=&labelId=&pageSize=10&pageNum=1',
      'rows',
      ['id', 'cover', 'name', 'title', 'episode', 'totalDuration'],
    ],
    ['/app/video/allLabels', 'data', ['id', 'label']],
    [
      '/app/video/newDramaReleased?pageSize=3&pageNum=1&chooseLan=en',
      'rows',
      ['id', 'cover', 'title', 'label', 'text'],
    ],
    [
      '/app/video/hotChart?language=en&pageSize=&pageNum=',
      'rows',
      ['id', 'cover', 'title', 'episode', 'totalDuration'],
    ],
    ['/app/video/playCountChart?language=en&pageSize=&pageNum=', 'rows', ['id', 'title']],
    [
      '/app/video/randomVideo?pageSize=10&pageNum=1&chooseLan=en',
      'rows',
      [
        'id',
        'videoId',
        'originAddress',
        'videoAddress',
        'videoCover',
        'zimu',
        'subtitlesSize',
        'subtitlesPosition',
        'isLock',
        'isLike',
        'likes',
      ],
    ],
    [
      '/app/event/home',
      'data',
      ['id', 'img', 'type', 'relatedVideoId', 'title', 'content', 'createTime'],
    ],
    ['/app/common/getExistLanList', 'data', ['lan', 'lanDesc', 'fileUrl']],
    ['/app/common/getAgreement', 'data', ['agreementName', 'fileUrl']],
  ];
  for (const [url, kind, keys] of cases) {
    test(url, async () => {
      const { status, body } = await get(url);
      assert.equal(status, 200);
      assert.equal(body.code, 200);
      assert.equal(typeof body.msg, 'string');
      const list = (kind === 'rows' ? body.rows : body.data) as Record<string, unknown>[];
      assert.ok(Array.isArray(list) && list.length > 0);
      if (kind === 'rows') assert.equal(typeof body.total, 'number');
      for (const key of keys) assert.ok(key in list[0]!, `${key} missing`);
    });
  }

  test('ad settings, share text and notification and search calls', async () => {
    const ad = await get('/app/ad/setting');
    assert.deepEqual(ad.body.data, {
      splashPageAd: true,
      bottomAd: ['HOME_PAGE', 'RANKING_PAGE'],
      interstitialAd: 3,
      freeWatchMinutes: 10,
    });
    const share = await get('/app/video/getShareLink?videoId=1&videoName=&detailId=1');
    assert.equal(share.body.code, 200);
    assert.match(
      String(share.body.msg),
      /The CEO's Contract Bride.*http:\/\/localhost:8787\/s\/1-1$/,
    );
    const search = await get('/app/video/userSearch?userSearch=bride');
    assert.equal(search.body.code, 200);
  });
});

describe('paging', () => {
  test('a label of 23 dramas comes in pages of 10, 10 and 3, one of 3 in a single page', async () => {
    const sizes: number[] = [];
    for (const pageNum of [1, 2, 3, 4]) {
      const { body } = await get(
        `/app/video/list?labelId=${LABEL.romance}&pageSize=10&pageNum=${pageNum}`,
      );
      assert.equal(body.total, 23);
      sizes.push((body.rows as DramaRow[]).length);
    }
    assert.deepEqual(sizes, [10, 10, 3, 0]);
    const wolves = await get(`/app/video/list?labelId=${LABEL.werewolf}&pageSize=10&pageNum=1`);
    assert.equal(wolves.body.total, 3);
    assert.equal((wolves.body.rows as DramaRow[]).length, 3);
  });

  test('pages do not overlap', async () => {
    const ids = new Set<number>();
    for (const pageNum of [1, 2, 3]) {
      const { body } = await get(
        `/app/video/list?labelId=${LABEL.romance}&pageSize=10&pageNum=${pageNum}`,
      );
      for (const row of body.rows as DramaRow[]) ids.add(row.id);
    }
    assert.equal(ids.size, 23);
  });

  test('the clip feed has 25 clips, 10 a page, with chooseLan or language', async () => {
    const sizes = [];
    for (const pageNum of [1, 2, 3]) {
      const { body } = await get(
        `/app/video/randomVideo?pageSize=10&pageNum=${pageNum}&language=zh`,
      );
      assert.equal(body.total, 25);
      sizes.push((body.rows as ClipRow[]).length);
    }
    assert.deepEqual(sizes, [10, 10, 5]);
    const zh = await get('/app/video/randomVideo?pageSize=10&pageNum=1&language=zh');
    assert.equal((zh.body.rows as ClipRow[])[0]!.title, '总裁的契约新娘');
  });

  test('new releases: 3 newest when paged, the whole list with no arguments', async () => {
    const three = await get('/app/video/newDramaReleased?pageSize=3&pageNum=1&chooseLan=en');
    const all = await get('/app/video/newDramaReleased');
    const rows = all.body.rows as NewReleaseRow[];
    assert.equal((three.body.rows as NewReleaseRow[]).length, 3);
    assert.equal(rows.length, all.body.total);
    assert.ok(rows.length > 3);
    assert.deepEqual(
      (three.body.rows as NewReleaseRow[]).map((r) => r.id),
      rows.slice(0, 3).map((r) => r.id),
    );
    assert.ok(rows.every((r) => Array.isArray(r.label) && r.label.length > 0));
  });

  test('the two charts are whole with empty paging and differ', async () => {
    const hot = await get('/app/video/hotChart?language=en&pageSize=&pageNum=');
    const plays = await get('/app/video/playCountChart?language=en&pageSize=&pageNum=');
    const hotIds = (hot.body.rows as DramaRow[]).map((r) => r.id);
    const playIds = (plays.body.rows as DramaRow[]).map((r) => r.id);
    assert.equal(hotIds.length, 20);
    assert.equal(hotIds.length, hot.body.total);
    assert.notDeepEqual(hotIds, playIds);
  });

  const badPaging = [
    'pageSize=0',
    'pageSize=101',
    'pageSize=99999999999',
    'pageNum=0',
    'pageNum=-1',
    'pageSize=ten',
    'pageNum=1%20OR%201=1',
    'pageSize=1&pageSize=2',
    'pageNum=1.5',
  ];
  for (const q of badPaging) {
    test(`refuses ${q}`, async () => {
      const { status, body } = await get(`/app/video/list?${q}`);
      assert.equal(status, 200);
      assert.equal(body.code, 400);
      assert.ok(String(body.msg).length > 0);
    });
  }
});

describe('drama details', () => {
  const details = async (
    id: number | string,
    query = '?isSearch=false&searchValue=&pageSize=&pageNum=&chooseLan=en',
  ) => get(`/app/video/detail/${id}${query}`);

  test('empty paging returns all 75 episodes of the long drama in one list', async () => {
    const { body } = await details(SEED.longDrama);
    const data = dataOf<VideoDetails>(body);
    assert.equal(data.videoInfo.episode, 75);
    assert.equal(data.episodesInfo.rows.length, 75);
    // 75 episodes of 30 seconds each.
    assert.equal(data.videoInfo.totalDuration, '00:37:30');
    assert.deepEqual(data.watchInfo, { episodeId: null, watchProgress: 0 });
    assert.equal(data.isCollection, 0);
    const first = data.episodesInfo.rows[0]!;
    for (const key of [
      'id',
      'videoId',
      'videoAddress',
      'originAddress',
      'videoCover',
      'zimu',
      'subtitlesSize',
      'subtitlesPosition',
      'isLock',
      'isLike',
      'likes',
    ]) {
      assert.ok(key in first, key);
    }
    // Each episode its own address, over the few video files.
    const own = new RegExp(
      `^http://localhost:8787/media/episodes/${SEED.longDrama}/1/ep0[1-3]\\.mp4$`,
    );
    assert.match(first.videoAddress, own);
    const addresses = data.episodesInfo.rows.map((r) => r.videoAddress);
    assert.equal(new Set(addresses).size, 75);
    assert.match(first.zimu, /\/media\/subtitles\/sub0[1-8]\.srt$/);
  });

  test('an airing drama declares 80 episodes and lists 40; one drama carries nine labels', async () => {
    const airing = dataOf<VideoDetails>((await details(SEED.airingDrama)).body);
    assert.equal(airing.videoInfo.episode, 80);
    assert.equal(airing.episodesInfo.rows.length, 40);
    const nine = dataOf<VideoDetails>((await details(SEED.nineLabelDrama)).body);
    assert.equal(nine.videoInfo.label.length, 9);
  });

  test('episodes past the free ones are locked for a viewer without free watching', async () => {
    const rows = dataOf<VideoDetails>((await details(SEED.longDrama)).body).episodesInfo.rows;
    assert.equal(rows[0]!.isLock, 0);
    assert.equal(rows[74]!.isLock, 1);
  });

  test('titles and labels follow chooseLan', async () => {
    const zh = dataOf<VideoDetails>((await details(1, '?chooseLan=zh')).body);
    assert.equal(zh.videoInfo.name, '总裁的契约新娘');
    assert.deepEqual(zh.videoInfo.label, ['甜宠', '总裁']);
  });

  const badIds = ['0', '-1', 'abc', '1%20OR%201=1', '99999999999', '1.0'];
  for (const badId of badIds) {
    test(`refuses the id ${badId}`, async () => {
      assert.equal((await details(badId, '')).body.code, 400);
    });
  }

  test('an unknown drama answers 404', async () => {
    assert.equal((await details(9999, '')).body.code, 404);
  });
});

describe('search and filters', () => {
  test('name searches titles in every language, case-insensitively', async () => {
    const en = await get('/app/video/list?name=contract&pageSize=10&pageNum=1');
    assert.deepEqual(
      (en.body.rows as DramaRow[]).map((r) => r.id),
      [1],
    );
    const zh = await get(`/app/video/list?name=${encodeURIComponent('龙王')}&chooseLan=zh`);
    assert.deepEqual(
      (zh.body.rows as DramaRow[]).map((r) => r.title),
      ['龙王归来'],
    );
  });

  test('SQL-looking and wildcard text is only text', async () => {
    for (const name of ["' OR 1=1 --", '%', '_', "x'; DROP TABLE dramas; --"]) {
      const { body } = await get(`/app/video/list?name=${encodeURIComponent(name)}`);
      assert.equal(body.code, 200);
      assert.equal(body.total, 0, name);
    }
    const all = await get('/app/video/list?pageSize=100');
    assert.equal(all.body.total, SEED.dramaCount);
  });

  test('label text filter and label names in the request language', async () => {
    const { body } = await get('/app/video/list?label=Werewolf');
    assert.equal(body.total, 3);
    const labels = dataOf<LabelRecord[]>((await get('/app/video/allLabels', { lan: 'th' })).body);
    assert.equal(labels.length, 10);
    assert.equal(labels[0]!.label, 'โรแมนติก');
  });

  test('overlong search text is refused', async () => {
    const { body } = await get(`/app/video/list?name=${'a'.repeat(101)}`);
    assert.equal(body.code, 400);
  });
});

test('banners come in both types; text banners carry HTML', async () => {
  const banners = dataOf<BannerRecord[]>((await get('/app/event/home')).body);
  const video = banners.filter((b) => b.type === 'VIDEO');
  const rtf = banners.filter((b) => b.type === 'RTF');
  assert.ok(video.length > 0 && rtf.length > 0);
  assert.ok(video.every((b) => typeof b.relatedVideoId === 'number'));
  assert.ok(rtf.every((b) => /<\w+[^>]*>/.test(b.content) && b.title !== ''));
});

test('agreements follow the lan header and fall back to English', async () => {
  const th = dataOf<{ agreementName: string; fileUrl: string }[]>(
    (await get('/app/common/getAgreement', { lan: 'th' })).body,
  );
  assert.deepEqual(
    th.map((a) => a.agreementName),
    ['user_agreement', 'about_us'],
  );
  assert.match(th[0]!.fileUrl, /\/agreements\/user_agreement\.th\.html$/);
  const unknown = dataOf<{ fileUrl: string }[]>(
    (await get('/app/common/getAgreement', { lan: 'xx' })).body,
  );
  assert.match(unknown[0]!.fileUrl, /\.(en|id)\.html$/);
});

describe('language list', () => {
  test('offers only the configured languages, in order', async () => {
    const narrow = await testServer({ languages: ['id', 'en'] });
    try {
      const { body } = await narrow.call({ method: 'GET', url: '/app/common/getExistLanList' });
      assert.deepEqual(
        dataOf<{ lan: string }[]>(body).map((e) => e.lan),
        ['id', 'en'],
      );
    } finally {
      await narrow.close();
    }
  });
});
