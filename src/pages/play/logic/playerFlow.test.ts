import { setup } from '../test-utils/playerTestKit';
import { flush } from '../../../player/test-utils/swiperTestKit';

// payload.ts opens the player through the router, which the logic here never calls.

describe('opening and the slot placement', () => {
  test.each([
    // start index, remembered id, placement slot, playing page, slot after first begin, counted moves
    [0, null, 1, 1, 0, 2],
    [4, 104, 0, 2, 1, 1],
    [5, 105, 1, 3, 2, 2],
  ] as const)(
    'start index %i (remembered %p): parked on slot %i, page %i plays, begin settles on %i, %i counted',
    async (a, episodeId, parked, page, settled, counted) => {
      const s = setup({ episodeId });
      await s.open();
      expect(s.flow.totalIdx).toBe(a);
      expect(s.flow.currentIdx).toBe(parked);
      expect(s.calls).toContainEqual([page, 'play', a]);
      expect(s.calls).toContainEqual([page, 'watchProgress', episodeId === null ? 0 : 30]);
      expect(s.flow.isMask).toBe(true);

      s.flow.resetCurrent(page);
      expect(s.flow.currentIdx).toBe(settled);
      expect(s.flow.totalIdx).toBe(a);
      expect(s.flow.isJump).toBe(false);
      expect(s.videoNum()).toBe(counted);
      s.advance(299);
      expect(s.flow.isMask).toBe(true);
      s.advance(1);
      expect(s.flow.isMask).toBe(false);
    },
  );

  test('sends the query with empty paging keys, logs each label and titles the episode', async () => {
    const s = setup({ episodeId: 104 });
    await s.open();
    expect(s.deps.getVideoDetails).toHaveBeenCalledWith(7, {
      isSearch: false,
      searchValue: '',
      chooseLan: 'en',
      pageSize: '',
      pageNum: '',
    });
    expect(s.events.map((e) => e.params)).toEqual([{ video_tag: 'Love' }, { video_tag: 'City' }]);
    expect(s.flow.title).toBe(' Episode 5 - Rose');
  });

  test.each(['%7B%22id%22%3A', 'not json', '[1,2]', '', undefined, '{"id":{}}'])(
    'a bad payload %p loads nothing and leads home with the notice',
    async (data) => {
      const s = setup();
      await s.flow.onLoad(data);
      expect(s.deps.getVideoDetails).not.toHaveBeenCalled();
      expect(s.deps.goHome).toHaveBeenCalledTimes(1);
      expect(s.deps.toast).toHaveBeenCalledWith('video.badLink');
    },
  );

  test.each([
    // shared episode, remembered episode, start index, resume percent
    [106, 104, 6, 0],
    [104, 104, 4, 30],
    [999, 104, 4, 30],
    ['101', null, 1, 0],
  ] as const)(
    'a link to episode %p (remembered %p) opens at index %i, resuming at %i%%',
    async (shared, episodeId, a, percent) => {
      const s = setup({ episodeId });
      await s.flow.onLoad(JSON.stringify({ id: 7, episodeId: shared }));
      expect(s.flow.totalIdx).toBe(a);
      expect(s.plays()).toEqual([[(a % 3) + 1, a]]);
      expect(s.calls).toContainEqual([(a % 3) + 1, 'watchProgress', percent]);
    },
  );

  test('a player opened by a link at launch asks for nothing until the launch has run', async () => {
    const s = setup();
    let launch!: () => void;
    s.deps.launched = () => new Promise<void>((resolve) => (launch = resolve));
    const opening = s.open();
    await Promise.resolve();
    expect(s.deps.getVideoDetails).not.toHaveBeenCalled();
    expect(s.ads.rewarded.loads).toBe(0);
    launch();
    await opening;
    expect(s.deps.getVideoDetails).toHaveBeenCalledTimes(1);
    expect(s.plays()).toEqual([[1, 0]]);
  });

  test('a drama that does not exist leads home; the request layer has said why', async () => {
    const s = setup({ code: 404 });
    await s.open();
    expect(s.deps.goHome).toHaveBeenCalledTimes(1);
    expect(s.deps.toast).not.toHaveBeenCalled();
    expect(s.plays()).toEqual([]);
  });

  test('a 7006 refusal shows the rewarded-ad prompt and loads nothing', async () => {
    const s = setup({ code: 7006 });
    await s.open();
    expect(s.flow.isShowAds).toBe(true);
    expect(s.flow.originVideoList).toEqual([]);
    expect(s.calls.filter((c) => c[1] === 'play')).toEqual([]);
  });
});

