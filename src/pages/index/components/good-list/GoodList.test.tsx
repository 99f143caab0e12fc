import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { createStore } from 'zustand/vanilla';

import type { ZumbraApp } from '@/appObject';
import { AppProvider } from '@/hooks/AppContext';
import { openPlayer } from '@/player/openPlayer';

import { GoodList, tagColor, type GoodListHandle, type GoodListProps } from '.';

jest.mock('@/player/openPlayer', () => ({ openPlayer: jest.fn() }));

const editcollection = jest.fn(async () => ({ code: 200, msg: '' }));
const app = {
  $api: { editcollection },
  $analytics: { logEvent: jest.fn() },
  $t: (key: string, value?: string | number) => (value === undefined ? key : `${key} ${value}`),
  $store: { reactive: createStore(() => ({ app: { language: {} } })) },
} as unknown as ZumbraApp;

const collect = [
  { id: 11, videoId: 1, title: 'One', status: 1, latestEpisode: 4 },
  { id: 12, videoId: 2, name: 'Two', status: 0 },
  { id: 13, videoId: 3, title: '', name: 'Three' },
];

function renderList(props: Partial<GoodListProps>) {
  const ref = createRef<GoodListHandle>();
  const checkall = jest.fn();
  render(
    <AppProvider app={app}>
      <GoodList ref={ref} list={collect} type="collect" checkall={checkall} {...props} />
    </AppProvider>,
  );
  return { ref, checkall };
}

beforeEach(() => jest.clearAllMocks());

test('selection mode: ticks report collection ids, changeCheked ticks all, row taps do nothing', () => {
  const { ref, checkall } = renderList({ isdelete: true });
  fireEvent.press(screen.getByTestId('good-check-0'));
  fireEvent.press(screen.getByTestId('good-check-2'));
  expect(checkall).toHaveBeenLastCalledWith([11, 13]);
  fireEvent.press(screen.getByTestId('good-row-1'));
  expect(openPlayer).not.toHaveBeenCalled();
  act(() => ref.current!.changeCheked(true));
  expect(checkall).toHaveBeenLastCalledWith([11, 12, 13]);
  act(() => ref.current!.changeCheked(false));
  expect(checkall).toHaveBeenLastCalledWith([]);
});

test('history rows report their drama ids', () => {
  const { checkall } = renderList({ isdelete: true, type: 'play' });
  fireEvent.press(screen.getByTestId('good-check-1'));
  expect(checkall).toHaveBeenLastCalledWith([2]);
});

test('a collected drama with new episodes clears its mark and opens by its drama id', () => {
  renderList({});
  expect(screen.queryByTestId('good-check-0')).toBeNull();
  expect(screen.getByTestId('good-dot-0')).toBeTruthy();
  expect(screen.queryByTestId('good-dot-1')).toBeNull();
  expect(screen.getByText('video.new.tips 5')).toBeTruthy();
  expect(screen.getByText('Three')).toBeTruthy();
  fireEvent.press(screen.getByTestId('good-row-0'));
  fireEvent.press(screen.getByTestId('good-row-1'));
  expect(editcollection.mock.calls).toEqual([[{ id: 11 }]]);
  expect(openPlayer).toHaveBeenNthCalledWith(1, { id: 1, isSearch: false, searchValue: '' });
  expect(openPlayer).toHaveBeenNthCalledWith(2, { id: 2, isSearch: false, searchValue: '' });
});

test('news rows open by id and colour their tags by position, none from the eighth', () => {
  const labels = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'];
  renderList({ type: 'news', list: [{ id: 40, title: 'N', label: labels }] });
  expect(screen.getByTestId('good-tag-7')).toBeTruthy();
  expect([0, 6, 7].map(tagColor)).toEqual(['#3f3f3f', '#1f6ec7', undefined]);
  fireEvent.press(screen.getByTestId('good-row-0'));
  expect(openPlayer).toHaveBeenCalledWith({ id: 40, isSearch: false, searchValue: '' });
});

test('a row whose episode is no number shows no count rather than a bare placeholder', () => {
  const pack: Record<string, string> = {
    'video.playing': 'Episode %s',
    'video.new.tips': 'Up to episode %s',
  };
  const withPack = {
    ...app,
    $t: (key: string, value?: string | number) =>
      (pack[key] ?? key).replace('%s', value ? String(value) : '%s'),
  } as unknown as ZumbraApp;
  render(
    <AppProvider app={withPack}>
      <GoodList list={[{ videoId: 1, episodeNumber: 'x' as never }]} type="play" />
      <GoodList list={[{ id: 2, videoId: 2, latestEpisode: null as never }]} type="collect" />
      <GoodList list={[{ videoId: 3, episodeNumber: 2 }]} type="play" />
    </AppProvider>,
  );
  expect(screen.queryByText(/%s/)).toBeNull();
  expect(screen.getByText('Episode 3')).toBeTruthy();
});
