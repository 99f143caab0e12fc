import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme/tokens';

/** A black page; with `ownBar` it leaves room for the status bar, under the screen's own top bar. */
export function ScreenFrame({
  children,
  ownBar = true,
  testID,
}: {
  children?: ReactNode;
  ownBar?: boolean;
  testID?: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, ownBar && { paddingTop: insets.top }]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