describe('moves after the first playback', () => {
  async function at(index: number) {
    const s = setup({ episodeId: 100 + index });
    await s.open();
    s.flow.resetCurrent((index % 3) + 1);
    s.take();
    return s;
  }

  test.each([
    // from, forward, slot after, index after, page that gets and plays the record, pages that stop
    [5, true, 0, 6, 1, [2, 3]],
    [3, false, 2, 2, 3, [1, 2]],
    [1, true, 2, 2, 3, [1, 2]],
    [2, false, 1, 1, 2, [1, 3]],
  ] as const)(
    'from %i (forward %p): slot %i, index %i on page %i; pages %j stop loading',
    async (from, fwd, slot, to, page, stopped) => {
      const s = await at(from);
      const before = s.videoNum();
      s.flow.changeCurrent(fwd);
      expect(s.flow.currentIdx).toBe(slot);
      expect(s.flow.totalIdx).toBe(to);
      expect(s.videoNum()).toBe(before + 1);
      expect(s.flow.isMask).toBe(true);
      expect(s.take()).toEqual([
        [(from % 3) + 1, 'pause', false],
        [page, 'watchProgress', 0],
        [page, 'data', to],
        [page, 'play', to],
        ...stopped.map((n) => [n, 'release']),
      ]);
      expect(s.flow.title).toBe(` Episode ${to + 1} - Rose`);
    },
  );

  test.each([
    [0, false],
    [7, true],
  ])('a swipe past the end of the list from %i is ignored', async (from, fwd) => {
    const s = await at(from);
    const before = s.videoNum();
    s.flow.changeCurrent(fwd);
    expect([s.flow.totalIdx, s.videoNum(), s.take()]).toEqual([from, before, []]);
  });

  test('a menu jump in the same slot leaves no jump mark, and the next swipe moves normally', async () => {
    const s = await at(0);
    const before = s.videoNum();
    s.flow.jumpToVideo(3);
    expect([s.flow.totalIdx, s.flow.currentIdx, s.flow.isJump, s.videoNum()]).toEqual([
      3,
      0,
      false,
      before,
    ]);
    expect(s.take()).toContainEqual([1, 'play', 3]);
    s.flow.changeCurrent(true);
    expect([s.flow.totalIdx, s.flow.currentIdx, s.videoNum()]).toEqual([4, 1, before + 1]);
  });

  test('a menu jump to another slot saves first, plays, then counts once and consumes the mark', async () => {
    const s = await at(0);
    s.progress.duration = 60000;
    const before = s.videoNum();
    s.flow.jumpToVideo(5);
    expect(s.history).toHaveLength(1);
    expect([s.flow.totalIdx, s.flow.currentIdx, s.flow.isJump, s.videoNum()]).toEqual([
      5,
      2,
      false,
      before + 1,
    ]);
    expect(s.take()).toContainEqual([3, 'play', 5]);
  });

  test('the end of an episode moves on; the end of the last shows the end overlay', async () => {
    const s = await at(6);
    s.flow.playEnd();
    expect([s.flow.totalIdx, s.flow.currentIdx]).toEqual([7, 1]);
    expect(s.take()).toEqual([
      [1, 'pause', true],
      [2, 'watchProgress', 0],
      [2, 'data', 7],
      [2, 'play', 7],
      [1, 'release'],
      [3, 'release'],
    ]);
    const before = s.videoNum();
    s.flow.playEnd();
    expect(s.take()).toEqual([
      [2, 'pause', true],
      [2, 'end', undefined],
    ]);
    expect([s.flow.isVideoToEnd, s.flow.totalIdx, s.videoNum()]).toEqual([true, 7, before]);
  });

  test('later playback begins lift the mask at once and warm both neighbours', async () => {
    const s = await at(4);
    s.flow.changeCurrent(true);
    s.take();
    s.flow.closeMask();
    expect(s.flow.isMask).toBe(false);
    expect(s.take()).toEqual([
      [1, 'warm', 6],
      [2, 'warm', 4],
    ]);
  });
});

