import { useState } from 'react';
import { View } from 'react-native';
import Animated from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import type { BannerRecord } from '@/contract';
import { useReducedMotion } from '@/hooks/useReducedMotion';
import { useLayoutUnits } from '@/theme/useLayoutUnits';

import { BannerCard } from './BannerCard';
import type { BannerCarouselProps } from './BannerCarouselTypes';
import { BannerDots } from './BannerDots';

/** The pager's own default dwell time. */
const AUTOPLAY_MS = 5000;

/**
 * Looping banners that turn by themselves, unless the viewer asks for less motion, pauses them, or
 * has the keyboard on one; the neighbours peek in 65 units on each side. The phones' strip: on the
 * web a lighter one without the animation library (BannerCarousel.tsx).
 */
export function BannerCarousel({ banners, onSelect }: BannerCarouselProps) {
  const u = useLayoutUnits();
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
          <BannerCard
            item={item}
            current={i === index}
            focused={focusedCard === i}
            onSelect={onSelect}
            onFocus={() => setFocusedCard(i)}
            onBlur={() => setFocusedCard(null)}
            Frame={Animated.View}
          />
        )}
      />
      <BannerDots
        banners={banners}
        index={index}
        pausable={banners.length > 1 && !still}
        paused={paused}
        onPause={() => setPaused((p) => !p)}
      />
    </View>
  );
}
