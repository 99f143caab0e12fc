import { StyleSheet, Text, View } from 'react-native';

import { colors, COVER_TEXT_MAX_SCALE, coverFontSizes, radii } from '@/theme/tokens';

/**
 * The label in a cover's top right corner ("exclusive"), in a card's size; nothing without a text.
 */
export function CoverBadge({ text, size }: { text: string; size: 'small' | 'micro' }) {
  if (!text) return null;
  const s = size === 'small' ? small : micro;
  return (
    <View style={[styles.badge, s.badge]}>
      <Text
        style={[styles.text, s.text]}
        numberOfLines={1}
        maxFontSizeMultiplier={COVER_TEXT_MAX_SCALE}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', top: 0, right: 0, backgroundColor: colors.accent },
  text: { color: colors.textOnLight, fontWeight: '700' },
});

/** The search results' cards. */
const small = StyleSheet.create({
  badge: {
    borderBottomLeftRadius: radii.lg,
    paddingHorizontal: 6,
    paddingVertical: 2,
    maxWidth: '70%',
  },
  text: { fontSize: coverFontSizes.mini },
});

/** The home's narrow new-release cells. */
const micro = StyleSheet.create({
  badge: {
    borderBottomLeftRadius: radii.md,
    paddingHorizontal: 4,
    paddingVertical: 1,
    maxWidth: '80%',
  },
  text: { fontSize: coverFontSizes.micro },
});
