import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme/tokens';

import { useDocumentTitle } from './useDocumentTitle';

/**
 * A black page, the screen's main landmark; with `ownBar` it leaves room for the status bar, under
 * the screen's own top bar. With `title` the page is titled so while shown (system-bar pages title
 * themselves with their bar).
 */
export function ScreenFrame({
  children,
  ownBar = true,
  title,
  testID,
}: {
  children?: ReactNode;
  ownBar?: boolean;
  title?: string;
  testID?: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, ownBar && { paddingTop: insets.top }]} testID={testID} role="main">
      {title !== undefined ? <DocumentTitle title={title} /> : null}
      {children}
    </View>
  );
}

function DocumentTitle({ title }: { title: string }) {
  useDocumentTitle(title);
  return null;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
