import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '@/hooks/test-utils/appTestKit';

import VideoListScreen from './videoList';

let mockTitle: unknown = '"play"';
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({ title: mockTitle }),
  useFocusEffect: () => undefined,
  router: { push: jest.fn(), back: jest.fn(), canGoBack: () => true },
}));
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));

const HISTORY = [
  { videoId: 11, title: 'A', episodeNumber: 0, watchProgress: 10, watchTime: 't' },
  { videoId: 12, title: 'B', episodeNumber: 1, watchProgress: 20, watchTime: 't' },
  { videoId: 13, title: 'C', episodeNumber: 2, watchProgress: 30, watchTime: 't' },
];
const COLLECTION = [
  { id: 101, videoId: 11, title: 'A', status: 0, latestEpisode: 4 },
  { id: 102, videoId: 12, title: 'B', status: 1, latestEpisode: 9 },
];

function mount(title: unknown, history: readonly object[] = HISTORY) {
  mockTitle = title;
  const api = {
    getHistoryList: jest.fn(async () => ({ code: 200, msg: '', data: history })),
    getCollectionList: jest.fn(async () => ({ code: 200, msg: '', data: COLLECTION })),
    newDramaReleased: jest.fn(async () => ({ code: 200, msg: '', rows: [] })),
    deleteHistory: jest.fn(async () => ({ code: 200, msg: '' })),
    deleteCollection: jest.fn(async () => ({ code: 200, msg: '' })),
    editcollection: jest.fn(),
  };
  renderWithApp(<VideoListScreen />, { services: { $api: api } });
  return api;
}

const checked = () =>
  screen.getByTestId('video-list-select-all').props['aria-checked'] ??
  screen.getByTestId('video-list-select-all').props.accessibilityState?.checked;

async function settle() {
  // Replies and FlashList's own layout timers.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
}

describe('the video list screen', () => {
  it('select-all follows the ticks, and ticks every row itself', async () => {
    mount('"play"');
    await settle();
    fireEvent.press(screen.getByTestId('video-list-edit'));
    for (const i of [0, 1]) fireEvent.press(screen.getByTestId(`good-check-${i}`));
    expect(checked()).toBe(false);
    fireEvent.press(screen.getByTestId('good-check-2'));
    expect(checked()).toBe(true);
    fireEvent.press(screen.getByTestId('good-check-0'));
    expect(checked()).toBe(false);
    fireEvent.press(screen.getByTestId('video-list-select-all'));
    expect(checked()).toBe(true);
    expect(
      [0, 1, 2].map((i) => screen.getByTestId(`good-check-${i}`).props.accessibilityState.checked),
    ).toEqual([true, true, true]);
  });

  it('delete with nothing ticked sends nothing; the history sends drama ids', async () => {
    const api = mount('"play"');
    await settle();
    fireEvent.press(screen.getByTestId('video-list-edit'));
    fireEvent.press(screen.getByTestId('video-list-delete'));
    await settle();
    expect(api.deleteHistory).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('good-check-0'));
    fireEvent.press(screen.getByTestId('good-check-2'));
    fireEvent.press(screen.getByTestId('video-list-delete'));
    await settle();
    expect(api.deleteHistory).toHaveBeenCalledWith([11, 13]);
  });

  it('the collection sends collection record ids', async () => {
    const api = mount('%22collect%22');
    await settle();
    fireEvent.press(screen.getByTestId('video-list-edit'));
    expect(screen.getByText('message.cancelCollect')).toBeTruthy();
    fireEvent.press(screen.getByTestId('video-list-select-all'));
    fireEvent.press(screen.getByTestId('video-list-delete'));
    await settle();
    expect(api.deleteCollection).toHaveBeenCalledWith([101, 102]);
    expect(api.deleteHistory).not.toHaveBeenCalled();
  });

  it('the edit button clears the ticks on leaving editing', async () => {
    mount('"play"');
    await settle();
    fireEvent.press(screen.getByTestId('video-list-edit'));
    fireEvent.press(screen.getByTestId('video-list-select-all'));
    fireEvent.press(screen.getByTestId('video-list-edit'));
    expect(screen.queryByTestId('video-list-bottom-bar')).toBeNull();
    fireEvent.press(screen.getByTestId('video-list-edit'));
    expect(checked()).toBe(false);
    expect(screen.getByTestId('good-check-0').props.accessibilityState.checked).toBe(false);
  });

  it.each([['"news"'], ['nonsense'], [undefined]])(
    'title %j shows no edit button and never crashes',
    async (title) => {
      const api = mount(title);
      await settle();
      expect(screen.queryByTestId('video-list-edit')).toBeNull();
      expect(api.newDramaReleased).toHaveBeenCalledTimes(title === '"news"' ? 1 : 0);
    },
  );

  it('a 1,000-row history mounts a bounded number of rows', async () => {
    const many = Array.from({ length: 1000 }, (_, i) => ({ videoId: i + 1, title: `D${i}` }));
    mount('"play"', many);
    await settle();
    await settle();
    const mounted = screen.queryAllByTestId(/^good-row-\d+$/).length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(100);
  });

  it('Edit is hidden while the history is empty', async () => {
    mount('"play"', []);
    await settle();
    expect(screen.queryByTestId('video-list-edit')).toBeNull();
  });
});
