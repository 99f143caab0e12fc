import { updateHomeBanner, updateSearchBanner, type BannerWindowDeps } from './bannerWindows';

function recorder() {
  const calls: string[] = [];
  const deps: BannerWindowDeps = {
    show: (id) => calls.push(`show ${id}`),
    hide: (id) => calls.push(`hide ${id}`),
    emit: (name, value) => calls.push(`emit ${name} ${String(value)}`),
  };
  return { calls, deps };
}

describe('banner sub-windows on a list load', () => {
  it.each([
    [['HOME_PAGE'], ['show subNvue-index', 'emit bg true']],
    [
      ['RANKING_PAGE', 'HOME_PAGE'],
      ['show subNvue-index', 'emit bg true'],
    ],
    [['RANKING_PAGE'], ['hide subNvue-index']],
    [[], ['hide subNvue-index']],
    ['HOME_PAGE' as unknown as string[], ['hide subNvue-index']],
  ])('home with bottomAd %j', (bottomAd, expected) => {
    const { calls, deps } = recorder();
    updateHomeBanner(bottomAd, deps);
    expect(calls).toEqual(expected);
  });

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
