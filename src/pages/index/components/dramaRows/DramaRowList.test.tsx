import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '@/hooks/test-utils/appTestKit';
import { openPlayer } from '@/player/openPlayer';
import { tagPalette } from '@/theme/palette';

import { GoodList, type GoodListHandle, type GoodListProps } from './DramaRowList';

jest.mock('@/player/openPlayer', () => ({ openPlayer: jest.fn() }));

const editcollection = jest.fn(async () => ({ code: 200, msg: '' }));
const services = { $api: { editcollection } };

const collect = [
  { id: 11, videoId: 1, title: 'One', status: 1, latestEpisode: 4 },
  { id: 12, videoId: 2, name: 'Two', status: 0 },
  { id: 13, videoId: 3, title: '', name: 'Three' },
];

function renderList(props: Partial<GoodListProps>) {
  const ref = createRef<GoodListHandle>();
  const checkall = jest.fn();
  renderWithApp(
    <GoodList ref={ref} list={collect} type="collect" checkall={checkall} {...props} />,
    { services },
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

test('news rows open by id and colour their tags by position, none past the palette', () => {
  const labels = [...tagPalette.map((_, i) => `tag ${i}`), 'one more'];
  renderList({ type: 'news', list: [{ id: 40, title: 'N', label: labels }] });
  const fill = (i: number) =>
    StyleSheet.flatten(screen.getByTestId(`good-tag-${i}`).props.style).backgroundColor;
  expect(labels.map((_, i) => fill(i))).toEqual([...tagPalette, 'transparent']);
  fireEvent.press(screen.getByTestId('good-row-0'));
  expect(openPlayer).toHaveBeenCalledWith({ id: 40, isSearch: false, searchValue: '' });
});

test('a row whose episode is no number shows no count rather than a bare placeholder', () => {
  const pack: Record<string, string> = {
    'video.playing': 'Episode %s',
    'video.new.tips': 'Up to episode %s',
  };
  renderWithApp(
    <>
      <GoodList list={[{ videoId: 1, episodeNumber: 'x' as never }]} type="play" />
      <GoodList list={[{ id: 2, videoId: 2, latestEpisode: null as never }]} type="collect" />
      <GoodList list={[{ videoId: 3, episodeNumber: 2 }]} type="play" />
    </>,
    { pack, services },
  );
  expect(screen.queryByText(/%s/)).toBeNull();
  expect(screen.getByText('Episode 3')).toBeTruthy();
});
