import { setup, type SetupOptions } from '../test-utils/playerTestKit';
import { flush } from '@/player/test-utils/swiperTestKit';

/** A player opened at episode 0 whose first playback has begun. */
async function playing(opts: SetupOptions = {}) {
  // Off the interval, so the opening itself shows no interstitial.
  const s = setup({ videoNum: 1, ...opts });
  await s.open();
  await flush();
  s.flow.resetCurrent(1);
  s.take();
  s.loading.splice(0);
  return s;
}

describe('opening', () => {
  test.each([
    [3, 1],
    ['' as const, 0],
  ])('interval %p: %i interstitial preloads; a rewarded ad always preloads', async (iv, loads) => {
    const s = setup({ interstitialAd: iv });
    await s.open();
    expect([s.ads.interstitial.loads, s.ads.rewarded.loads]).toEqual([loads, 1]);
  });

  test('the opening episode plays while free watching is off', async () => {
    const s = setup({ freeWatch: false });
    await s.open();
    expect(s.plays()).toEqual([[1, 0]]);
    expect(s.flow.isShowAds).toBe(false);
  });

  test('an interstitial due at opening goes first; the episode starts when it closes', async () => {
    const s = setup({ interstitialAd: 3, videoNum: 0, freeWatch: false });
    await s.open();
    expect([s.ads.interstitial.shows, s.plays()]).toEqual([1, []]);
    s.ads.interstitial.emit(1006);
    s.ads.interstitial.emit(200);
    expect(s.plays()).toEqual([[1, 0]]);
  });

  test('an interstitial still loading when the details come: the episode plays at once', async () => {
    const s = setup({ interstitialAd: 3, videoNum: 0 });
    s.ads.interstitial.manual = true;
    await s.open();
    expect([s.ads.interstitial.shows, s.plays()]).toEqual([0, [[1, 0]]]);
  });
});

describe('the episode gate after a swipe', () => {
  test.each([
    // free watching, interval, videoNum after the swipe's count, what happens
    [true, 3, 3, 'interstitial'],
    [true, 3, 6, 'interstitial'],
    [true, 3, 9, 'interstitial'],
    [true, 3, 4, 'plays'],
    [true, '', 6, 'plays'],
    [false, 3, 6, 'prompt'],
    [false, '', 4, 'prompt'],
  ] as const)('free %p, interval %p, videoNum %i: %s', async (free, iv, num, outcome) => {
    const s = await playing({ freeWatch: free, interstitialAd: iv });
    s.settings.videoNum = num - 1;
    s.flow.changeCurrent(true);
    expect(s.videoNum()).toBe(num);
    expect(s.ads.interstitial.shows).toBe(outcome === 'interstitial' ? 1 : 0);
    expect(s.plays()).toEqual(outcome === 'plays' ? [[2, 1]] : []);
    expect(s.flow.isShowAds).toBe(outcome === 'prompt');
    // The waiting episode sits on its page behind the mask.
    expect(s.calls).toContainEqual([2, 'data', 1]);
    expect(s.flow.isMask).toBe(true);
  });

  test('an empty interval never preloads nor shows an interstitial', async () => {
    const s = await playing({ interstitialAd: '' });
    for (let i = 0; i < 6; i++) s.flow.changeCurrent(true);
    expect([s.ads.interstitial.loads, s.ads.interstitial.shows]).toEqual([0, 0]);
    expect(s.plays()).toHaveLength(6);
  });
});

