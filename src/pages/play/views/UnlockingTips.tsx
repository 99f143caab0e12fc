import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/hooks/useT';
import { colors, fontSizes, lineHeight } from '@/theme/tokens';

interface Props {
  show: boolean;
  /** The request to go back one screen. */
  onBack(): void;
}

/** Instead of the prompt while the watch report is on its way: the episode plays once it lands. */
export function UnlockingTips({ show, onBack }: Props) {
  const t = useT();
  if (!show) return null;
  return (
    <View style={styles.layer} testID="unlocking" onStartShouldSetResponder={() => true}>
      <ActivityIndicator color={colors.text} />
      <Text style={styles.text}>{t('watchAd.unlocking')}</Text>
      <Pressable
        onPress={onBack}
        style={styles.back}
        testID="unlocking-back"
        accessibilityRole="button"
      >
        <Text style={styles.backText}>{t('message.back')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  text: {
    color: colors.text,
    fontSize: fontSizes.callout,
    lineHeight: lineHeight(22),
    textAlign: 'center',
    marginTop: 16,
  },
  back: {
    marginTop: 24,
    minWidth: 200,
    alignItems: 'center',
    borderRadius: 22,
    paddingHorizontal: 36,
    paddingVertical: 11,
    borderWidth: 1,
    borderColor: colors.outlineOnVideo,
  },
  backText: { color: colors.text, fontSize: fontSizes.callout },
});
