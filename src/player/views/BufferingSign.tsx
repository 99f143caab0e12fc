import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/theme/tokens';

/** The spinner over the picture (or the cover) while it waits for its stream. */
export function BufferingSign({ label }: { label: string }) {
  return (
    <View style={styles.layer} pointerEvents="none" testID="buffering-sign">
      <View
        style={styles.disc}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={label}
      >
        <ActivityIndicator size="large" color={colors.text} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  disc: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backdrop,
  },
});
