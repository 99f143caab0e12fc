import {
  SLIDE_OUT_MS,
  SlideOutHide,
  updateSearchBanner,
  type BannerWindowDeps,
} from './bannerWindows';
import type { SubWindowId } from './subWindows';

function recorder() {
  const calls: string[] = [];
  const deps: BannerWindowDeps = {
    show: (id) => calls.push(`show ${id}`),
    hide: (id) => calls.push(`hide ${id}`),
  };
  return { calls, deps };
}

describe('banner sub-windows on a list load', () => {
  it.each([
    [['RANKING_PAGE'], ['show subNvue-search']],
    [['HOME_PAGE'], ['hide subNvue-search']],
    [[], ['hide subNvue-search']],
  ])('search with bottomAd %j', (bottomAd, expected) => {
    const { calls, deps } = recorder();
    updateSearchBanner(bottomAd, deps);
    expect(calls).toEqual(expected);
  });
});

describe("a banner page's own slide-out hide", () => {
  function slideOut() {
    jest.useFakeTimers();
    let requests = 0;
    const hidden: SubWindowId[] = [];
    const slide = new SlideOutHide('subNvue-index', {
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
      hide: (id) => hidden.push(id),
      requests: () => requests,
    });
    const done = jest.fn();
    return { slide, hidden, done, ownerAsks: () => (requests += 1) };
  }
  afterEach(() => jest.useRealTimers());

  test('hides the sub-window at the end of the slide', () => {
    const s = slideOut();
    s.slide.start(s.done);
    jest.advanceTimersByTime(SLIDE_OUT_MS - 1);
    expect(s.hidden).toEqual([]);
    jest.advanceTimersByTime(1);
    expect([s.hidden, s.done.mock.calls.length]).toEqual([['subNvue-index'], 1]);
  });

  test("an owner's show during the slide wins: nothing hides it afterwards", () => {
    const s = slideOut();
    s.slide.start(s.done);
    jest.advanceTimersByTime(120);
    s.ownerAsks();
    jest.advanceTimersByTime(SLIDE_OUT_MS);
    expect(s.hidden).toEqual([]);
  });

  test('the owner having asked, the slide ends at once', () => {
    const s = slideOut();
    s.slide.start(s.done);
    expect(s.slide.overtaken()).toBe(false);
    s.ownerAsks();
    expect([s.slide.overtaken(), s.slide.sliding]).toEqual([true, false]);
    jest.advanceTimersByTime(SLIDE_OUT_MS);
    expect([s.hidden, s.done.mock.calls.length]).toEqual([[], 0]);
  });
});
