// A clip feed over three recording fake pages, a fake server of clips, a fake ad network and a
// hand-driven clock, for the feed's unit tests and the swiper's contract test.

import { fakeAd, flush, recordingPage, type Call } from '@/player/test-utils/swiperTestKit';
import { FeedFlow, type ClipQuery, type FeedFlowDeps } from '../logic/feedFlow';

export const clip = (n: number, lan = 'en') => ({
  id: n,
  videoId: 100 + n,
  originAddress: `http://localhost/clip${n}.${lan}.mp4`,
  videoCover: `c${n}.jpg`,
});

export function setup(
  opts: { total?: number; interstitialAd?: number | ''; videoNum?: number } = {},
) {
  const total = opts.total ?? 25;
  const calls: Call[] = [];
  const settings = { interstitialAd: opts.interstitialAd ?? ('' as const), videoNum: 1 };
  settings.videoNum = opts.videoNum ?? 1;
  const ad = fakeAd('interstitial');
  let lang = 'en';
  let code = 200;
  let now = 0;
  const timers: { at: number; fn: () => void }[] = [];
  const server = (q: ClipQuery) => {
    const from = (q.pageNum - 1) * q.pageSize;
    const lan = q.language ?? q.chooseLan;
    const rows = Array.from({ length: Math.max(0, Math.min(q.pageSize, total - from)) }, (_, k) =>
      clip(from + k, lan),
    );
    return { code, msg: '', rows, total };
  };
  // While held, replies wait until released.
  let holding = false;
  const held: (() => void)[] = [];
  const warms: string[] = [];
  const returns = new Set<() => void>();
  /** The full-screen ad on screen, as the ad network tells it. */
  const adScreen = {
    showing: false,
    listeners: new Set<() => void>(),
    set(showing: boolean) {
      adScreen.showing = showing;
      adScreen.listeners.forEach((l) => l());
    },
  };
  const deps: FeedFlowDeps = {
    onNetworkReturn: (listener) => {
      returns.add(listener);
      return () => returns.delete(listener);
    },
    adOnScreen: {
      isShowing: () => adScreen.showing,
      subscribe: (l) => {
        adScreen.listeners.add(l);
        return () => adScreen.listeners.delete(l);
      },
    },
    randomVideo: jest.fn((q: ClipQuery) =>
      holding
        ? new Promise<ReturnType<typeof server>>((resolve) => held.push(() => resolve(server(q))))
        : Promise.resolve(server(q)),
    ),
    lang: () => lang,
    adSettings: () => settings,
    addVideoNum: () => (settings.videoNum += 1),
    createAd: () => ad,
    loading: { show: () => undefined, hide: () => undefined },
    t: (key) => key,
    afterRender: async () => undefined,
    setTimeout: (fn, ms) => timers.push({ at: now + ms, fn }),
    clearTimeout: () => undefined,
    openPlayer: jest.fn(),
  };
  const flow = new FeedFlow(deps);
  for (const n of [1, 2, 3] as const) {
    const page = recordingPage(n, calls, {
      playVideo: (r) => calls.push([n, 'play', r.originAddress]),
      warm: (r) => warms.push(String(r.originAddress)),
    });
    flow.attachPage(n, page);
  }
  const advance = (ms: number) => {
    now += ms;
    for (const t of timers.splice(0)) (t.at <= now ? t.fn : () => timers.push(t))();
  };
  /** The first show, its fetch and the first clip's playback begin. */
  const start = async () => {
    flow.onLoad();
    flow.onShow();
    await flush();
    flow.resetCurrent(1);
    advance(300);
  };
  const queries = () => (deps.randomVideo as jest.Mock).mock.calls.map((c) => c[0] as ClipQuery);
  const plays = () => calls.filter((c) => c[1] === 'play').map((c) => c[2]);
  return {
    flow,
    deps,
    ad,
    adScreen,
    calls,
    settings,
    start,
    queries,
    plays,
    advance,
    setLang: (next: string) => {
      lang = next;
      flow.onLangChange();
    },
    failWith: (next: number) => (code = next),
    take: () => calls.splice(0),
    warms,
    networkBack: () => returns.forEach((listener) => listener()),
    hold: () => (holding = true),
    /** Answers the held requests, the latest first when `latestFirst`. */
    release: async (latestFirst = false) => {
      holding = false;
      const answers = held.splice(0);
      for (const answer of latestFirst ? answers.reverse() : answers) {
        answer();
        await flush();
      }
    },
  };
}

/** Swipes forward n times, letting each fetch answer. */
export async function swipe(s: ReturnType<typeof setup>, n: number) {
  for (let i = 0; i < n; i++) {
    s.flow.changeCurrent(true);
    await flush();
  }
}
