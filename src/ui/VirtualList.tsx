import type { FlashListProps, FlashListRef } from '@shopify/flash-list';
import type { Ref } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

export type { ListRenderItem } from '@shopify/flash-list';

/** Screens of rows kept mounted beyond the visible one, above and below. */
const WINDOW_SIZE = 5;

/**
 * In a browser the paged lists use the virtualised list react-native-web already carries: the
 * first screen loads without a second list library. It keeps only a few screens of rows mounted.
 */
export function VirtualList<T>(props: FlashListProps<T> & { ref?: Ref<FlashListRef<T>> }) {
  return <FlatList {...(props as unknown as FlatListProps<T>)} windowSize={WINDOW_SIZE} />;
}
