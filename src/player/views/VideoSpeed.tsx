import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { useT } from '@/hooks/useT';
import { toggleState } from '@/platform/toggleState';
import { colors, fontSizes, radii } from '@/theme/tokens';
import { ModalLayer } from '@/ui/ModalLayer';
import { useRiseIn } from './useRiseIn';

export const RATES = ['2.0', '1.5', '1.25', '1.0', '0.5'] as const;

interface Props {
  open: boolean;
  rate: string;
  onClose(): void;
  onChangeRate(rate: string): void;
}

/** The speed popup from the bottom, over a 40 % black mask. */
export function VideoSpeed({ open, rate, onClose, onChangeRate }: Props) {
  const rise = useRiseIn(open);
  const t = useT();
  if (!open) return null;
  return (
    <ModalLayer
      style={StyleSheet.absoluteFill}
      testID="video-speed"
      label={t('a11y.speed')}
      onEscape={onClose}
    >
      <Pressable
        style={styles.mask}
        onPress={onClose}
        testID="video-speed-mask"
        accessibilityRole="button"
        accessibilityLabel={t('a11y.close')}
      />
      <Animated.View style={[styles.sheet, rise.style]} onLayout={rise.onLayout}>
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
      </Animated.View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  mask: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrim },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.playerSheet,
    borderTopLeftRadius: radii.xxl,
    borderTopRightRadius: radii.xxl,
    paddingVertical: 8,
  },
  item: { paddingVertical: 14, alignItems: 'center' },
  text: { color: colors.text, fontSize: fontSizes.callout },
  active: { color: colors.playerAccent, textDecorationLine: 'underline' },
});
