// A player flow over three recording fake pages, a fake ad network, a fake server and a hand-driven
// clock, for the player's unit tests.

import type { VideoState } from '@/store/types';
import { PlayerFlow, type PlayerFlowDeps } from '../logic/playerFlow';
import { fakeAd, recordingPage, type Call } from '@/player/test-utils/swiperTestKit';

function episodes(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    id: 100 + i,
    videoId: 7,
    videoAddress: `http://localhost/ep${i}.mp4`,
    likes: 0,
  }));
}

export interface SetupOptions {
  count?: number;
  episodeId?: number | null;
  token?: string;
  /** Code of the details replies, in turn; the last one repeats. */
  codes?: number[];
  code?: number;
  /** The flag as a poll would have set it; on unless said otherwise. */
  freeWatch?: boolean;
  interstitialAd?: number | '';
  videoNum?: number;
  /** The drama's name in the details. */
  name?: string;
  /** A warm's ready callback waits in `ready` until the test runs it (else it runs at once). */
  holdWarms?: boolean;
}

export function setup(opts: SetupOptions = {}) {
  const calls: Call[] = [];
  const events: { name: string; params: unknown }[] = [];
  const history: unknown[] = [];
  const attribution: unknown[][] = [];
  const loading: string[] = [];
  const toasts: string[] = [];
  const ads = { interstitial: fakeAd('interstitial'), rewarded: fakeAd('rewarded') };
  const settings: Pick<VideoState, 'interstitialAd' | 'videoNum'> = {
    interstitialAd: opts.interstitialAd ?? '',
    videoNum: opts.videoNum ?? 0,
  };
  const codes = [...(opts.codes ?? [opts.code ?? 200])];
  let now = 1_000_000;
  const timers: { at: number; fn: () => void; every?: number }[] = [];
  const progress = { playable: 0, progress: 0, duration: 0 };
  const server = {
    watchCode: 200 as number | undefined,
    freeWatch: { code: 200, data: true } as { code: number; data: unknown } | undefined,
  };
  const details = () => ({
    code: codes.length > 1 ? codes.shift()! : codes[0]!,
    msg: '',
    data: {
      videoInfo: {
        name: opts.name ?? 'Rose',
        cover: 'c.jpg',
        episode: opts.count ?? 8,
        label: ['Love', 'City'],
      },
      isCollection: 0,
      watchInfo: { episodeId: opts.episodeId ?? null, watchProgress: 30 },
      episodesInfo: { rows: episodes(opts.count ?? 8) },
    },
  });
  /** The full-screen ad on screen, as the ad network tells it. */
  const adScreen = {
    showing: false,
    listeners: new Set<() => void>(),
    set(showing: boolean) {
      adScreen.showing = showing;
      adScreen.listeners.forEach((l) => l());
    },
  };
  const networkReturns = new Set<() => void>();
  const deps: PlayerFlowDeps = {
    onNetworkReturn: (listener) => {
      networkReturns.add(listener);
      return () => networkReturns.delete(listener);
    },
    adOnScreen: {
      isShowing: () => adScreen.showing,
      subscribe: (l) => {
        adScreen.listeners.add(l);
        return () => adScreen.listeners.delete(l);
      },
    },
    getVideoDetails: jest.fn(async () => details()),
    saveHistory: (r) => history.push(r),
    logEvent: (e) => events.push(e),
    attributionVideoPlay: (...args) => attribution.push(args),
    addVideoNum: () => (settings.videoNum += 1),
    token: () => opts.token ?? 'tok',
    lang: () => 'en',
    t: (key, v) => (key === 'video.playing' ? `Episode ${v}` : key),
    parseTime: () => '2024-01-02 03:04:05',
    now: () => now,
    setTimeout: (fn, ms) => timers.push({ at: now + ms, fn }),
    clearTimeout: () => undefined,
    closeLoading: () => undefined,
    toast: jest.fn((message: string) => void toasts.push(message)),
    afterRender: async () => undefined,
    goHome: jest.fn(),
    launched: async () => undefined,
    createAd: (kind) => ads[kind],
    loading: {
      show: ({ text }) => void loading.push(`show ${text}`),
      hide: () => void loading.push('hide'),
    },
    adSettings: () => settings,
    appWatchAd: jest.fn(async () =>
      server.watchCode === undefined ? undefined : { code: server.watchCode },
    ),
    freeWatchVideo: jest.fn(async () => server.freeWatch),
    setInterval: (fn, ms) => {
      const timer = { at: now + ms, fn, every: ms };
      timers.push(timer);
      return timer;
    },
    clearInterval: (handle) => {
      const i = timers.indexOf(handle as (typeof timers)[number]);
      if (i >= 0) timers.splice(i, 1);
    },
  };
  const flow = new PlayerFlow(deps);
  flow.isFreeWatch = opts.freeWatch ?? true;
  const ready: (() => void)[] = [];
  for (const n of [1, 2, 3] as const) {
    const page = recordingPage(
      n,
      calls,
      { progressInfo: () => progress },
      opts.holdWarms ? ready : undefined,
    );
    flow.attachPage(n, page);
  }
  /** Moves the clock on and runs what fell due, in order; repeating timers come round again. */
  const advance = (ms: number) => {
    const end = now + ms;
    for (;;) {
      const due = timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      now = due.at;
      if (due.every) due.at += due.every;
      else timers.splice(timers.indexOf(due), 1);
      due.fn();
    }
    now = end;
  };
  const open = async () => {
    await flow.onLoad(
      encodeURIComponent(JSON.stringify({ id: 7, isSearch: false, searchValue: '' })),
    );
  };
  const plays = () => calls.filter((c) => c[1] === 'play').map((c) => [c[0], c[2]]);
  return {
    /** The device's connection comes back. */
    networkBack: () => networkReturns.forEach((listener) => listener()),
    flow,
    deps,
    calls,
    events,
    history,
    attribution,
    progress,
    ads,
    adScreen,
    settings,
    server,
    loading,
    toasts,
    advance,
    open,
    plays,
    ready,
    videoNum: () => settings.videoNum,
    take: () => calls.splice(0),
  };
}

/** Lets pending promise callbacks run. */
