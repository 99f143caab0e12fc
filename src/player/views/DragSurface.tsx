import { useRef } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { dragOffset } from '@/player/logic/swiperDrag';
import type { DragSurfaceProps, DragSurfaceComponent } from './DragSurfaceTypes';

const pageY = (e: GestureResponderEvent, which: 'touches' | 'changedTouches') =>
  e.nativeEvent[which]?.[0]?.pageY ?? e.nativeEvent.pageY;

/**
 * The touch layer's surface in the browser, where everything runs on the one thread: the plain
 * touch events move the pages, and leave the page's other controls their touches.
 */
export const DragSurface = function DragSurface({
  offset,
  totalIdx,
  total,
  onBegin,
  onEnd,
  testID,
  children,
}: DragSurfaceProps) {
  const track = useRef({ startY: 0, lastY: 0, lastT: 0, velocity: 0 });
  return (
    <View
      style={StyleSheet.absoluteFill}
      testID={testID}
      onTouchStart={(e) => {
        const y = pageY(e, 'touches');
        track.current = { startY: y, lastY: y, lastT: e.nativeEvent.timestamp, velocity: 0 };
        onBegin(y);
      }}
      onTouchMove={(e) => {
        const y = pageY(e, 'touches');
        const t = track.current;
        const dt = e.nativeEvent.timestamp - t.lastT;
        if (dt > 0) t.velocity = ((y - t.lastY) / dt) * 1000;
        t.lastY = y;
        t.lastT = e.nativeEvent.timestamp;
        offset?.set(dragOffset(y - t.startY, totalIdx, total));
      }}
      onTouchEnd={(e) => onEnd(pageY(e, 'changedTouches'), track.current.velocity)}
    >
      {children}
    </View>
  );
} satisfies DragSurfaceComponent;
