import type { ReactNode } from 'react';
import { Animated, Image, Pressable, StyleSheet } from 'react-native';

import { useT } from '@/hooks/useT';
import { colors } from '@/theme/tokens';
import { icons } from '@/theme/icons';

/** The 50 px strip of a banner page: the banner centred, the close icon at the top-right corner. */
export function BannerStrip({
  width,
  white,
  closes,
  onClose,
  translateX,
  testID,
  children,
}: {
  width: number;
  white: boolean;
  closes: boolean;
  onClose: () => void;
  translateX: Animated.Value;
  testID: string;
  children?: ReactNode;
}) {
  const t = useT();
  return (
    <Animated.View
      testID={testID}
      style={[
        styles.strip,
        { width: width || '100%', backgroundColor: white ? colors.surfaceLight : 'transparent' },
        { transform: [{ translateX }] },
      ]}
    >
      {children}
      {closes ? (
        <Pressable
          onPress={onClose}
          style={styles.close}
          hitSlop={8}
          testID={`${testID}-close`}
          accessibilityRole="button"
          accessibilityLabel={t('a11y.close')}
        >
          <Image source={icons.close} style={styles.icon} />
        </Pressable>
      ) : null}
    </Animated.View>
  );
}

export const BANNER_HEIGHT = 50;

const styles = StyleSheet.create({
  strip: {
    minHeight: BANNER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  close: { position: 'absolute', top: 0, right: 0, width: 24, height: 24 },
  icon: { width: 24, height: 24 },
});
