import { Pressable, StyleSheet, Text } from 'react-native';

import { useT } from '@/hooks/useT';
import { toggleState } from '@/platform/toggleState';
import { colors, fontSizes, radii } from '@/theme/tokens';
import { Sheet } from '@/ui/Sheet';

export const RATES = ['2.0', '1.5', '1.25', '1.0', '0.5'] as const;

interface Props {
  open: boolean;
  rate: string;
  onClose(): void;
  onChangeRate(rate: string): void;
}

/** The speed popup from the bottom, over a 40 % black mask. */
export function VideoSpeed({ open, rate, onClose, onChangeRate }: Props) {
  const t = useT();
  return (
    <Sheet
      visible={open}
      host="screen"
      place="bottom"
      label={t('a11y.speed')}
      onClose={onClose}
      maskColor={colors.scrim}
      maskCloses
      maskLabel={t('a11y.close')}
      style={styles.sheet}
      testID="video-speed"
      maskTestID="video-speed-mask"
    >
      {RATES.map((r) => {
        const active = r === rate;
        return (
          <Pressable
            key={r}
            style={styles.item}
            testID={`rate-${r}`}
            accessibilityRole="button"
            {...toggleState(active)}
            onPress={() => {
              onClose();
              onChangeRate(r);
            }}
          >
            <Text style={[styles.text, active && styles.active]}>{`${r}X`}</Text>
          </Pressable>
        );
      })}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.playerSheet,
    borderTopLeftRadius: radii.xxl,
    borderTopRightRadius: radii.xxl,
    paddingVertical: 8,
  },
  item: { paddingVertical: 14, alignItems: 'center' },
  text: { color: colors.text, fontSize: fontSizes.callout },
  active: { color: colors.playerAccent, textDecorationLine: 'underline' },
});
