import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { useReducedMotion } from '@/hooks/useReducedMotion';
import { setInert } from '@/platform/inert';
import type { PageNumber } from '@/player/logic/swiperFlow';
import { isBackwardMove, type Slot } from '@/player/logic/slots';
import { offsetAfterSlotChange, settleDuration } from '@/player/logic/swiperDrag';
import { SwiperDragContext, type SwiperDrag } from './swiperDragContext';

const PAGES: readonly PageNumber[] = [1, 2, 3];
const easeOut = Easing.out(Easing.cubic);

interface Props {
  height: number;
  currentIdx: Slot;
  /**
   * Whether the next slot change slides (a swipe, a menu jump, an episode end, the first playback)
   * or only places the pages (the placement under the cover mask).
   */
  animate: boolean;
  /** Drawn over the current page, so it comes in with that page (the cover mask). */
  overlay?: ReactNode;
  renderPage(cid: PageNumber): ReactNode;
}

function Page({
  slot,
  current,
  offset,
  height,
  shown,
  children,
}: {
  slot: Slot;
  current: SharedValue<number>;
  offset: SharedValue<number>;
  height: number;
  shown: boolean;
  children: ReactNode;
}) {
  const style = useAnimatedStyle(() => {
    const d = (slot - current.get() + 3) % 3;
    const base = d === 0 ? 0 : d === 1 ? height : -height;
    return { transform: [{ translateY: base + offset.get() }] };
  });
  const inner = useRef<View>(null);
  useLayoutEffect(() => setInert(inner.current, !shown), [shown]);
  return (
    <Animated.View
      style={[styles.item, { height }, style]}
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
      testID={shown ? 'swiper-current' : `swiper-item-${slot + 1}`}
    >
      <View ref={inner} style={StyleSheet.absoluteFill}>
        {children}
      </View>
    </Animated.View>
  );
}

/**
 * The vertical swiper of the three recycled pages, circular: each page keeps its own view, and only
 * its position changes, so a player is never moved to another view. The current page and its
 * neighbours follow the finger; a slot change slides the pages on from where they stand.
 */
export function SwiperPages({ height, currentIdx, animate, overlay, renderPage }: Props) {
  const offset = useSharedValue(0);
  const current = useSharedValue<number>(currentIdx);
  const shownSlot = useRef(currentIdx);
  const releaseVelocity = useRef(0);
  // Less motion asked for: a move puts the next page in place without sliding it on.
  const still = useReducedMotion();

  const drag = useMemo<SwiperDrag>(
    () => ({
      offset,
      release(velocity, moved) {
        if (moved) {
          releaseVelocity.current = velocity;
          return;
        }
        const from = offset.get();
        offset.set(
          withTiming(0, {
            duration: settleDuration(from, velocity),
            easing: easeOut,
          }),
        );
      },
    }),
    [offset],
  );

  useLayoutEffect(() => {
    const from = shownSlot.current;
    if (from === currentIdx) return;
    shownSlot.current = currentIdx;
    const velocity = releaseVelocity.current;
    releaseVelocity.current = 0;
    if (!animate || still) {
      offset.set(0);
      current.set(currentIdx);
      return;
    }
    // Both in one go: every page stays where it stands, then all slide to rest.
    const start = offsetAfterSlotChange(offset.get(), height, isBackwardMove(from, currentIdx));
    current.set(currentIdx);
    offset.set(start);
    offset.set(withTiming(0, { duration: settleDuration(start, velocity), easing: easeOut }));
  }, [currentIdx, animate, still, height, offset, current]);

  return (
    <SwiperDragContext.Provider value={drag}>
      <View style={[styles.swiper, { height }]}>
        {PAGES.map((cid) => {
          const slot = (cid - 1) as Slot;
          const shown = slot === currentIdx;
          return (
            <Page
              key={cid}
              slot={slot}
              current={current}
              offset={offset}
              height={height}
              shown={shown}
            >
              {renderPage(cid)}
              {shown ? overlay : null}
            </Page>
          );
        })}
      </View>
    </SwiperDragContext.Provider>
  );
}

const styles = StyleSheet.create({
  swiper: { width: '100%', overflow: 'hidden' },
  item: { position: 'absolute', left: 0, right: 0, top: 0 },
});