describe('interstitial show', () => {
  async function due() {
    const s = await playing({ interstitialAd: 3 });
    s.settings.videoNum = 2;
    s.flow.changeCurrent(true);
    return s;
  }

  test.each([
    // code, plays, a new load is started
    [1006, false, false],
    [200, true, true],
    [1008, true, false],
    [1007, true, false],
    [42, true, false],
  ])('result %i: plays %p, reloads %p', async (code, plays, reloads) => {
    const s = await due();
    expect(s.loading).toEqual(['show mescroll.down.textLoading']);
    const loadsBefore = s.ads.interstitial.loads;
    s.ads.interstitial.emit(code);
    expect(s.flow.interstitial.hasLoadInterstitialAd).toBe(false);
    expect(s.loading.at(-1)).toBe('hide');
    expect(s.plays()).toEqual(plays ? [[2, 1]] : []);
    expect(s.ads.interstitial.loads - loadsBefore).toBe(reloads ? 1 : 0);
  });

  test.each([
    // the last load failed, a new load starts
    [false, 0],
    [true, 1],
  ])('none ready (last load failed: %p): plays at once, %i new loads', async (failed, loads) => {
    const s = setup({ interstitialAd: 3, videoNum: 1 });
    s.ads.interstitial.loadCode = failed ? 1003 : 201;
    s.ads.interstitial.manual = !failed;
    await s.open();
    await flush();
    s.flow.resetCurrent(1);
    s.take();
    expect(s.flow.interstitial.isErrorLoad).toBe(failed);
    const before = s.ads.interstitial.loads;
    s.settings.videoNum = 2;
    s.flow.changeCurrent(true);
    expect(s.ads.interstitial.shows).toBe(0);
    expect(s.plays()).toEqual([[2, 1]]);
    expect(s.ads.interstitial.loads - before).toBe(loads);
    expect(s.flow.interstitial.isErrorLoad).toBe(false);
  });
});

describe('rewarded ad from the prompt after a move', () => {
  async function prompted() {
    const s = await playing({ freeWatch: false });
    s.flow.changeCurrent(true);
    expect(s.flow.isShowAds).toBe(true);
    s.loading.splice(0);
    s.flow.showRewardsAd();
    return s;
  }

  test('showing hides the prompt; dismissal plays at once, reports 31 s and preloads', async () => {
    const s = await prompted();
    expect(s.loading).toEqual(['show mescroll.down.textLoading']);
    s.ads.rewarded.emit(1006);
    expect([s.flow.isShowAds, s.loading.at(-1)]).toEqual([false, 'hide']);
    s.advance(31_700);
    s.ads.rewarded.emit(1009);
    expect(s.deps.appWatchAd).not.toHaveBeenCalled();
    expect(s.plays()).toEqual([]);
    s.ads.rewarded.emit(200);
    expect(s.plays()).toEqual([[2, 1]]);
    expect(s.deps.appWatchAd).toHaveBeenCalledWith({ type: 3, stayTime: 31 });
    expect(s.ads.rewarded.loads).toBe(2);
    await flush();
    expect(s.flow.isFreeWatch).toBe(true);
    // Further moves play directly.
    s.flow.changeCurrent(true);
    expect(s.plays()).toEqual([
      [2, 1],
      [3, 2],
    ]);
  });

  test.each([1008, 1007])('result %i closes the indicator and keeps the prompt', async (code) => {
    const s = await prompted();
    s.ads.rewarded.emit(code);
    expect([s.flow.isShowAds, s.loading.at(-1), s.plays()]).toEqual([true, 'hide', []]);
    expect(s.flow.rewarded.hasLoadRewardAd).toBe(false);
  });

  test('a failed report with a page: the episode has started, free watching stays off', async () => {
    const s = await prompted();
    s.server.watchCode = 500;
    s.ads.rewarded.emit(1006);
    s.ads.rewarded.emit(200);
    await flush();
    expect([s.flow.isFreeWatch, s.flow.isShowAds, s.plays()]).toEqual([false, false, [[2, 1]]]);
  });

  test('a tap with no ad ready starts a new load and shows the ad once it has loaded', async () => {
    const s = setup({ freeWatch: false });
    s.ads.rewarded.loadCode = 1003;
    await s.open();
    await flush();
    s.flow.resetCurrent(1);
    s.flow.changeCurrent(true);
    s.loading.splice(0);
    s.ads.rewarded.loadCode = 201;
    s.flow.showRewardsAd();
    expect(s.loading).toEqual(['show mescroll.down.textLoading']);
    expect([s.ads.rewarded.shows, s.ads.rewarded.loads, s.flow.isShowAds]).toEqual([0, 2, true]);
    s.flow.showRewardsAd(); // a second tap joins the same load and show
    await flush();
    expect([s.ads.rewarded.shows, s.ads.rewarded.loads]).toEqual([1, 2]);
  });

  test('a tap whose new load fails hides the indicator and keeps the prompt for another tap', async () => {
    const s = setup({ freeWatch: false });
    s.ads.rewarded.loadCode = 1003;
    await s.open();
    await flush();
    s.flow.resetCurrent(1);
    s.flow.changeCurrent(true);
    s.loading.splice(0);
    s.flow.showRewardsAd();
    await flush();
    expect(s.loading).toEqual(['show mescroll.down.textLoading', 'hide']);
    expect([s.ads.rewarded.shows, s.ads.rewarded.loads, s.flow.isShowAds]).toEqual([0, 2, true]);
  });
});

