import type { RequestFn } from '@/common/request/request';

import { createApi } from './catalogue';

function recording() {
  const calls: [string, string, unknown][] = [];
  const request = (async (path: string, method: string, arg?: unknown) => {
    calls.push([method, path, arg]);
    return { code: 200, msg: '' };
  }) as RequestFn;
  return { api: createApi(request), calls };
}

describe('catalogue', () => {
  it('places each argument as its operation says', async () => {
    const { api, calls } = recording();
    await api.OneClickLogin();
    await api.getUserInfo('42');
    await api.getAppAd({ ignored: true });
    await api.freeWatchVideo({ ignored: true });
    await api.deleteHistory([3, 5, 8]);
    await api.deleteCollection(['a/b', 'c d']);
    await api.getVideoDetails('7/../8', {
      isSearch: false,
      searchValue: '',
      pageSize: '',
      pageNum: '',
      chooseLan: 'en',
    });
    await api.addCollection({ videoId: 9 });
    await api.deleteCollectionByVideoId({ videoId: 9 });
    await api.appWatchAd({ type: 3, stayTime: 30 });
    expect(calls).toEqual([
      ['POST', '/app/user/OneClickLogin', undefined],
      ['GET', '/app/user', undefined],
      ['GET', '/app/ad/setting', undefined],
      ['GET', '/app/ad/freeWatchVideo', undefined],
      ['DELETE', '/app/user/record/history/3,5,8', undefined],
      ['DELETE', '/app/user/record/collection/a%2Fb,c%20d', undefined],
      [
        'GET',
        '/app/video/detail/7%2F..%2F8',
        { isSearch: false, searchValue: '', pageSize: '', pageNum: '', chooseLan: 'en' },
      ],
      ['POST', '/app/user/record/collection', { videoId: 9 }],
      ['DELETE', '/app/user/record/collection', { videoId: 9 }],
      ['POST', '/app/ad/watch', { type: 3, stayTime: 30 }],
    ]);
  });
});
