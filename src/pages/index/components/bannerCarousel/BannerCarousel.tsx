import { useEffect, useRef, useState } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useReducedMotion } from '@/hooks/useReducedMotion';
import { useLayoutUnits } from '@/theme/useLayoutUnits';

import { textOf } from '../rowText';
import { BannerCard } from './BannerCard';
import type { BannerCarouselProps } from './BannerCarouselTypes';
import { BannerDots } from './BannerDots';

/** The pager's own default dwell time. */
const AUTOPLAY_MS = 5000;
/** A scroll that has stood still this long has come to rest. */
const SETTLE_MS = 150;
/** The strip holds the banners three times over and stays in the middle copy: it never ends. */
const COPIES = 3;

/**
 * Looping, auto-advancing banners; the neighbours peek in 65 units on each side. The browser's
 * strip: a scroll view that snaps card by card, so the first load carries no animation or gesture
 * library (the phones use BannerCarousel.native.tsx).
 */
export function BannerCarousel({ banners, onSelect }: BannerCarouselProps) {
  const u = useLayoutUnits();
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
        {data.map((item, i) => (
          <BannerCard
            key={`${textOf(item?.id)}-${i}`}
            item={item}
            current={i === slot}
            focused={focusedCard === i}
            // Only the middle copy is read out and reached by the keyboard; the others are its echo.
            echo={loop && (i < count || i >= 2 * count)}
            onSelect={onSelect}
            onFocus={() => setFocusedCard(i)}
            onBlur={() => setFocusedCard(null)}
          />
        ))}
      </ScrollView>
      <BannerDots
        banners={banners}
        index={index}
        pausable={loop && !still}
        paused={paused}
        onPause={() => setPaused((p) => !p)}
      />
    </View>
  );
}
