import type { ComponentProps } from 'react';
import { FlatList } from 'react-native';

import type { VirtualList as NativeList } from './VirtualList';

export type { ListRenderItem } from '@shopify/flash-list';

/** Screens of rows kept mounted beyond the visible one, above and below. */
const WINDOW_SIZE = 5;

/**
 * In a browser the paged lists use the virtualised list react-native-web already carries: the
 * first screen loads without a second list library.
 * It keeps only a few screens of rows mounted.
 */
export function VirtualList<T>(props: ComponentProps<typeof NativeList<T>>) {
  return <FlatList {...(props as ComponentProps<typeof FlatList<T>>)} windowSize={WINDOW_SIZE} />;
}