describe('progress saving and the play log', () => {
  test('saves the history record and, from a stay of 10 s, the attribution video play', async () => {
    const s = setup({ episodeId: 102 });
    await s.open();
    s.flow.resetCurrent(3);
    s.progress.duration = 95500;
    s.progress.progress = 40000;
    s.advance(9999);
    s.flow.onHide();
    expect(s.history).toEqual([
      {
        videoId: 7,
        id: 102,
        watchDuration: 40000,
        videoDuration: 95500,
        stayDuration: 9,
        watchTime: '2024-01-02 03:04:05',
      },
    ]);
    expect(s.attribution).toEqual([]);
    s.flow.onShow();
    s.advance(1);
    s.flow.onUnload();
    expect(s.attribution).toEqual([['Love', '7', 'Rose', '102', 40000, 'en']]);
    expect(s.events.filter((e) => e.name === 'video_play').map((e) => e.params)).toEqual([
      expect.objectContaining({
        name: 'Rose',
        episodes: 8,
        watchDuration: '95500/40000',
        progress: '3/8',
        efinition: 360,
        rate: false,
      }),
      expect.anything(),
    ]);
  });

  test('a signed-out viewer sends no history and no attribution, but the play log', async () => {
    const s = setup({ token: '' });
    await s.open();
    s.flow.resetCurrent(1);
    s.progress.duration = 1000;
    s.advance(20000);
    s.flow.onHide();
    expect([s.history, s.attribution]).toEqual([[], []]);
    expect(s.events.some((e) => e.name === 'video_play')).toBe(true);
  });

  test('an episode waiting behind the prompt saves no position of the one its page played before', async () => {
    const s = setup();
    await s.open();
    s.flow.resetCurrent(1);
    s.flow.changeCurrent(true);
    s.flow.changeCurrent(true);
    s.progress.duration = 60000;
    s.progress.progress = 59000;
    s.flow.isFreeWatch = false;
    s.flow.changeCurrent(true);
    expect([s.flow.totalIdx, s.flow.isShowAds]).toEqual([3, true]);
    s.flow.onHide();
    expect(s.history).toEqual([]);
    s.flow.onShow();
    s.flow.doShowRewardAds(true);
    s.ads.rewarded.emit(1006);
    s.ads.rewarded.emit(200);
    s.flow.onHide();
    expect(s.history).toEqual([expect.objectContaining({ id: 103, watchDuration: 59000 })]);
  });

  test('nothing is sent while the duration is unknown', async () => {
    const s = setup();
    await s.open();
    s.flow.onHide();
    expect(s.history).toEqual([]);
  });

  test('show resumes and hide pauses only once the details are known', async () => {
    const s = setup();
    s.flow.onShow();
    s.flow.onHide();
    expect(s.take()).toEqual([]);
    s.flow.onShow();
    await s.open();
    s.take();
    s.flow.onHide();
    s.flow.onShow();
    expect(s.take()).toEqual([
      [1, 'pause', false],
      [1, 'setPause', true],
      [1, 'resume', undefined],
      [1, 'setPause', false],
    ]);
  });
});

