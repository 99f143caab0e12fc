import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import type { BannerRecord } from '@/contract';
import { useReducedMotion } from '@/hooks/useReducedMotion';
import { useT } from '@/hooks/useT';

import { colors, fontSizes, radii } from '@/theme/tokens';
import { icons } from '@/theme/icons';
import { decorative } from '@/ui/decorative';
import { useLayoutUnits } from '@/theme/useLayoutUnits';
import { textOf } from '../rowText';

/** The pager's own default dwell time. */
const AUTOPLAY_MS = 5000;

/**
 * Looping banners that turn by themselves, unless the viewer asks for less motion, pauses them, or
 * has the keyboard on one; the neighbours peek in 65 units on each side. The phones' strip: on the
 * web a lighter one without the animation library (index.tsx).
 */
export function BannerCarousel({
  banners,
  onSelect,
}: {
  banners: readonly Partial<BannerRecord>[];
  onSelect(banner: Partial<BannerRecord>): void;
}) {
  const u = useLayoutUnits();
  const t = useT();
  const [current, setCurrent] = useState(0);
  const still = useReducedMotion();
  const [paused, setPaused] = useState(false);
  const [focusedCard, setFocusedCard] = useState<number | null>(null);
  if (!Array.isArray(banners) || banners.length === 0) return null;
  const turning = banners.length > 1 && !still && !paused && focusedCard === null;
  const width = u(750);
  const itemWidth = u(620);
  const stripHeight = u(800);
  const index = current < banners.length ? current : 0;
  return (
    <View testID="banner-carousel">
      <Carousel
        data={banners as Partial<BannerRecord>[]}
        loop={banners.length > 1}
        autoplay={turning}
        autoplayInterval={AUTOPLAY_MS}
        itemSize={itemWidth}
        style={{ width, height: stripHeight }}
        contentContainerStyle={{ paddingLeft: u(65) }}
        onProgressChange={(progress) => {
          const next = ((Math.round(progress) % banners.length) + banners.length) % banners.length;
          if (next !== index) setCurrent(next);
        }}
        onConfigurePanGesture={(gesture) => {
          // Vertical drags stay with the feed.
          gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
        }}
        renderItem={({ item, index: i }) => (
          <View style={[styles.slide, { width: itemWidth, height: stripHeight }]}>
            <Animated.View
              style={[
                styles.card,
                {
                  width: u(580),
                  height: i === index ? u(800) : u(740),
                  transitionProperty: 'height',
                  transitionDuration: 300,
                },
              ]}
            >
              <Pressable
                style={[StyleSheet.absoluteFill, focusedCard === i && styles.focusRing]}
                onPress={() => onSelect(item)}
                onFocus={() => setFocusedCard(i)}
                onBlur={() => setFocusedCard(null)}
                role="button"
                // The card is a picture: its title, else what a tap does, names it.
                aria-label={
                  textOf(item?.title) || (item?.type === 'VIDEO' ? t('a11y.play') : undefined)
                }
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
            </Animated.View>
          </View>
        )}
      />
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
        {banners.length > 1 && !still ? (
          <Pressable
            onPress={() => setPaused((p) => !p)}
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
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: radii.xl, overflow: 'hidden', backgroundColor: colors.surface },
  play: { position: 'absolute', left: '50%', top: '50%' },
  focusRing: { borderWidth: 3, borderColor: colors.text, borderRadius: radii.xl },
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
