import type { FlashListRef } from '@shopify/flash-list';

import { VirtualList, type ListRenderItem } from './VirtualList';
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement, type Ref } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors, fontSizes } from '@/theme/tokens';

import {
  createPagedList,
  footerState,
  type PagedListController,
  type PagedListSnapshot,
  type PagedListTexts,
  type PageRequest,
} from './pagedListState';
import { usePullRefresh } from './usePullRefresh';
import { useModel } from '@/hooks/useModel';
import { RetryButton } from '@/ui/RetryButton';

/** How long the outcome of a pull-down stays in view. */
const DOWN_RESULT_MS = 1000;

/** One paging controller for the life of the component, always calling the latest handler. */
export function usePagedListController<T>(
  pageSize: number,
  onPage: PageRequest<T>,
): PagedListController<T> {
  const [list] = useState(() => createPagedList<T>({ pageSize, onPage }));
  useLayoutEffect(() => list.setPageRequest(onPage));
  useEffect(() => () => list.dispose(), [list]);
  return list;
}

export function usePagedListSnapshot<T>(list: PagedListController<T>): PagedListSnapshot<T> {
  return useModel(list);
}

export interface PagedListProps<T> {
  list: PagedListController<T>;
  /** The rows to draw when the owner decorates the list's rows (ticks); else the list's own. */
  data?: readonly T[];
  /** Redraws the visible rows when it changes (state the rows read besides their data). */
  extraData?: unknown;
  /** The underlying list, for scrolling it from outside. */
  listRef?: Ref<FlashListRef<T>>;
  renderItem: ListRenderItem<T>;
  keyExtractor?: (item: T, index: number) => string;
  numColumns?: number;
  /** Everything above the rows; scrolls with them. */
  header?: ReactElement | null;
  texts: PagedListTexts;
  /** The end-of-list line shows only from this many rows. */
  noMoreSize: number;
  /** The empty view after a load that brought no rows. */
  emptyView?: boolean;
  /** The pull-down handler; restarts the list unless the owner does more. */
  onRefresh?: () => void;
  /** Loads page 1 as soon as the control exists. */
  loadOnMount?: boolean;
  /** Room under the last row for what floats over the list's bottom edge. */
  bottomSpace?: number;
  style?: ViewStyle;
  testID?: string;
}

/**
 * The paged pull-to-refresh list: asks its owner for pages through the controller, shows the
 * pull-down state, the loading line, the empty view and the end-of-list line in the owner's texts.
 */
export function PagedList<T>({
  list,
  data,
  extraData,
  listRef,
  renderItem,
  keyExtractor,
  numColumns,
  header,
  texts,
  noMoreSize,
  emptyView = true,
  onRefresh,
  loadOnMount = false,
  bottomSpace = 0,
  style,
  testID,
}: PagedListProps<T>) {
  const snapshot = usePagedListSnapshot(list);
  const [pulled, setPulled] = useState(false);
  const pulledRef = useRef(false);
  const [downResult, setDownResult] = useState<'success' | 'error' | null>(null);

  useEffect(() => {
    if (loadOnMount) void list.restart();
  }, [list, loadOnMount]);

  // A pull-down ends with its outcome shown for a moment.
  useEffect(
    () =>
      list.subscribe(() => {
        const now = list.getState();
        if (!pulledRef.current || now.loading === 'down' || !now.last) return;
        pulledRef.current = false;
        setPulled(false);
        setDownResult(now.last.kind === 'down' && !now.last.ok ? 'error' : 'success');
      }),
    [list],
  );
  useEffect(() => {
    if (!downResult) return;
    const timer = setTimeout(() => setDownResult(null), DOWN_RESULT_MS);
    return () => clearTimeout(timer);
  }, [downResult]);

  const refresh = () => {
    pulledRef.current = true;
    setPulled(true);
    setDownResult(null);
    if (onRefresh) onRefresh();
    else void list.restart();
  };
  const refreshing = pulled && snapshot.loading === 'down';
  const downText = refreshing
    ? texts.downLoading
    : downResult === 'error'
      ? texts.downErr
      : downResult === 'success'
        ? texts.downSuccess
        : '';

  const pull = usePullRefresh({ refreshing, downText, texts, onRefresh: refresh });
  const foot = footerState(snapshot, noMoreSize, emptyView);

  return pull.frame(
    <VirtualList
      ref={listRef}
      testID={testID}
      style={style}
      data={(data ?? snapshot.rows) as T[]}
      extraData={extraData}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      numColumns={numColumns}
      onEndReached={() => void list.loadMore()}
      onEndReachedThreshold={0.5}
      // No overscroll glow; the iOS bounce stays, since the pull-down refresh rides on it.
      overScrollMode="never"
      {...pull.listProps}
      ListHeaderComponent={
        <View>
          {/* Said when a load ends with nothing or fails: "no results", the error. */}
          <Text style={styles.said} accessibilityLiveRegion="polite" testID="paged-list-status">
            {foot === 'empty' ? texts.empty : foot === 'failed' ? texts.downErr : ''}
          </Text>
          {pull.headerNote && downText ? (
            <Text style={styles.note} testID="paged-list-down">
              {downText}
            </Text>
          ) : null}
          {header}
        </View>
      }
      ListFooterComponent={
        <View>
          <Foot
            state={foot}
            texts={texts}
            onRetry={() => (snapshot.rows.length === 0 ? refresh() : void list.loadMore())}
          />
          {bottomSpace > 0 ? <View style={{ height: bottomSpace }} /> : null}
        </View>
      }
    />,
  );
}

function Foot({
  state,
  texts,
  onRetry,
}: {
  state: ReturnType<typeof footerState>;
  texts: PagedListTexts;
  onRetry: () => void;
}) {
  if (state === 'none') return <View style={styles.footSpace} />;
  if (state === 'failed') {
    return (
      <View style={styles.empty} testID="paged-list-failed">
        <Text style={styles.note}>{texts.downErr}</Text>
        {texts.retry ? (
          <View style={styles.retrySpace}>
            <RetryButton label={texts.retry} onPress={onRetry} testID="paged-list-retry" />
          </View>
        ) : null}
      </View>
    );
  }
  if (state === 'loading') {
    return (
      <View style={styles.foot} testID="paged-list-loading">
        <ActivityIndicator color={colors.textSecondary} size="small" />
        <Text style={styles.note}>{texts.upLoading}</Text>
      </View>
    );
  }
  if (state === 'empty') {
    return (
      <View style={styles.empty} testID="paged-list-empty">
        <Text style={styles.note}>{texts.empty}</Text>
      </View>
    );
  }
  return (
    <View style={styles.foot} testID="paged-list-end">
      <Text style={styles.note}>{texts.upNoMore}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  said: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  note: {
    color: colors.muted,
    fontSize: fontSizes.footnote,
    textAlign: 'center',
    paddingVertical: 8,
  },
  foot: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 12,
    paddingBottom: 70,
  },
  footSpace: { height: 70 },
  empty: { alignItems: 'center', paddingVertical: 48 },
  retrySpace: { marginTop: 8 },
});
