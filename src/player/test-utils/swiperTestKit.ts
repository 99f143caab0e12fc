// Fakes both swiper screens' flow tests share: pages that record their calls, a fake full-screen
// ad, and a flush of pending promises.

import type { AdResult, AdResultListener, FullScreenAd } from '@/platform/ads/adNetworkTypes';
import type { PageControl, PageNumber } from '../logic/swiperFlow';

export type Call = [PageNumber, string, unknown?];

/**
 * A fake page that records each call as [page, name, argument]; episodes by their index. A warm's
 * ready callback waits in `ready` (when given) until the test runs it; without it, it runs at once.
 */
export function recordingPage(
  n: PageNumber,
  calls: Call[],
  overrides: Partial<PageControl> = {},
  ready?: (() => void)[],
): PageControl {
  const rec = (name: string) => (arg?: unknown) => void calls.push([n, name, arg]);
  return {
    initVideoPlayer: rec('init'),
    playVideo: (r) => calls.push([n, 'play', r.idx]),
    warm: (r, onReady) => {
      calls.push([n, 'warm', r.idx]);
      if (!onReady) return;
      if (ready) ready.push(onReady);
      else onReady();
    },
    release: () => void calls.push([n, 'release']),
    pause: rec('pause'),
    resume: rec('resume'),
    stop: rec('stop'),
    destroy: rec('destroy'),
    endVideo: rec('end'),
    setVideoData: (r) => calls.push([n, 'data', r.idx]),
    setWatchProgress: rec('watchProgress'),
    setPause: rec('setPause'),
    setFirstJump: rec('firstJump'),
    progressInfo: () => ({ playable: 0, progress: 0, duration: 0 }),
    rate: () => '1.0',
    definition: () => 360,
    ...overrides,
  };
}

export interface FakeAd extends FullScreenAd {
  /** The code the next load answers with; a load waits until `finishLoad` when `manual` is set. */
  loadCode: number;
  manual: boolean;
  loads: number;
  shows: number;
  destroyed: boolean;
  finishLoad(): void;
  /** Reports a show result to the current show's listener. */
  emit(code: number): void;
}

export function fakeAd(kind: FullScreenAd['kind']): FakeAd {
  let listener: AdResultListener | null = null;
  const waiting: (() => void)[] = [];
  const ad: FakeAd = {
    kind,
    loadCode: 201,
    manual: false,
    loads: 0,
    shows: 0,
    destroyed: false,
    load() {
      ad.loads += 1;
      const result = (): AdResult => ({ code: ad.loadCode });
      if (!ad.manual) return Promise.resolve(result());
      return new Promise((resolve) => waiting.push(() => resolve(result())));
    },
    isLoaded: () => false,
    show(onResult) {
      ad.shows += 1;
      listener = onResult;
    },
    destroy() {
      ad.destroyed = true;
    },
    finishLoad() {
      waiting.splice(0).forEach((fn) => fn());
    },
    emit(code) {
      listener?.({ code });
    },
  };
  return ad;
}

export const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
