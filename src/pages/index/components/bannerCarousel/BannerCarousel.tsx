import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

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
/** A scroll that has stood still this long has come to rest. */
const SETTLE_MS = 150;
/** The strip holds the banners three times over and stays in the middle copy: it never ends. */
const COPIES = 3;

// The browser draws the change of height itself (a style the phones' types do not know).
const heightChange = { transitionProperty: 'height', transitionDuration: '300ms' } as ViewStyle;

/**
 * Looping, auto-advancing banners; the neighbours peek in 65 units on each side. The browser's
 * strip: a scroll view that snaps card by card, so the first load carries no animation or gesture
 * library (the phones use index.native.tsx).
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
  const count = Array.isArray(banners) ? banners.length : 0;
  const still = useReducedMotion();
  const [paused, setPaused] = useState(false);
  const [focusedCard, setFocusedCard] = useState<number | null>(null);
  const itemWidth = u(620);
  const loop = count > 1;
  // It turns by itself unless the viewer asks for less motion, pauses it, or has the keyboard on a card.
  const turning = loop && !still && !paused && focusedCard === null;
  const middle = loop ? count : 0;
  const [slot, setSlot] = useState(middle);
  const scroller = useRef<ScrollView>(null);
  const slotRef = useRef(slot);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const touching = useRef(false);
  // The card a turn is sliding to: the scroll on its way there names no other card meanwhile.
  const heading = useRef<number | null>(null);

  const scrollToSlot = (next: number, animated: boolean) => {
    slotRef.current = next;
    heading.current = animated ? next : null;
    setSlot(next);
    scroller.current?.scrollTo({ x: next * itemWidth, animated });
  };

  // Starts in the middle copy; again when the banners or the width change (the scroll that
  // follows sets the current card).
  useEffect(() => {
    slotRef.current = middle;
    scroller.current?.scrollTo({ x: middle * itemWidth, animated: false });
  }, [middle, itemWidth]);

  useEffect(() => {
    if (!turning) return undefined;
    const timer = setInterval(() => {
      if (!touching.current) scrollToSlot(slotRef.current + 1, true);
    }, AUTOPLAY_MS);
    return () => clearInterval(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the timer reads the slot through its ref
  }, [turning, itemWidth]);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  if (count === 0) return null;
  const data = loop ? Array.from({ length: COPIES }, () => banners).flat() : banners;
  const index = ((slot % count) + count) % count;

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    const near = Math.round(x / itemWidth);
    if (heading.current !== null && !touching.current) {
      if (near === heading.current) heading.current = null;
    } else if (near !== slotRef.current) {
      slotRef.current = near;
      setSlot(near);
    }
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      if (heading.current !== null) {
        // A turn cut short: the card it came to rest on is the current one.
        heading.current = null;
        slotRef.current = near;
        setSlot(near);
      }
      // At rest in an outer copy: the same card of the middle copy takes its place unseen.
      if (loop && (near < count || near >= 2 * count)) scrollToSlot(middle + (near % count), false);
    }, SETTLE_MS);
  };

  return (
    <View testID="banner-carousel">
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={itemWidth}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onTouchStart={() => {
          touching.current = true;
          heading.current = null;
        }}
        onTouchEnd={() => (touching.current = false)}
        style={{ width: u(750), height: u(800) }}
        contentContainerStyle={{ paddingHorizontal: u(65) }}
      >
        {data.map((item, i) => {
          // Only the middle copy is read out and reached by the keyboard; the others are its echo.
          const echo = loop && (i < count || i >= 2 * count);
          return (
            <View
              key={`${textOf(item?.id)}-${i}`}
              style={[styles.slide, { width: itemWidth, height: u(800) }]}
              aria-hidden={echo || undefined}
            >
              <View
                style={[
                  styles.card,
                  heightChange,
                  { width: u(580), height: i === slot ? u(800) : u(740) },
                ]}
              >
                <Pressable
                  style={[StyleSheet.absoluteFill, focusedCard === i && styles.focusRing]}
                  onPress={() => onSelect(item)}
                  onFocus={() => setFocusedCard(i)}
                  onBlur={() => setFocusedCard(null)}
                  focusable={!echo}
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
              </View>
            </View>
          );
        })}
      </ScrollView>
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
        {loop && !still ? (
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
