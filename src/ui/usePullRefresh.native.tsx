import { RefreshControl } from 'react-native';

import { colors } from '@/theme/tokens';

import type { UsePullRefresh } from './PullRefreshTypes';

/** The platform's own pull-to-refresh control; the header shows the outcome text. */
export const usePullRefresh: UsePullRefresh = ({ refreshing, texts, onRefresh }) => ({
  listProps: {
    refreshControl: (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        title={refreshing ? texts.downLoading : texts.downInOffset}
        tintColor={colors.text}
        titleColor={colors.textSecondary}
      />
    ),
  },
  frame: (list) => list,
  headerNote: true,
});
