import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSizes, radii } from '@/theme/tokens';

/** The pill over a player or the clip feed ("try again", "back"), in the player's accent. */
export function PlayerPillButton({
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