describe('rewarded ad after a refused opening', () => {
  async function refused(watchCode: number | undefined) {
    const s = setup({ codes: [7006, 200], freeWatch: false });
    s.server.watchCode = watchCode;
    await s.open();
    await flush();
    expect([s.flow.isShowAds, s.plays()]).toEqual([true, []]);
    s.flow.showRewardsAd();
    s.ads.rewarded.emit(1006);
    expect(s.flow.isShowAds).toBe(false);
    s.advance(5000);
    s.ads.rewarded.emit(200);
    await flush();
    return s;
  }

  test('an accepted watch fetches the details again and the drama plays', async () => {
    const s = await refused(200);
    expect(s.deps.getVideoDetails).toHaveBeenCalledTimes(2);
    expect(s.deps.appWatchAd).toHaveBeenCalledWith({ type: 3, stayTime: 5 });
    expect([s.flow.isFreeWatch, s.flow.isShowAds, s.plays()]).toEqual([true, false, [[1, 0]]]);
  });

  test.each([500, undefined])('a failed report (%p) puts the prompt back', async (code) => {
    const s = await refused(code);
    expect(s.deps.getVideoDetails).toHaveBeenCalledTimes(1);
    expect([s.flow.isFreeWatch, s.flow.isShowAds, s.plays()]).toEqual([false, true, []]);
  });
});

describe('the free-watch poll', () => {
  test('asks at once and every 5000 ms while shown, and stops on hide and close', async () => {
    const s = setup({ freeWatch: false });
    s.flow.onShow();
    expect(s.deps.freeWatchVideo).toHaveBeenCalledTimes(1);
    s.advance(15_000);
    expect(s.deps.freeWatchVideo).toHaveBeenCalledTimes(4);
    s.flow.onHide();
    s.advance(20_000);
    expect(s.deps.freeWatchVideo).toHaveBeenCalledTimes(4);
    s.flow.onShow();
    s.flow.onUnload();
    s.advance(20_000);
    expect(s.deps.freeWatchVideo).toHaveBeenCalledTimes(5);
  });

  test.each([
    // reply, flag before, flag after
    [{ code: 200, data: true }, false, true],
    [{ code: 200, data: false }, true, false],
    [{ code: 5002, data: true }, false, false],
    [undefined, true, true],
  ])('reply %p turns the flag from %p to %p', async (reply, before, after) => {
    const s = setup({ freeWatch: before });
    s.server.freeWatch = reply;
    s.flow.onShow();
    await flush();
    expect(s.flow.isFreeWatch).toBe(after);
  });

  test('a rejected poll is swallowed', async () => {
    const s = setup({ freeWatch: true });
    (s.deps.freeWatchVideo as jest.Mock).mockRejectedValueOnce(new Error('offline'));
    s.flow.onShow();
    await flush();
    expect(s.flow.isFreeWatch).toBe(true);
  });

  test('a poll answering false while playing: playback goes on, the next move shows the prompt', async () => {
    const s = await playing({ freeWatch: true });
    s.server.freeWatch = { code: 200, data: false };
    s.flow.onShow();
    s.take();
    s.advance(5000);
    await flush();
    expect(s.take()).toEqual([]);
    s.flow.changeCurrent(true);
    expect([s.flow.isShowAds, s.plays()]).toEqual([true, []]);
  });
});

