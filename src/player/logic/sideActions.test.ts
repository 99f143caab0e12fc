import { formatNumber } from '@/utils/format';
import { emptyVideoInfo, type EpisodeRecord } from './payload';
import {
  createDebounce,
  handleCollect,
  handleLikes,
  handleShare,
  type SideActionDeps,
} from './sideActions';

function setup(
  signedIn = true,
  shareReply: { code: number; msg: string } | 'none' = { code: 200, msg: 'http://localhost/s/1' },
  shared = true,
) {
  const sent: [string, unknown][] = [];
  const rec = (name: string) => async (arg?: unknown) => void sent.push([name, arg]);
  const attribution: unknown[][] = [];
  const deps: SideActionDeps = {
    api: {
      addlikes: rec('addlikes'),
      delLikes: rec('delLikes'),
      addCollection: rec('addCollection'),
      deleteCollectionByVideoId: rec('deleteCollectionByVideoId'),
      getShareLink: async (q) => {
        sent.push(['getShareLink', q]);
        return shareReply === 'none' ? undefined : shareReply;
      },
      shareVideo: rec('shareVideo'),
    },
    signedIn: () => signedIn,
    shareSheet: async () => shared,
    attributionShare: (...args) => attribution.push(args),
  };
  const info = { ...emptyVideoInfo(), id: 7, title: 'Rose', collections: 9 };
  const data: EpisodeRecord = { id: 101, videoId: 7, videoAddress: 'v', isLike: 0, likes: 1234 };
  return { deps, sent, attribution, info, data };
}

test('two taps within 500 ms change the count once; a later tap undoes it', () => {
  const s = setup();
  let now = 0;
  const debounce = createDebounce(() => now);
  debounce(() => handleLikes(s.data, s.deps));
  now = 499;
  debounce(() => handleLikes(s.data, s.deps));
  expect([s.data.isLike, s.data.likes, formatNumber(s.data.likes)]).toEqual([1, 1235, '1.2k']);
  now = 1000;
  debounce(() => handleLikes(s.data, s.deps));
  expect([s.data.isLike, s.data.likes]).toEqual([0, 1234]);
  expect(s.sent).toEqual([
    ['addlikes', { id: 101 }],
    ['delLikes', { id: 101 }],
  ]);
});

test.each([
  [1234, '1.2k', '1.2k'],
  [999, '999', '1.0k'],
  [undefined, '0', '1'],
])('%p likes show %p and %p after a like', (likes, before, after) => {
  const s = setup();
  s.data.likes = likes;
  expect(formatNumber(s.data.likes ?? 0)).toBe(before);
  handleLikes(s.data, s.deps);
  expect(formatNumber(s.data.likes)).toBe(after);
});

test('collect and uncollect change the shared drama record and send the drama id', () => {
  const s = setup();
  handleCollect(s.info, s.data, s.deps);
  expect([s.info.isCollection, s.info.collections]).toEqual([1, 10]);
  handleCollect(s.info, s.data, s.deps);
  expect([s.info.isCollection, s.info.collections]).toEqual([0, 9]);
  expect(s.sent.map((x) => x[0])).toEqual(['addCollection', 'deleteCollectionByVideoId']);
  expect(s.sent[0][1]).toEqual({ videoId: 7 });
});

test('a shared text is reported to attribution and credited', async () => {
  const s = setup();
  await handleShare(s.info, s.data, s.deps);
  expect(s.sent).toEqual([
    ['getShareLink', { videoId: 7, videoName: 'Rose', detailId: 101 }],
    ['shareVideo', undefined],
  ]);
  expect(s.attribution).toEqual([['7', 'Rose', '101', 'http://localhost/s/1', '']]);
});

test.each([
  ['the sheet fails', { code: 200, msg: 'x' }, false],
  ['the reply is refused', { code: 500, msg: 'no' }, true],
  ['no reply came', 'none' as const, true],
])('nothing more happens when %s', async (_n, reply, shared) => {
  const s = setup(true, reply, shared);
  await handleShare(s.info, s.data, s.deps);
  expect(s.sent.map((x) => x[0])).toEqual(['getShareLink']);
  expect(s.attribution).toEqual([]);
});

test('a signed-out viewer changes nothing and sends nothing', async () => {
  const s = setup(false);
  handleLikes(s.data, s.deps);
  handleCollect(s.info, s.data, s.deps);
  await handleShare(s.info, s.data, s.deps);
  expect([s.sent, s.data.likes, s.info.collections]).toEqual([[], 1234, 9]);
});
