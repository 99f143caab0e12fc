import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageNumber } from '@/player/logic/swiperFlow';
import type { Slot } from '@/player/logic/slots';

const PAGES: readonly PageNumber[] = [1, 2, 3];

/** Where slot s stands relative to the current slot: on screen, below it or above it. */
function offset(slot: Slot, current: Slot, height: number): number {
  const d = (slot - current + 3) % 3;
  return d === 0 ? 0 : d === 1 ? height : -height;
}

interface Props {
  height: number;
  currentIdx: Slot;
  /** Touches are off while the screen rearranges its pages. */
  blocked: boolean;
  renderPage(cid: PageNumber): ReactNode;
}

/**
 * The vertical swiper of the three recycled pages, circular: each page keeps its own view, and only
 * its position changes, so a player is never moved to another view.
 */
export function SwiperPages({ height, currentIdx, blocked, renderPage }: Props) {
  return (
    <View style={[styles.swiper, { height }]} pointerEvents={blocked ? 'none' : 'auto'}>
      {PAGES.map((cid) => {
        const slot = (cid - 1) as Slot;
        const shown = slot === currentIdx;
        return (
          <View
            key={cid}
            style={[
              styles.item,
              { height, transform: [{ translateY: offset(slot, currentIdx, height) }] },
            ]}
            pointerEvents={shown ? 'auto' : 'none'}
            aria-hidden={!shown}
            testID={shown ? 'swiper-current' : `swiper-item-${cid}`}
          >
            {renderPage(cid)}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  swiper: { width: '100%', overflow: 'hidden' },
  item: { position: 'absolute', left: 0, right: 0, top: 0 },
});
