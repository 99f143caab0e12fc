import { flush } from '@/player/test-utils/swiperTestKit';
import { clip, setup, swipe } from '../test-utils/feedTestKit';

describe('opening', () => {
  test('the first show fetches page 1 and plays clip 0 on page 1; the opening counts once', async () => {
    const s = setup({ videoNum: 4 });
    s.flow.onLoad();
    expect(s.deps.randomVideo).not.toHaveBeenCalled();
    s.flow.onShow();
    await flush();
    expect(s.queries()).toEqual([{ pageSize: 10, pageNum: 1, chooseLan: 'en' }]);
    expect(s.flow.originVideoList.map((r) => [r.idx, r.cid])).toHaveLength(10);
    expect([s.flow.currentIdx, s.flow.totalIdx, s.flow.isJump]).toEqual([1, 0, false]);
    expect(s.plays()).toEqual(['http://localhost/clip0.en.mp4']);
    expect(s.settings.videoNum).toBe(4);
    s.flow.resetCurrent(1);
    expect([s.flow.currentIdx, s.flow.isJump, s.settings.videoNum]).toEqual([0, false, 5]);
    expect(s.flow.isMask).toBe(true);
    s.advance(300);
    expect(s.flow.isMask).toBe(false);
  });

  test.each([
    [3, 1],
    ['' as const, 0],
  ])('interval %p: %i interstitial preloads at load', (iv, loads) => {
    const s = setup({ interstitialAd: iv });
    s.flow.onLoad();
    expect(s.ad.loads).toBe(loads);
  });

  test('a failed first fetch leaves the feed empty; the next show fetches again', async () => {
    const s = setup();
    s.failWith(500);
    s.flow.onShow();
    await flush();
    expect([s.flow.originVideoList, s.flow.getState().isEmpty]).toEqual([[], false]);
    s.flow.onHide();
    s.failWith(200);
    s.flow.onShow();
    await flush();
    expect(s.flow.originVideoList).toHaveLength(10);
  });

  test('a fetch with no rows shows the empty state, and retry starts over', async () => {
    const s = setup({ total: 0 });
    s.flow.onShow();
    await flush();
    expect(s.flow.getState().isEmpty).toBe(true);
    expect(s.plays()).toEqual([]);
    s.flow.retry();
    await flush();
    expect(s.queries()).toHaveLength(2);
  });
});

describe('moves and counting', () => {
  test('a swipe before the first clip began is kept: the next clip plays and stays', async () => {
    const s = setup();
    s.flow.onLoad();
    s.flow.onShow();
    await flush();
    expect(s.plays()).toEqual(['http://localhost/clip0.en.mp4']);
    s.flow.changeCurrent(true);
    expect([s.flow.totalIdx, s.flow.currentIdx]).toEqual([1, 1]);
    expect(s.plays()).toContainEqual('http://localhost/clip1.en.mp4');
    // The new clip's begin only lifts the mask; nothing moves back.
    s.flow.closeMask();
    expect([s.flow.totalIdx, s.flow.currentIdx, s.flow.isMask]).toEqual([1, 1, false]);
  });

  test('each swipe counts once before the gate, steps the index and plays the next clip', async () => {
    const s = setup();
    await s.start();
    s.take();
    const before = s.settings.videoNum;
    s.flow.changeCurrent(true);
    expect([s.flow.totalIdx, s.flow.currentIdx, s.settings.videoNum]).toEqual([1, 1, before + 1]);
    expect(s.take()).toEqual([
      [1, 'pause', false],
      [2, 'data', 1],
      [2, 'play', 'http://localhost/clip1.en.mp4'],
      [1, 'release'],
      [3, 'release'],
    ]);
    s.flow.changeCurrent(false);
    s.flow.changeCurrent(false);
    expect([s.flow.totalIdx, s.settings.videoNum]).toEqual([0, before + 2]);
  });

  test.each([
    // videoNum after the move's count, interstitial shown
    [3, true],
    [6, true],
    [4, false],
  ])('interval 3, videoNum %i: interstitial %p', async (num, shown) => {
    const s = setup({ interstitialAd: 3 });
    await s.start();
    s.take();
    s.settings.videoNum = num - 1;
    s.flow.changeCurrent(true);
    expect(s.ad.shows).toBe(shown ? 1 : 0);
    expect(s.plays()).toEqual(shown ? [] : ['http://localhost/clip1.en.mp4']);
    if (shown) {
      s.ad.emit(1006);
      s.ad.emit(200);
      expect(s.plays()).toEqual(['http://localhost/clip1.en.mp4']);
    }
  });

  test('the end of a clip moves on; the end of the last loaded one shows the end overlay', async () => {
    const s = setup({ total: 2 });
    await s.start();
    const before = s.settings.videoNum;
    s.flow.playEnd();
    expect([s.flow.totalIdx, s.flow.currentIdx, s.settings.videoNum]).toEqual([1, 1, before + 1]);
    await flush();
    // Reaching clip 1 fetched page 1 again: clips 2 and 3 follow.
    expect(s.flow.originVideoList).toHaveLength(4);
    s.flow.jumpToVideo(3);
    s.take();
    s.failWith(500);
    s.flow.playEnd();
    expect(s.take()).toEqual([
      [1, 'pause', false],
      [1, 'end', undefined],
    ]);
  });

  test('more opens the player for the clip drama', async () => {
    const s = setup();
    await s.start();
    s.flow.changeCurrent(true);
    s.flow.more();
    expect(s.deps.openPlayer).toHaveBeenCalledWith(101);
  });
});

