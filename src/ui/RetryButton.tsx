import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSizes, radii } from '@/theme/tokens';

/** The outlined "try again" control under an error line. */
export function RetryButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable onPress={onPress} style={styles.retry} accessibilityRole="button" testID={testID}>
      <Text style={styles.retryText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  retry: {
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: radii.xxl,
    borderWidth: 1,
    borderColor: colors.outline,
  },
  retryText: { color: colors.text, fontSize: fontSizes.small },
});