describe('hide and show', () => {
  /** Opened at episode 0 and playing; free watching as given. */
  async function playing(freeWatch = true) {
    const s = setup({ freeWatch });
    await s.open();
    s.flow.resetCurrent(1);
    s.take();
    return s;
  }

  test.each([
    ['behind the prompt after a move', 'prompt'],
    ['behind the end overlay of the last episode', 'end'],
  ] as const)('a show resumes nothing %s', async (_, where) => {
    const s = await playing(false);
    if (where === 'prompt') {
      s.flow.changeCurrent(true);
      s.flow.closeMask(); // the neighbours load paused on their pages
    } else {
      s.flow.jumpToVideo(7);
      s.flow.isFreeWatch = true;
      s.flow.playEnd();
    }
    s.take();
    s.flow.onHide();
    s.flow.onShow();
    expect(s.take().filter(([, name]) => name === 'resume' || name === 'play')).toEqual([]);
  });

  test('a show after the prompt was watched through resumes the episode it let through', async () => {
    const s = await playing(false);
    s.flow.changeCurrent(true);
    s.flow.showRewardsAd();
    s.ads.rewarded.emit(1006);
    s.ads.rewarded.emit(200);
    s.flow.onHide();
    s.take();
    s.flow.onShow();
    expect(s.take()).toEqual([
      [2, 'resume', undefined],
      [2, 'setPause', false],
    ]);
  });

  // A second player pushed on top hides this one the same way.
  test('a details reply that comes while the app is hidden plays at the next show', async () => {
    const s = setup({ interstitialAd: 3, videoNum: 0 });
    s.flow.onShow();
    const opening = s.open();
    s.flow.onHide();
    await opening;
    await flush();
    expect([s.plays(), s.ads.interstitial.shows]).toEqual([[], 0]);
    s.flow.onShow();
    expect(s.ads.interstitial.shows).toBe(1);
    s.ads.interstitial.emit(200);
    expect(s.plays()).toEqual([[1, 0]]);
  });

  test('the stay counts only the time shown', async () => {
    const s = setup({ episodeId: 102 });
    await s.open();
    s.flow.resetCurrent(3);
    s.progress.duration = 60000;
    s.advance(4000);
    s.flow.onHide();
    s.advance(600_000);
    s.flow.onShow();
    s.advance(5000);
    s.flow.onHide();
    expect(s.history.map((h) => (h as { stayDuration: number }).stayDuration)).toEqual([4, 9]);
    expect(s.attribution).toEqual([]);
    s.flow.onShow();
    s.advance(1000);
    s.flow.onUnload();
    expect(s.attribution).toHaveLength(1);
  });

  test('a drama with an empty name still counts as loaded: hide pauses, the tap has a page', async () => {
    const s = setup({ name: '' });
    await s.open();
    s.flow.resetCurrent(1);
    s.take();
    s.flow.onHide();
    expect(s.take()).toEqual([
      [1, 'pause', false],
      [1, 'setPause', true],
    ]);
    s.flow.onShow();
    s.flow.isFreeWatch = false;
    s.flow.changeCurrent(true);
    s.take();
    s.flow.showRewardsAd();
    s.ads.rewarded.emit(1006);
    s.ads.rewarded.emit(200);
    // With a page, the waiting episode plays at once and the details are not fetched again.
    expect(s.plays()).toEqual([[2, 1]]);
    expect(s.deps.getVideoDetails).toHaveBeenCalledTimes(1);
  });
});