describe('paging', () => {
  test('with total 25 the pages go 1, 2, 3, then 1 again, and the list keeps growing', async () => {
    const s = setup({ total: 25 });
    await s.start();
    await swipe(s, 9);
    expect(s.flow.originVideoList).toHaveLength(20);
    await swipe(s, 10);
    expect(s.flow.originVideoList).toHaveLength(25);
    await swipe(s, 5);
    expect(s.flow.originVideoList).toHaveLength(35);
    expect(s.queries().map((q) => q.pageNum)).toEqual([1, 2, 3, 1]);
    expect(s.flow.originVideoList[25]).toMatchObject({ id: 0, idx: 25, cid: 2 });
    expect(s.flow.originVideoList[9]).toMatchObject({ id: 9, idx: 9, cid: 1 });
  });

  test('a swipe past the last loaded clip is ignored while its page is being fetched', async () => {
    const s = setup({ total: 25 });
    await s.start();
    s.hold();
    await swipe(s, 9);
    // The fetch for page 2 has not answered yet.
    const index = s.flow.totalIdx;
    expect(index).toBe(9);
    s.flow.changeCurrent(true);
    expect(s.flow.totalIdx).toBe(index);
    await s.release();
    s.flow.changeCurrent(true);
    expect(s.flow.totalIdx).toBe(index + 1);
  });

  test('the next page is fetched when three clips are left, once per page', async () => {
    const s = setup({ total: 25 });
    await s.start();
    const fetchedAt: number[] = [];
    for (let i = 0; i < 24; i++) {
      const before = s.queries().length;
      await swipe(s, 1);
      if (s.queries().length > before) fetchedAt.push(s.flow.totalIdx);
    }
    // Pages of 10, 10 and 5 clips, then page 1 again.
    expect(fetchedAt).toEqual([6, 16, 21]);
    expect(s.queries().map((q) => q.pageNum)).toEqual([1, 2, 3, 1]);
  });

  test('a slow page is asked for once; a failed one again at the next move', async () => {
    const s = setup({ total: 25 });
    await s.start();
    s.hold();
    await swipe(s, 8);
    expect(s.queries().map((q) => q.pageNum)).toEqual([1, 2]);
    s.failWith(500);
    await s.release();
    expect(s.flow.originVideoList).toHaveLength(10);
    s.failWith(200);
    await swipe(s, 1);
    expect(s.queries().map((q) => q.pageNum)).toEqual([1, 2, 2]);
    expect(s.flow.originVideoList).toHaveLength(20);
  });

  test.each([
    ['while the last clip of the page plays', false],
    ['while the last clip of the page is still starting', true],
  ])('a page arriving %s warms its first clip then or at the playback begin', async (_, masked) => {
    const s = setup({ total: 25 });
    await s.start();
    s.hold();
    await swipe(s, 9);
    if (!masked) s.flow.closeMask();
    s.warms.splice(0);
    await s.release();
    const next = 'http://localhost/clip10.en.mp4';
    expect(s.warms).toEqual(masked ? [] : [next]);
    if (masked) {
      s.flow.closeMask();
      expect(s.warms).toContain(next);
    }
  });
});

