import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { BannerViewProps } from '@/platform/ads/adNetworkTypes';
import { renderWithApp } from '@/hooks/test-utils/appTestKit';
import { appEvents } from '@/utils/events';
import { hideSubWindow, showSubWindow, subWindowStore } from '@/ads/subWindows';

import SearchBannerPage from './ads-search';
import HomeBannerPage from './ads';

// Each mounted banner view is recorded, so a test can raise its events and count new views.
const mockBanners: BannerViewProps[] = [];
jest.mock('@/platform/ads/BannerView', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    BannerView(props: BannerViewProps) {
      useEffect(() => {
        mockBanners.push(props);
      }, []); // eslint-disable-line react-hooks/exhaustive-deps -- one record per mounted view
      return null;
    },
  };
});

const current = () => mockBanners.at(-1)!;
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

function mount(page: 'home' | 'search') {
  renderWithApp(page === 'home' ? <HomeBannerPage /> : <SearchBannerPage />);
}

beforeEach(() => {
  jest.useFakeTimers();
  mockBanners.length = 0;
  showSubWindow('subNvue-index');
  showSubWindow('subNvue-search');
});
afterEach(() => jest.useRealTimers());

const shown = (id: 'subNvue-index' | 'subNvue-search') => subWindowStore.getState()[id];

describe('home banner page', () => {
  it('makes one type "1" banner, window wide by 50 px', () => {
    mount('home');
    expect(mockBanners).toHaveLength(1);
    expect(current()).toMatchObject({ type: '1', height: 50 });
    expect(current().width).toBeGreaterThan(0);
    expect(background('banner-home')).toBe('transparent');
    expect(screen.queryByTestId('banner-home-close')).toBeNull();
  });

  it('turns white and shows the close icon only after the impression; loaded changes nothing', () => {
    mount('home');
    act(() => current().onLoaded?.());
    expect(background('banner-home')).toBe('transparent');
    act(() => current().onImpression?.());
    expect(background('banner-home')).toBe('#ffffff');
    expect(screen.getByTestId('banner-home-close')).toBeTruthy();
    // "bg" false keeps the banner but drops the white.
    act(() => appEvents.emit('bg', false));
    expect(background('banner-home')).toBe('transparent');
  });

  it('a failed load removes the banner and slides the sub-window out; the next "bg" makes a new banner', () => {
    mount('home');
    act(() => current().onImpression?.());
    act(() => current().onFailedToLoad?.({ errorCode: 3, errorMessage: 'no fill' }));
    expect(background('banner-home')).toBe('transparent');
    act(() => jest.advanceTimersByTime(199));
    expect(shown('subNvue-index')).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(shown('subNvue-index')).toBe(false);

    showSubWindow('subNvue-index');
    act(() => appEvents.emit('bg', true));
    expect(mockBanners).toHaveLength(2);
    // A "bg" while the banner stands does not replace it.
    act(() => appEvents.emit('bg', true));
    expect(mockBanners).toHaveLength(2);
  });

  it('the close icon hides the sub-window over 200 ms and stays for the next show', () => {
    mount('home');
    act(() => current().onImpression?.());
    fireEvent.press(screen.getByTestId('banner-home-close'));
    act(() => jest.advanceTimersByTime(200));
    expect(shown('subNvue-index')).toBe(false);
    expect(screen.getByTestId('banner-home-close')).toBeTruthy();
    expect(mockBanners).toHaveLength(1);
  });

  it("an owner's show within the slide-out stands", () => {
    mount('home');
    act(() => current().onImpression?.());
    fireEvent.press(screen.getByTestId('banner-home-close'));
    act(() => jest.advanceTimersByTime(150));
    act(() => showSubWindow('subNvue-index'));
    act(() => jest.advanceTimersByTime(200));
    expect(shown('subNvue-index')).toBe(true);
  });
});

describe('search banner page', () => {
  it('loaded shows the close icon on a white strip; the icon clears it and hides the sub-window', () => {
    mount('search');
    expect(current()).toMatchObject({ type: '1', height: 50 });
    expect(background('banner-search')).toBe('transparent');
    act(() => current().onLoaded?.());
    expect(background('banner-search')).toBe('#ffffff');
    fireEvent.press(screen.getByTestId('banner-search-close'));
    expect(screen.queryByTestId('banner-search-close')).toBeNull();
    expect(background('banner-search')).toBe('transparent');
    act(() => jest.advanceTimersByTime(200));
    expect(shown('subNvue-search')).toBe(false);
  });

  it('a failed load hides the sub-window and keeps the same banner view', () => {
    mount('search');
    act(() => current().onFailedToLoad?.({ errorCode: 3, errorMessage: 'no fill' }));
    act(() => jest.advanceTimersByTime(200));
    expect(shown('subNvue-search')).toBe(false);
    act(() => appEvents.emit('bg', true));
    expect(mockBanners).toHaveLength(1);
  });
});

describe.each([
  ['home', 'subNvue-index'],
  ['search', 'subNvue-search'],
] as const)('%s banner page while its sub-window is hidden', (page, id) => {
  it('requests no banner until the owner shows the sub-window; a later hide keeps it', () => {
    hideSubWindow(id);
    mount(page);
    expect(mockBanners).toHaveLength(0);
    act(() => showSubWindow(id));
    expect(mockBanners).toHaveLength(1);
    act(() => hideSubWindow(id));
    act(() => showSubWindow(id));
    expect(mockBanners).toHaveLength(1);
  });
});