describe('the play log of video_play', () => {
  test.each([
    ['the prompt stands before the episode on screen', 'prompt'],
    ['the opening was refused', 'refused'],
  ] as const)('is skipped while %s', async (_, how) => {
    const s = setup(how === 'refused' ? { codes: [7006] } : {});
    await s.open();
    if (how === 'prompt') {
      s.flow.resetCurrent(1);
      s.progress.duration = 60000;
      s.progress.progress = 59000;
      s.flow.isFreeWatch = false;
      s.flow.changeCurrent(true);
    }
    s.events.splice(0);
    s.flow.onHide();
    expect(s.events.filter((e) => e.name === 'video_play')).toEqual([]);
  });

  test('describes the episode on screen once it has played', async () => {
    const s = setup();
    await s.open();
    s.flow.resetCurrent(1);
    s.flow.changeCurrent(true);
    s.progress.duration = 30000;
    s.progress.progress = 1000;
    s.flow.onHide();
    expect(s.events.filter((e) => e.name === 'video_play').map((e) => e.params)).toEqual([
      expect.objectContaining({ watchDuration: '30000/1000', progress: '2/8' }),
    ]);
  });
});

describe('a failed opening', () => {
  test('offers a retry; a retry that succeeds goes on as an opening', async () => {
    const s = setup();
    const details = s.deps.getVideoDetails as jest.Mock;
    details.mockResolvedValueOnce(undefined);
    await s.open();
    expect([s.flow.getState().loadFailed, s.plays()]).toEqual([true, []]);
    expect(s.flow.getState().noReply).toBe(true);
    s.flow.retryDetails();
    expect(s.flow.getState().loadFailed).toBe(false);
    await flush();
    expect(s.plays()).toEqual([[1, 0]]);
  });
});

describe('a dead end goes on by itself', () => {
  test.each([
    ['the network comes back', (s: ReturnType<typeof setup>) => s.networkBack()],
    [
      'the player is shown again',
      (s: ReturnType<typeof setup>) => {
        s.flow.onHide();
        s.flow.onShow();
      },
    ],
  ])('%s: failed details are asked for again and the opening goes on', async (_, back) => {
    const s = setup();
    (s.deps.getVideoDetails as jest.Mock).mockResolvedValueOnce(undefined);
    await s.open();
    expect(s.flow.getState().loadFailed).toBe(true);
    back(s);
    await flush();
    expect([s.flow.getState().loadFailed, s.plays()]).toEqual([false, [[1, 0]]]);
  });

  test('a failed stream plays again behind its dead end on the network’s return; not once left', async () => {
    const s = setup();
    await s.open();
    s.flow.playFailed();
    s.networkBack();
    expect([s.plays().length, s.flow.getState().streamFailed]).toEqual([2, true]);
    s.flow.resetCurrent(1);
    expect(s.flow.getState().streamFailed).toBe(false);
    s.flow.onUnload();
    s.networkBack();
    expect(s.plays().length).toBe(2);
  });
});

describe('an episode whose stream fails', () => {
  test('retry plays it again; a swipe over it moves on through the gate', async () => {
    const s = setup({ freeWatch: false });
    await s.open();
    s.flow.playFailed();
    expect(s.flow.getState()).toMatchObject({ streamFailed: true, isMask: true });
    s.flow.retryStream();
    expect([s.plays(), s.flow.getState().streamFailed]).toEqual([
      [
        [1, 0],
        [1, 0],
      ],
      false,
    ]);

    s.flow.playFailed();
    s.flow.skipFailed(true);
    // Free watching is off: the next episode waits behind the prompt, as after any swipe.
    expect(s.flow.getState()).toMatchObject({ totalIdx: 1, streamFailed: false, isShowAds: true });
    expect(s.plays()).toHaveLength(2);
  });

  test('an episode the gate did not let through reports no failure', async () => {
    const s = setup({ freeWatch: false });
    await s.open();
    s.flow.resetCurrent(1);
    s.flow.changeCurrent(true);
    s.flow.playFailed();
    expect(s.flow.getState().streamFailed).toBe(false);
  });
});

test('the opening places the pages without a slide; the moves after it slide', async () => {
  const s = setup();
  await s.open();
  s.flow.resetCurrent(1);
  expect(s.flow.getState().slide).toBe(false);
  s.flow.changeCurrent(true);
  expect(s.flow.getState().slide).toBe(true);
  s.flow.jumpToVideo(5);
  expect(s.flow.getState().slide).toBe(true);
});