describe('show, hide and the language reload', () => {
  test('hide pauses and marks the current clip; show resumes it', async () => {
    const s = setup();
    await s.start();
    s.take();
    s.flow.onHide();
    s.flow.onShow();
    expect(s.take()).toEqual([
      [1, 'pause', false],
      [1, 'setPause', true],
      [1, 'resume', undefined],
      [1, 'setPause', false],
    ]);
    expect(s.queries()).toHaveLength(1);
  });

  // Clip 4 sits on slot 1, clips 3 and 0 on slot 0 already.
  test.each([4, 3, 0])(
    'from clip %i: page 1 of the new language replaces the list, clip 0 plays',
    async (from) => {
      const s = setup();
      await s.start();
      await swipe(s, from);
      s.flow.onHide();
      s.setLang('th');
      s.take();
      const before = s.settings.videoNum;
      s.flow.onShow();
      await flush();
      expect(s.queries().at(-1)).toEqual({ pageSize: 10, pageNum: 1, language: 'th' });
      expect(s.flow.originVideoList).toHaveLength(10);
      expect([s.flow.totalIdx, s.flow.currentIdx, s.flow.isJump]).toEqual([0, 0, false]);
      expect(s.settings.videoNum).toBe(before + 1);
      expect(s.plays()).toEqual(['http://localhost/clip0.th.mp4']);
      // No mark is left behind: the next swipe moves normally.
      s.flow.changeCurrent(true);
      expect([s.flow.totalIdx, s.flow.currentIdx, s.settings.videoNum]).toEqual([1, 1, before + 2]);
    },
  );

  test('a page of the old language answering after the reload is dropped', async () => {
    const s = setup();
    await s.start();
    s.hold();
    await swipe(s, 6);
    s.flow.onHide();
    s.setLang('th');
    s.flow.onShow();
    await s.release(true);
    expect(s.flow.originVideoList.map((r) => r.originAddress)).toEqual(
      Array.from({ length: 10 }, (_, k) => `http://localhost/clip${k}.th.mp4`),
    );
  });

  test('a language change seen at a show with no clip loaded fetches nothing until hide and show', async () => {
    const s = setup();
    s.setLang('th');
    s.flow.onShow();
    await flush();
    expect(s.queries()).toEqual([]);
    s.flow.onHide();
    s.flow.onShow();
    await flush();
    expect(s.queries()).toEqual([{ pageSize: 10, pageNum: 1, chooseLan: 'th' }]);
  });

  test('close pauses, empties the list and destroys the players', async () => {
    const s = setup();
    await s.start();
    s.take();
    s.flow.onUnload();
    expect(s.take().map((c) => c[1])).toEqual(['pause', 'destroy', 'destroy', 'destroy']);
    expect([s.flow.originVideoList, s.flow.totalIdx, s.ad.destroyed]).toEqual([[], 0, true]);
  });
});

describe('a failed fetch of the next page', () => {
  /** At clip 9, the last of page 1, whose fetches of page 2 (from clip 6 on) failed. */
  async function stuck() {
    const s = setup({ total: 25 });
    await s.start();
    await swipe(s, 5);
    s.failWith(500);
    await swipe(s, 4);
    expect([s.flow.totalIdx, s.flow.originVideoList.length]).toEqual([9, 10]);
    expect(s.flow.getState().loadFailed).toBe(true);
    s.failWith(200);
    s.take();
    return s;
  }

  test.each([
    ['a swipe on at the end', (s: ReturnType<typeof setup>) => s.flow.changeCurrent(true)],
    ['the retry control', (s: ReturnType<typeof setup>) => s.flow.retry()],
    [
      'a hide and show',
      (s: ReturnType<typeof setup>) => {
        s.flow.onHide();
        s.flow.onShow();
      },
    ],
  ])('is fetched again by %s, for the same page', async (_, how) => {
    const s = await stuck();
    how(s);
    await flush();
    const pages = s.queries().map((q) => q.pageNum);
    expect([pages[0], new Set(pages.slice(1))]).toEqual([1, new Set([2])]);
    expect([s.flow.originVideoList.length, s.flow.getState().loadFailed]).toEqual([20, false]);
  });

  test('a swipe on at the end moves on once the page has come', async () => {
    const s = await stuck();
    s.flow.changeCurrent(true);
    await flush();
    expect(s.flow.totalIdx).toBe(10);
    expect(s.plays().at(-1)).toBe('http://localhost/clip10.en.mp4');
  });

  test('the end of the last clip shows the end overlay, retries, and moves on when clips come', async () => {
    const s = await stuck();
    s.failWith(500);
    s.flow.playEnd();
    await flush();
    expect(s.take()).toEqual([
      [1, 'pause', false],
      [1, 'end', undefined],
    ]);
    // Nothing replays behind the overlay.
    s.flow.onHide();
    s.flow.onShow();
    await flush();
    expect(s.take().filter(([, name]) => name === 'resume')).toEqual([]);
    s.failWith(200);
    s.flow.retry();
    await flush();
    expect(s.flow.totalIdx).toBe(10);
    expect(s.plays()).toEqual(['http://localhost/clip10.en.mp4']);
  });

  test('a page asked for before a language reload is dropped when it comes after', async () => {
    const s = setup({ total: 25 });
    await s.start();
    await swipe(s, 5);
    let answer: () => void = () => undefined;
    (s.deps.randomVideo as jest.Mock).mockImplementationOnce(
      () =>
        new Promise(
          (resolve) => (answer = () => resolve({ code: 200, rows: [clip(99)], total: 25 })),
        ),
    );
    s.flow.changeCurrent(true); // clip 6, three from the end, asks for page 2
    s.flow.onHide();
    s.setLang('th');
    s.flow.onShow();
    await flush();
    answer();
    await flush();
    expect(s.flow.originVideoList.map((r) => r.originAddress)).not.toContain(
      'http://localhost/clip99.en.mp4',
    );
  });
});

