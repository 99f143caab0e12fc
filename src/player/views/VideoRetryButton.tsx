import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSizes, radii } from '@/theme/tokens';

/** The "try again" pill over a player or the clip feed, in the player's accent. */
export function VideoRetryButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} style={styles.retry} testID={testID} accessibilityRole="button">
      <Text style={styles.retryText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  retry: {
    backgroundColor: colors.playerAccent,
    borderRadius: radii.pill,
    paddingHorizontal: 36,
    paddingVertical: 10,
  },
  retryText: { color: colors.textOnLight, fontSize: fontSizes.callout, fontWeight: '600' },
});
