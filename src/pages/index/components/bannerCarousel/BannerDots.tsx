import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BannerRecord } from '@/contract';
import { useT } from '@/hooks/useT';
import { colors, fontSizes } from '@/theme/tokens';
import { textOf } from '../rowText';

/** The row under the banner strip: a dot a banner, the current one long, and the pause control. */
export function BannerDots({
  banners,
  index,
  pausable,
  paused,
  onPause,
}: {
  banners: readonly Partial<BannerRecord>[];
  /** The banner shown now. */
  index: number;
  /** The strip turns by itself: it may be paused. */
  pausable: boolean;
  paused: boolean;
  onPause(): void;
}) {
  const t = useT();
  return (
    <View style={styles.under}>
      <View style={styles.dots} testID="banner-dots">
        {banners.map((banner, i) => (
          <View
            key={`${textOf(banner?.id)}-${i}`}
            style={i === index ? styles.dotOn : styles.dot}
            testID={i === index ? 'banner-dot-current' : undefined}
          />
        ))}
      </View>
      {pausable ? (
        <Pressable
          onPress={onPause}
          style={styles.pause}
          role="button"
          aria-label={t(paused ? 'a11y.carousel.play' : 'a11y.carousel.pause')}
          testID="banner-pause"
        >
          <Text style={styles.pauseGlyph} aria-hidden>
            {paused ? '▶' : '❚❚'}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  under: { justifyContent: 'center', minHeight: 44 },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
  },
  pause: {
    position: 'absolute',
    right: 12,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pauseGlyph: { color: colors.text, fontSize: fontSizes.small },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.dot },
  dotOn: { width: 18, height: 6, borderRadius: 3, backgroundColor: colors.text },
});
