import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSizes } from '@/theme/tokens';
import { icons } from '@/theme/icons';

import type { MenuRow } from '../meModel';
import { MENU_ICONS } from './menuIcons';

/** One menu row: icon, label, and at the right end either a value or an arrow. */
export function MenuRowView({
  row,
  label,
  value,
  onPress,
}: {
  row: MenuRow;
  label: string;
  value?: string;
  onPress: (row: MenuRow) => void;
}) {
  return (
    <Pressable
      onPress={() => onPress(row)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={`me-menu-${row.id}`}
    >
      <Image source={MENU_ICONS[row.icon]} style={styles.icon} />
      {/* A long label wraps at a large text size rather than lose its end. */}
      <Text style={styles.label} testID={`me-menu-${row.id}-label`}>
        {label}
      </Text>
      {value !== undefined ? (
        <Text style={styles.value} testID={`me-menu-${row.id}-value`}>
          {value}
        </Text>
      ) : (
        <Image source={icons.arrowRight} style={styles.arrow} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 54,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
  pressed: { backgroundColor: colors.pressed },
  icon: { width: 22, height: 22 },
  label: { flex: 1, color: colors.text, fontSize: fontSizes.body, marginLeft: 14 },
  value: { color: colors.muted, fontSize: fontSizes.small, marginLeft: 8 },
  arrow: { width: 14, height: 14, opacity: 0.5 },
});
