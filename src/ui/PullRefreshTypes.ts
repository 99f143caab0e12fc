import type { ReactElement } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, RefreshControlProps } from 'react-native';

import type { PagedListTexts } from './pagedListState';

export interface PullRefreshOptions {
  /** A pull-down's reload is running. */
  refreshing: boolean;
  /** The pull-down's state text after letting go (loading, success, failure), or "". */
  downText: string;
  texts: PagedListTexts;
  onRefresh: () => void;
}

/** What the list control takes from the platform's pull-down. */
export interface PullRefreshBinding {
  listProps: {
    refreshControl?: ReactElement<RefreshControlProps>;
    onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    scrollEventThrottle?: number;
  };
  /** Puts the list inside what the gesture needs around it. */
  frame: (list: ReactElement) => ReactElement;
  /** The list's header shows `downText` itself (the platform draws it nowhere else). */
  headerNote: boolean;
}

export type UsePullRefresh = (options: PullRefreshOptions) => PullRefreshBinding;
