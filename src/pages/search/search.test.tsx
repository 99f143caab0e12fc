import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '@/hooks/test-utils/appTestKit';
import { overlayStore } from '@/ui/overlayState';

import SearchScreen from './search';

let mockShow: (() => void) | undefined;
jest.mock('expo-router', () => ({
  useFocusEffect: (effect: () => void) => {
    mockShow = effect;
  },
  router: { push: jest.fn(), back: jest.fn(), canGoBack: () => true },
}));
// The page title's focus effect would take the place of the screen's own show handler.
jest.mock('@/ui/useDocumentTitle', () => ({ useDocumentTitle: () => undefined }));
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));
jest.mock('@/platform/ads/BannerView', () => ({ BannerView: () => null }));

const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `drama ${from + i}` }));

function mount() {
  const api = {
    hotChart: jest.fn(async () => ({ code: 200, msg: '', rows: rows(2) })),
    playCountChart: jest.fn(async () => ({ code: 200, msg: '', rows: rows(2, 50) })),
    getVideoList: jest.fn(async () => ({ code: 200, msg: '', rows: rows(3, 80), total: 3 })),
    userSearch: jest.fn(async () => ({ code: 200, msg: '' })),
  };
  const attribution = { search: jest.fn() };
  renderWithApp(<SearchScreen />, {
    state: { video: { bottomAd: ['RANKING_PAGE'] } },
    services: { $api: api, $appsFlyerTool: attribution },
  });
  act(() => mockShow?.());
  return { api, attribution };
}

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
}

function submit(text: string) {
  fireEvent.changeText(screen.getByTestId('search-input'), text);
  fireEvent(screen.getByTestId('search-input'), 'submitEditing', { nativeEvent: { text } });
}

beforeEach(() => AsyncStorage.clear());

describe('the search screen', () => {
  it('a confirmed field shows the result grid of the keyword and hides the charts', async () => {
    const { api, attribution } = mount();
    await settle();
    expect(screen.getByTestId('drama-card-1')).toBeTruthy();
    submit('drama');
    await settle();
    expect(api.getVideoList).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'drama', pageNum: 1, chooseLan: 'en' }),
    );
    expect(screen.getByTestId('drama-card-80')).toBeTruthy();
    expect(screen.queryByTestId('search-tab-0')).toBeNull();
    expect(attribution.search).toHaveBeenCalledWith('drama');
    expect(await AsyncStorage.getItem('historySearch')).toBe('["drama"]');
  });

  it('an empty field toasts and brings back the history chips and the charts', async () => {
    mount();
    submit('drama');
    await settle();
    submit('');
    await settle();
    expect(overlayStore.getState().toast?.message).toBe('search.input.placeholder');
    expect(screen.getByTestId('search-tab-0')).toBeTruthy();
    expect(screen.getByTestId('search-chip-0')).toHaveTextContent('drama');
  });

  it('the clear dialog keeps the history on cancel and empties it on confirm', async () => {
    await AsyncStorage.setItem('historySearch', '["b","a"]');
    mount();
    await settle();
    expect(screen.getByTestId('search-chip-1')).toHaveTextContent('a');
    fireEvent.press(screen.getByTestId('search-history-clear'));
    fireEvent.press(screen.getByTestId('search-clear-dialog-cancel'));
    expect(screen.getByTestId('search-chip-0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-history-clear'));
    fireEvent.press(screen.getByTestId('search-clear-dialog-confirm'));
    expect(screen.queryByTestId('search-history')).toBeNull();
    await settle();
    expect(await AsyncStorage.getItem('historySearch')).toBeNull();
  });
});