describe('a watch report on its way', () => {
  function deferred() {
    let resolve!: (reply: { code: number } | undefined) => void;
    const promise = new Promise<{ code: number } | undefined>((r) => (resolve = r));
    return { promise, resolve };
  }

  test('a move while it is on its way shows "unlocking", not the prompt, and plays once accepted', async () => {
    const s = await playing({ freeWatch: false });
    const report = deferred();
    (s.deps.appWatchAd as jest.Mock).mockReturnValueOnce(report.promise);
    s.flow.changeCurrent(true);
    s.flow.showRewardsAd();
    s.ads.rewarded.emit(1006);
    s.advance(30_000);
    s.ads.rewarded.emit(200);
    expect(s.plays()).toEqual([[2, 1]]);
    s.flow.changeCurrent(true);
    await flush();
    expect([s.flow.isUnlocking, s.flow.isShowAds, s.plays()]).toEqual([true, false, [[2, 1]]]);
    report.resolve({ code: 200 });
    await flush();
    expect([s.flow.isUnlocking, s.flow.isFreeWatch]).toEqual([false, true]);
    expect(s.plays()).toEqual([
      [2, 1],
      [3, 2],
    ]);
  });

  test('a refused report puts the prompt back over the waiting episode', async () => {
    const s = await playing({ freeWatch: false });
    const report = deferred();
    (s.deps.appWatchAd as jest.Mock).mockReturnValueOnce(report.promise);
    s.flow.changeCurrent(true);
    s.flow.showRewardsAd();
    s.ads.rewarded.emit(1006);
    s.ads.rewarded.emit(200);
    s.flow.changeCurrent(true);
    report.resolve({ code: 400 });
    await flush();
    expect([s.flow.isUnlocking, s.flow.isShowAds, s.flow.isFreeWatch]).toEqual([
      false,
      true,
      false,
    ]);
  });

  test('a report queued before a refused opening opens the drama once accepted, with no prompt', async () => {
    const report = deferred();
    const s = setup({ codes: [7006, 200], freeWatch: false });
    s.deps.pendingWatchAd = () => report.promise;
    await s.open();
    await flush();
    expect([s.flow.isUnlocking, s.flow.isShowAds, s.plays()]).toEqual([true, false, []]);
    report.resolve({ code: 200 });
    await flush();
    expect(s.deps.getVideoDetails).toHaveBeenCalledTimes(2);
    expect([s.flow.isUnlocking, s.flow.isFreeWatch, s.plays()]).toEqual([false, true, [[1, 0]]]);
  });

  test.each([
    ['before the poll has answered, lets moves play', undefined, false],
    ['once the poll answers false, gives way to it', false, true],
  ])('a window the server granted to an earlier report, %s', async (_case, polled, prompt) => {
    const s = await playing({ freeWatch: false });
    s.deps.freeWatchGranted = () => true;
    if (polled !== undefined) {
      s.server.freeWatch = { code: 200, data: polled };
      s.flow.onShow();
      await flush();
    }
    s.flow.changeCurrent(true);
    expect([s.flow.isShowAds, s.plays().length === 0]).toEqual([prompt, prompt]);
  });
});

