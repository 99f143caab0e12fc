import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PagedList, usePagedListController } from './PagedList';
import { pageByTotal, type PagedListTexts } from './pagedListState';

const TEXTS: PagedListTexts = {
  downInOffset: 'pull',
  downOutOffset: 'release',
  downLoading: 'refreshing',
  downSuccess: 'refreshed',
  downErr: 'refresh failed',
  empty: 'nothing',
  upLoading: 'more…',
  upNoMore: 'the end',
};

function List({ total, asked }: { total: number; asked: number[] }) {
  const list = usePagedListController<number>(10, async (num, size) => {
    asked.push(num);
    const rows = Array.from({ length: total }, (_, i) => i).slice((num - 1) * size, num * size);
    return pageByTotal(rows, total);
  });
  return (
    <PagedList
      list={list}
      loadOnMount
      texts={TEXTS}
      noMoreSize={5}
      renderItem={({ item }) => <Text>{`row ${item}`}</Text>}
      testID="list"
    />
  );
}

async function reachEnd() {
  await act(async () => {
    fireEvent(screen.getByTestId('list'), 'onEndReached');
  });
}

test.each([
  [23, [1, 2, 3], true],
  [3, [1], false],
])('%i rows: pages %j, end line %p', async (total, pages, endLine) => {
  const asked: number[] = [];
  render(<List total={total} asked={asked} />);
  await act(async () => undefined);
  for (let i = 0; i < 4; i++) await reachEnd();
  expect(asked).toEqual(pages);
  expect(screen.queryByText('the end') !== null).toBe(endLine);
});

test('a list that comes back empty shows the empty view', async () => {
  render(<List total={0} asked={[]} />);
  await act(async () => undefined);
  expect(within(screen.getByTestId('paged-list-empty')).getByText('nothing')).toBeTruthy();
  // And said: the empty list's note is in the polite status line.
  expect(screen.getByTestId('paged-list-status')).toHaveTextContent('nothing');
  expect(screen.queryByText('the end')).toBeNull();
});