describe('hidden while the first clips come', () => {
  test('the first interstitial waits for the feed to be shown again', async () => {
    const s = setup({ interstitialAd: 3, videoNum: 3 });
    s.flow.onLoad();
    await flush();
    s.flow.onShow();
    s.flow.onHide(); // another tab, before the first reply
    await flush();
    expect([s.ad.shows, s.plays()]).toEqual([0, []]);
    s.flow.onShow();
    expect(s.ad.shows).toBe(1);
    s.ad.emit(200);
    expect(s.plays()).toEqual(['http://localhost/clip0.en.mp4']);
  });
});

describe('a clip whose stream fails', () => {
  test.each([
    ['no reply at all', undefined, true],
    ['a refusal', { code: 500, msg: '', rows: [], total: 0 }, false],
  ])(
    'a first fetch with %s fails, blaming the network only for no reply',
    async (_, reply, noReply) => {
      const s = setup();
      (s.deps.randomVideo as jest.Mock).mockResolvedValueOnce(reply);
      s.flow.onShow();
      await flush();
      expect([s.flow.getState().loadFailed, s.flow.getState().noReply]).toEqual([true, noReply]);
    },
  );

  test('the opening clip that never began: retry plays it again, a swipe moves on past it', async () => {
    const s = setup();
    s.flow.onLoad();
    s.flow.onShow();
    await flush();
    s.flow.playFailed();
    expect(s.flow.getState()).toMatchObject({ streamFailed: true, isMask: true });

    s.take();
    s.flow.retryStream();
    expect([s.plays(), s.flow.getState().streamFailed]).toEqual([
      ['http://localhost/clip0.en.mp4'],
      false,
    ]);

    s.flow.playFailed();
    s.take();
    s.flow.skipFailed(true);
    await flush();
    expect([s.flow.totalIdx, s.flow.currentIdx, s.plays()]).toEqual([
      1,
      1,
      ['http://localhost/clip1.en.mp4'],
    ]);
    expect(s.flow.getState().streamFailed).toBe(false);
    // The next clip's begin lifts the mask as after any move.
    s.flow.closeMask();
    expect(s.flow.isMask).toBe(false);
  });

  test('a failure of a clip the feed has left, or a swipe with nothing failed, changes nothing', async () => {
    const s = setup();
    await s.start();
    s.flow.skipFailed(true);
    expect(s.flow.totalIdx).toBe(0);
    await swipe(s, 1);
    s.flow.onHide();
    s.flow.playFailed();
    s.flow.onShow();
    expect(s.flow.getState().streamFailed).toBe(true);
    await swipe(s, 1);
    expect([s.flow.totalIdx, s.flow.getState().streamFailed]).toEqual([2, false]);
  });

  test.each([
    ['the network comes back', (s: ReturnType<typeof setup>) => s.networkBack()],
    [
      'the feed is shown again',
      (s: ReturnType<typeof setup>) => {
        s.flow.onHide();
        s.flow.onShow();
      },
    ],
  ])(
    '%s: a failed clip plays again behind its dead end, which goes once it begins',
    async (_, back) => {
      const s = setup();
      await s.start();
      s.flow.playFailed();
      s.take();
      back(s);
      expect([s.plays(), s.flow.getState().streamFailed]).toEqual([
        ['http://localhost/clip0.en.mp4'],
        true,
      ]);
      // Failing again changes nothing; beginning lifts the dead end.
      s.flow.playFailed();
      back(s);
      s.flow.closeMask();
      expect(s.flow.getState().streamFailed).toBe(false);
    },
  );

  test('the network coming back fetches again the clips that failed, once unloaded it does nothing', async () => {
    const s = setup();
    s.failWith(500);
    s.flow.onLoad();
    s.flow.onShow();
    await flush();
    expect(s.flow.getState().loadFailed).toBe(true);
    s.failWith(200);
    s.networkBack();
    await flush();
    expect([s.flow.getState().loadFailed, s.flow.getState().list.length > 0]).toEqual([
      false,
      true,
    ]);
    const asked = s.queries().length;
    s.flow.onUnload();
    s.networkBack();
    expect(s.queries().length).toBe(asked);
  });

  test('the buffering sign follows the current page and never stands over a failed stream', async () => {
    const s = setup();
    await s.start();
    s.flow.setBuffering(true);
    expect(s.flow.getState().buffering).toBe(true);
    s.flow.playFailed();
    expect(s.flow.getState()).toMatchObject({ buffering: false, streamFailed: true });
  });
});
