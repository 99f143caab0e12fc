import { Image } from 'expo-image';
import type { ComponentType, ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { BannerRecord } from '@/contract';
import { useT } from '@/hooks/useT';
import { colors, radii } from '@/theme/tokens';
import { icons } from '@/theme/icons';
import { decorative } from '@/ui/decorative';
import { useLayoutUnits } from '@/theme/useLayoutUnits';
import { textOf } from '../rowText';

// The card's change of height, drawn by the browser or by the phones' animation library (a style
// the plain view's types do not know).
const heightChange = { transitionProperty: 'height', transitionDuration: '300ms' } as ViewStyle;

export interface BannerCardProps {
  item: Partial<BannerRecord>;
  /** The card shown now stands taller than its neighbours. */
  current: boolean;
  /** The keyboard is on the card: it shows a ring. */
  focused: boolean;
  /** A copy the strip holds only to loop: not read out and not reached by the keyboard. */
  echo?: boolean;
  onSelect(banner: Partial<BannerRecord>): void;
  onFocus(): void;
  onBlur(): void;
  /**
   * What draws the card: a plain view, or the phones' animated one. Passed in, so this file
   * brings no animation library into the browser's first load.
   */
  Frame?: ComponentType<{ style?: StyleProp<ViewStyle>; children?: ReactNode }>;
}

/** One banner of the home strip in its slot: the picture, a play button on a video's, the ring. */
export function BannerCard({
  item,
  current,
  focused,
  echo,
  onSelect,
  onFocus,
  onBlur,
  Frame = View,
}: BannerCardProps) {
  const u = useLayoutUnits();
  const t = useT();
  return (
    <View style={[styles.slide, { width: u(620), height: u(800) }]} aria-hidden={echo || undefined}>
      <Frame
        style={[styles.card, heightChange, { width: u(580), height: current ? u(800) : u(740) }]}
      >
        <Pressable
          style={[StyleSheet.absoluteFill, focused && styles.focusRing]}
          onPress={() => onSelect(item)}
          onFocus={onFocus}
          onBlur={onBlur}
          focusable={!echo}
          role="button"
          // The card is a picture: its title, else what a tap does, names it.
          aria-label={textOf(item?.title) || (item?.type === 'VIDEO' ? t('a11y.play') : undefined)}
          testID={`banner-${textOf(item?.id)}`}
        >
          <Image
            source={textOf(item?.img) || undefined}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="memory-disk"
            accessibilityLabel={textOf(item?.title)}
          />
        </Pressable>
        {item?.type === 'VIDEO' ? (
          <Pressable
            style={[
              styles.play,
              { width: u(110), height: u(110), marginLeft: -u(55), marginTop: -u(55) },
            ]}
            onPress={() => onSelect(item)}
            focusable={!echo}
            role="button"
            aria-label={t('a11y.play')}
            testID={`banner-play-${textOf(item?.id)}`}
          >
            <Image
              source={icons.playCircle}
              style={StyleSheet.absoluteFill}
              contentFit="contain"
              {...decorative}
            />
          </Pressable>
        ) : null}
      </Frame>
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: radii.xl, overflow: 'hidden', backgroundColor: colors.surface },
  play: { position: 'absolute', left: '50%', top: '50%' },
  focusRing: { borderWidth: 3, borderColor: colors.text, borderRadius: radii.xl },
});
