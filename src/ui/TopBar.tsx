import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from '@/theme/tokens';

import { useT } from '../hooks/useT';

/** A screen's own 44-pixel top bar: an optional back arrow, a title, and anything to the right. */
export function TopBar({
  title,
  onBack,
  right,
}: {
  title?: string;
  onBack?: () => void;
  right?: ReactNode;
}) {
  const t = useT();
  return (
    <View style={styles.bar}>
      {onBack ? (
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel={t('a11y.back')}
          hitSlop={10}
          style={styles.back}
          testID="top-bar-back"
        >
          <Text style={styles.backGlyph}>‹</Text>
        </Pressable>
      ) : null}
      <Text style={styles.title} numberOfLines={1} role="heading" aria-level={1}>
        {title ?? ''}
      </Text>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background,
    paddingHorizontal: 8,
  },
  back: { width: 36, height: 44, alignItems: 'center', justifyContent: 'center' },
  backGlyph: { color: colors.text, fontSize: 34, lineHeight: 38 },
  title: { flex: 1, color: colors.text, fontSize: fontSizes.headline, fontWeight: '600' },
});
