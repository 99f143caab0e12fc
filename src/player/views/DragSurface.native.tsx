import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { runOnJS } from 'react-native-reanimated';

import { dragOffset } from '@/player/logic/swiperDrag';
import type { DragSurfaceProps, DragSurfaceComponent } from './DragSurfaceTypes';

/** The touch layer's surface on the phones: a vertical pan whose offset never leaves the UI thread. */
export const DragSurface = function DragSurface({
  offset,
  totalIdx,
  total,
  onBegin,
  onEnd,
  testID,
  children,
}: DragSurfaceProps) {
  const relay = useRef({ begin: onBegin, end: onEnd });
  useLayoutEffect(() => {
    relay.current = { begin: onBegin, end: onEnd };
  });
  const [{ begin, end }] = useState(() => ({
    begin: (y: number) => relay.current.begin(y),
    end: (y: number, v: number) => relay.current.end(y, v),
  }));
  const pan = useMemo(
    () =>
      Gesture.Pan()
        // Vertical only; a tap never activates it, but still begins and ends it.
        .activeOffsetY([-8, 8])
        .failOffsetX([-40, 40])
        .shouldCancelWhenOutside(false)
        .onBegin((e) => {
          runOnJS(begin)(e.absoluteY);
        })
        .onUpdate((e) => {
          if (offset) offset.set(dragOffset(e.translationY, totalIdx, total));
        })
        .onFinalize((e) => {
          runOnJS(end)(e.absoluteY, e.velocityY);
        }),
    [offset, totalIdx, total, begin, end],
  );
  return (
    <GestureDetector gesture={pan}>
      <View style={StyleSheet.absoluteFill} testID={testID}>
        {children}
      </View>
    </GestureDetector>
  );
} satisfies DragSurfaceComponent;
