import { useCallback } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { DramaRow } from '@/contract';
import { useT } from '@/hooks/useT';

import { useLogEvent } from '../useLogEvent';
import { SearchCard } from './SearchCard';
import { toVideo } from './toVideo';

export { SearchCard } from './SearchCard';
export { toVideo } from './toVideo';

/** Side padding of the grid, in pixels. */
export const GRID_PADDING = 12;

/** Card width: 48 % of the grid's row. */
export function useSearchCardWidth(): number {
  const { width } = useWindowDimensions();
  return (width - GRID_PADDING * 2) * 0.48;
}

/** The tap handler and texts every card of one grid shares. */
export function useSearchCardBindings(isSearch: boolean, searchValue: string) {
  const t = useT();
  const log = useLogEvent();
  const onPress = useCallback(
    (row: Partial<DramaRow>) => toVideo(row, { isSearch, searchValue }, { log }),
    // `log` reads the app's service, which lives as long as the app.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [isSearch, searchValue],
  );
  return { onPress, exclusive: t('index.exclusive'), width: useSearchCardWidth() };
}

/** The renderer of a paged two-column list of drama cards. */
export function useSearchCardRenderItem(isSearch: boolean, searchValue: string) {
  const card = useSearchCardBindings(isSearch, searchValue);
  return useCallback(
    ({ item, index }: { item: DramaRow; index: number }) => (
      <SearchCell index={index}>
        <SearchCard
          row={item}
          width={card.width}
          exclusive={card.exclusive}
          onPress={card.onPress}
        />
      </SearchCell>
    ),
    [card.width, card.exclusive, card.onPress],
  );
}

/** The cell of a virtualised two-column list: left cards hug the left edge, right ones the right. */
export function SearchCell({ index, children }: { index: number; children: React.ReactNode }) {
  return (
    <View style={[styles.cell, index % 2 === 0 ? styles.left : styles.right]}>{children}</View>
  );
}

/**
 * `searchlist`: the two-column grid of drama cards, for short lists such as the charts. A paged
 * list draws the same cards through `SearchCell` and `SearchCard` so that it stays virtualised.
 */
export function SearchList({
  list = [],
  isSearch = false,
  searchValue = '',
}: {
  list?: readonly Partial<DramaRow>[];
  isSearch?: boolean;
  searchValue?: string;
}) {
  const bindings = useSearchCardBindings(isSearch, searchValue);
  if (!Array.isArray(list) || list.length === 0) return null;
  return (
    <View style={styles.grid} testID="search-list">
      {list.map((row, index) => (
        <SearchCard key={`${String(row?.id)}-${index}`} row={row ?? {}} {...bindings} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: GRID_PADDING,
  },
  cell: { flex: 1 },
  left: { alignItems: 'flex-start', paddingLeft: GRID_PADDING },
  right: { alignItems: 'flex-end', paddingRight: GRID_PADDING },
});