describe('the link by priority: who loads, who stops', () => {
  /** Opened at episode `index` (page (index mod 3) + 1) with warms held until `ready` runs them. */
  async function opened(index: number, count = 8) {
    const s = setup({ episodeId: 100 + index, count, holdWarms: true });
    await s.open();
    s.take();
    return s;
  }
  const loads = (calls: [number, string, unknown?][]) =>
    calls.filter(([, name]) => name === 'warm' || name === 'play' || name === 'release');

  test.each([
    // opened at, episodes, first warm [page, index], second warm once the first is ready
    [4, 8, [3, 5], [1, 3]],
    [0, 8, [2, 1], null],
    [7, 8, [1, 6], null],
  ] as const)(
    'from the first frame of %i of %i: the next warms first, the previous once the next is ready',
    async (index, count, first, second) => {
      const s = await opened(index, count);
      expect(loads(s.take())).toEqual([]);
      s.flow.resetCurrent((index % 3) + 1);
      expect(loads(s.take())).toEqual([[first[0], 'warm', first[1]]]);
      s.ready.shift()?.();
      expect(loads(s.take())).toEqual(second ? [[second[0], 'warm', second[1]]] : []);
    },
  );

  test('a swipe stops every page but the one it goes to, and ends a warm chain still waiting', async () => {
    const s = await opened(4);
    s.flow.resetCurrent(2);
    s.take();
    s.flow.changeCurrent(true);
    // The new episode's start is asked for first; the others stop in the same turn.
    expect(loads(s.take())).toEqual([
      [3, 'play', 5],
      [1, 'release'],
      [2, 'release'],
    ]);
    // The old chain's next was ready only now: its previous no longer loads.
    s.ready.shift()?.();
    expect(loads(s.take())).toEqual([]);
    // The new episode's first frame warms its own neighbours, the next first.
    s.flow.closeMask();
    expect(loads(s.take())).toEqual([[1, 'warm', 6]]);
    s.ready.shift()?.();
    expect(loads(s.take())).toEqual([[2, 'warm', 4]]);
  });

  test('a far jump stops everything else and warms nothing until its own first frame', async () => {
    const s = await opened(1);
    s.flow.resetCurrent(2);
    s.take();
    s.flow.jumpToVideo(6);
    expect(loads(s.take())).toEqual([
      [1, 'play', 6],
      [2, 'release'],
      [3, 'release'],
    ]);
    // The neighbours of the episode left behind are no longer loaded, ready or not.
    s.ready.splice(0).forEach((ready) => ready());
    expect(loads(s.take())).toEqual([]);
    s.flow.closeMask();
    expect(loads(s.take())).toEqual([[2, 'warm', 7]]);
    s.ready.shift()?.();
    expect(loads(s.take())).toEqual([[3, 'warm', 5]]);
  });

  test.each([
    [true, 5, 3],
    [false, 3, 1],
  ])(
    'a swipe during the opening (forward %p) is kept: %i plays on page %i and its begin only lifts the mask',
    async (forward, to, page) => {
      const s = await opened(4);
      const before = s.videoNum();
      s.flow.changeCurrent(forward);
      expect(s.flow.totalIdx).toBe(to);
      expect(s.flow.currentIdx).toBe(page - 1);
      expect(s.plays()).toContainEqual([page, to]);
      // The placement and the swipe are counted, as a begin and a swipe would have been.
      expect(s.videoNum()).toBe(before + 2);
      expect(s.flow.getState().slide).toBe(true);
      // The page left behind began late: the binding ignores it; the new page's begin lifts the mask.
      s.flow.closeMask();
      expect([s.flow.totalIdx, s.flow.currentIdx, s.flow.isMask]).toEqual([to, page - 1, false]);
    },
  );
});
