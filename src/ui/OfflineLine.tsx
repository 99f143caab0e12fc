import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApp } from '@/hooks/AppContext';
import { useT } from '@/hooks/useT';
import { colors, fontSizes } from '@/theme/tokens';
import { useModel } from '@/hooks/useModel';

/** A slim line over the top of every screen while the device is offline. */
export function OfflineLine() {
  const { $network } = useApp();
  const online = useModel({ getState: $network.online, subscribe: $network.subscribe });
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

const styles = StyleSheet.create({
  line: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingVertical: 3,
    paddingHorizontal: 12,
    backgroundColor: colors.offlineLine,
    alignItems: 'center',
  },
  text: { color: colors.text, fontSize: fontSizes.caption },
});
