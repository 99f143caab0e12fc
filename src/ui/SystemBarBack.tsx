import { Image } from 'expo-image';
import { Pressable, StyleSheet } from 'react-native';

import { icons } from '@/theme/icons';
import { decorative } from '@/ui/decorative';

/** A back arrow for the system bar of a page that has no page below it to return to. */
export function SystemBarBack({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={label}
      hitSlop={10}
      style={styles.back}
      testID="system-bar-back"
    >
      <Image source={icons.back} style={styles.icon} contentFit="contain" {...decorative} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22 },
});