describe('turbulence around the rewarded ad', () => {
  test('a poll sent before an accepted watch report and answered after it changes nothing', async () => {
    const s = await playing({ freeWatch: false });
    let answerPoll: (reply: { code: number; data: boolean }) => void = () => undefined;
    (s.deps.freeWatchVideo as jest.Mock).mockImplementationOnce(
      () => new Promise((resolve) => (answerPoll = resolve)),
    );
    s.flow.onShow(); // the poll goes out and waits
    s.flow.changeCurrent(true);
    s.flow.showRewardsAd();
    s.ads.rewarded.emit(1006);
    s.ads.rewarded.emit(200);
    await flush();
    expect(s.flow.isFreeWatch).toBe(true);
    answerPoll({ code: 200, data: false });
    await flush();
    expect(s.flow.isFreeWatch).toBe(true);
    // A poll sent after the report is heard again.
    s.server.freeWatch = { code: 200, data: false };
    s.advance(5000);
    await flush();
    expect(s.flow.isFreeWatch).toBe(false);
  });

  /** The prompt up, no ad ready, and a watch-ad tap waiting for a load that does not answer. */
  async function waiting() {
    const s = await playing({ freeWatch: false });
    s.flow.changeCurrent(true);
    s.ads.rewarded.manual = true;
    s.flow.rewarded.hasLoadRewardAd = false;
    s.loading.splice(0);
    s.flow.showRewardsAd();
    expect(s.loading).toEqual(['show mescroll.down.textLoading']);
    return s;
  }

  test('closing the player while the tap waits takes the indicator down and shows nothing later', async () => {
    const s = await waiting();
    s.flow.onUnload();
    expect(s.loading).toEqual(['show mescroll.down.textLoading', 'hide']);
    s.ads.rewarded.finishLoad();
    await flush();
    expect([s.ads.rewarded.shows, s.loading.length]).toEqual([0, 2]);
  });

  test('a load slower than 8 s gives a toast and the prompt back; the late load readies the next tap', async () => {
    const s = await waiting();
    s.advance(7999);
    expect(s.toasts).toEqual([]);
    s.advance(1);
    expect(s.loading.at(-1)).toBe('hide');
    expect([s.toasts, s.flow.isShowAds]).toEqual([['message.loadFailed.retry'], true]);
    s.ads.rewarded.finishLoad();
    await flush();
    expect(s.ads.rewarded.shows).toBe(0);
    s.flow.showRewardsAd();
    expect(s.ads.rewarded.shows).toBe(1);
  });

  test('closing the player while an interstitial is being put up takes its indicator down', async () => {
    const s = await playing({ interstitialAd: 3 });
    s.settings.videoNum = 2;
    s.flow.changeCurrent(true);
    expect(s.loading).toEqual(['show mescroll.down.textLoading']);
    s.flow.onUnload();
    expect(s.loading).toEqual(['show mescroll.down.textLoading', 'hide']);
  });
});

describe('nothing plays under a full-screen ad', () => {
  const resumesAndPlays = (calls: unknown[][]) =>
    calls.filter((c) => c[1] === 'resume' || c[1] === 'play');

  test('every page pauses while an ad is up; the playing episode goes on when it closes', async () => {
    const s = await playing();
    s.adScreen.set(true);
    expect(
      s
        .take()
        .filter((c) => c[1] === 'pause')
        .map((c) => c[0]),
    ).toEqual([1, 2, 3]);
    s.adScreen.set(false);
    expect(resumesAndPlays(s.take())).toEqual([[1, 'resume', undefined]]);
  });

  test('an episode held behind the prompt stays held when an ad closes', async () => {
    const s = await playing({ freeWatch: false });
    s.flow.changeCurrent(true);
    expect(s.flow.isShowAds).toBe(true);
    s.adScreen.set(true);
    s.adScreen.set(false);
    expect(resumesAndPlays(s.take())).toEqual([]);
  });

  test('an opening under the app-open ad starts its episode when the ad closes', async () => {
    const s = setup({ videoNum: 1 });
    s.adScreen.set(true);
    await s.open();
    expect(s.plays()).toEqual([]);
    s.adScreen.set(false);
    expect(s.plays()).toEqual([[1, 0]]);
  });
});

test('an interstitial that comes and goes is shown once, then the episode plays', async () => {
  const s = await playing({ interstitialAd: 3 });
  s.settings.videoNum = 2;
  s.flow.changeCurrent(true);
  expect(s.ads.interstitial.shows).toBe(1);
  s.adScreen.set(true);
  s.ads.interstitial.emit(1006);
  s.adScreen.set(false);
  s.ads.interstitial.emit(200);
  await flush();
  expect([s.ads.interstitial.shows, s.plays()]).toEqual([1, [[2, 1]]]);
});
