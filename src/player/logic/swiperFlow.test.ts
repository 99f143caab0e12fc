import { setup as playerSetup } from '@/pages/play/test-utils/playerTestKit';
import { setup as feedSetup } from '@/pages/video/test-utils/feedTestKit';
import { flush, type Call } from '@/player/test-utils/swiperTestKit';

import { pageOf } from './slots';
import {
  MASK_LIFT_MS,
  type SwiperFlow,
  type SwiperFlowDeps,
  type SwiperViewState,
} from './swiperFlow';

// The rules both swiper screens inherit from SwiperFlow, held to the episode player and the clip
// feed alike. What a move means on each screen (counting, titles, paging) is tested beside it.

interface Screen {
  flow: SwiperFlow<SwiperViewState, SwiperFlowDeps> & { onShow(): void; onHide(): void };
  calls: Call[];
  settings: { interstitialAd: number | ''; videoNum: number };
  ad: { shows: number; emit(code: number): void };
  adScreen: { set(showing: boolean): void };
  advance(ms: number): void;
  /** Opens the screen up to its first playback begin; the cover mask is still on. */
  open(): Promise<void>;
  /** Episodes played since the last `take`, as [page, index]. */
  plays(): [number, number][];
  /** Episodes loaded behind the current one, by index. */
  warmed(): number[];
  take(): Call[];
}

function player(opts: { interstitialAd?: number } = {}): Screen {
  // Off the interval, so the opening itself shows no interstitial.
  const s = playerSetup({ interstitialAd: opts.interstitialAd, videoNum: 1 });
  return {
    ...s,
    ad: s.ads.interstitial,
    open: async () => {
      await s.open();
      s.flow.resetCurrent(pageOf(s.flow.totalIdx));
    },
    plays: () => s.calls.filter((c) => c[1] === 'play').map((c) => [c[0], c[2] as number]),
    warmed: () => s.calls.filter((c) => c[1] === 'warm').map((c) => c[2] as number),
  };
}

function feed(opts: { interstitialAd?: number } = {}): Screen {
  const s = feedSetup({ interstitialAd: opts.interstitialAd });
  const indexOf = (address: unknown) =>
    s.flow.originVideoList.findIndex((r) => r.originAddress === address);
  return {
    ...s,
    open: async () => {
      s.flow.onLoad();
      s.flow.onShow();
      await flush();
      s.flow.resetCurrent(1);
    },
    plays: () => s.calls.filter((c) => c[1] === 'play').map((c) => [c[0], indexOf(c[2])]),
    warmed: () => s.warms.map(indexOf),
  };
}

/** Opened, the first episode playing on its page with the mask lifted; no call recorded yet. */
async function playing(make: () => Screen): Promise<Screen> {
  const screen = make();
  await screen.open();
  screen.advance(MASK_LIFT_MS);
  await flush();
  screen.take();
  return screen;
}

describe.each([
  ['the episode player', player],
  ['the clip feed', feed],
])('%s', (_name, make) => {
  test('the cover mask lifts a moment after the first playback begins; the next episode loads behind', async () => {
    const screen = make();
    await screen.open();
    expect(screen.flow.getState().isMask).toBe(true);
    screen.advance(MASK_LIFT_MS - 1);
    expect(screen.flow.getState().isMask).toBe(true);
    screen.advance(1);
    expect(screen.flow.getState().isMask).toBe(false);
    expect(screen.warmed()).toEqual([1]);
  });

  test('no move runs back past the first episode', async () => {
    const screen = await playing(make);
    const before = screen.flow.getState();
    screen.flow.changeCurrent(false);
    await flush();
    expect(screen.take()).toEqual([]);
    expect(screen.flow.getState()).toBe(before);
  });

  test('a swipe pauses the page it leaves, masks the next and plays it on its own page', async () => {
    const screen = await playing(make);
    screen.flow.changeCurrent(true);
    await flush();
    expect(screen.calls[0]).toEqual([pageOf(0), 'pause', false]);
    expect(screen.flow.getState()).toMatchObject({ totalIdx: 1, isMask: true });
    expect(screen.plays()).toEqual([[pageOf(1), 1]]);
  });

  test('a move made while the screen is hidden plays at the next show, once', async () => {
    const screen = await playing(make);
    screen.flow.onHide();
    screen.flow.changeCurrent(true);
    await flush();
    expect(screen.plays()).toEqual([]);
    screen.flow.onShow();
    await flush();
    expect(screen.plays()).toEqual([[pageOf(1), 1]]);
  });

  test('a full-screen ad pauses every page; a move made under it plays once the ad goes', async () => {
    const screen = await playing(make);
    screen.adScreen.set(true);
    expect(screen.take().filter((c) => c[1] === 'pause')).toEqual([
      [1, 'pause', false],
      [2, 'pause', false],
      [3, 'pause', false],
    ]);
    screen.flow.changeCurrent(true);
    await flush();
    expect(screen.plays()).toEqual([]);
    screen.adScreen.set(false);
    await flush();
    expect(screen.plays()).toEqual([[pageOf(1), 1]]);
  });

  test('a due interstitial comes before the next episode, which plays once the ad closes', async () => {
    const screen = await playing(() => make({ interstitialAd: 3 }));
    screen.settings.videoNum = 2;
    screen.flow.changeCurrent(true);
    await flush();
    expect([screen.ad.shows, screen.plays()]).toEqual([1, []]);
    screen.ad.emit(1006);
    screen.ad.emit(200);
    await flush();
    expect(screen.plays()).toEqual([[pageOf(1), 1]]);
  });

  test('a failed stream offers a retry that plays the same episode on the same page', async () => {
    const screen = await playing(make);
    screen.flow.playFailed();
    expect(screen.flow.getState().streamFailed).toBe(true);
    screen.flow.retryStream();
    await flush();
    expect(screen.flow.getState().streamFailed).toBe(false);
    expect(screen.plays()).toEqual([[pageOf(0), 0]]);
  });

  test('a swipe over a failed stream moves on to the next episode', async () => {
    const screen = await playing(make);
    screen.flow.playFailed();
    screen.flow.skipFailed(true);
    await flush();
    expect(screen.flow.getState()).toMatchObject({ totalIdx: 1, streamFailed: false });
    expect(screen.plays()).toEqual([[pageOf(1), 1]]);
  });

  test('a failure from a page whose episode has not been let through is no failure', async () => {
    const screen = await playing(make);
    screen.flow.onHide();
    screen.flow.changeCurrent(true);
    await flush();
    screen.flow.playFailed();
    expect(screen.flow.getState().streamFailed).toBe(false);
  });
});
