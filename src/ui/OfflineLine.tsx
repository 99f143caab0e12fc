import { useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApp } from '@/hooks/AppContext';
import { useT } from '@/hooks/useT';
import { colors, fontSizes } from '@/theme/tokens';
import { useModel } from '@/hooks/useModel';

/** The line's own room under the safe area's top edge. */
export const OFFLINE_LINE_HEIGHT = 22;

function useOnline(): boolean {
  const { $network } = useApp();
  return useModel({ getState: $network.online, subscribe: $network.subscribe });
}

/** A slim line at the top of every screen, under the status bar, while the device is offline. */
export function OfflineLine() {
  const online = useOnline();
  const insets = useSafeAreaInsets();
  const t = useT();
  if (online) return null;
  return (
    <View
      style={[styles.line, { top: insets.top }]}
      pointerEvents="none"
      testID="offline-line"
      accessibilityRole="alert"
    >
      <Text style={styles.text} numberOfLines={1}>
        {t('network.offline')}
      </Text>
    </View>
  );
}

/**
 * The screens inside it see the safe area's top edge below the offline line while it shows, so
 * their top bars (titles, back controls, search boxes) move down and the line covers none of them.
 */
export function BelowOfflineLine({ children }: { children: ReactNode }) {
  const online = useOnline();
  const insets = useSafeAreaInsets();
  const value = useMemo(
    () => (online ? insets : { ...insets, top: insets.top + OFFLINE_LINE_HEIGHT }),
    [online, insets],
  );
  return <SafeAreaInsetsContext.Provider value={value}>{children}</SafeAreaInsetsContext.Provider>;
}

const styles = StyleSheet.create({
  line: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: OFFLINE_LINE_HEIGHT,
    paddingHorizontal: 12,
    backgroundColor: colors.offlineLine,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.text, fontSize: fontSizes.caption },
});
