import { useLayoutEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { useReducedMotion } from '@/hooks/useReducedMotion';

/** How long a popup from the bottom takes to rise into place. */
export const RISE_MS = 250;

/**
 * The rise of a popup from the bottom: each time it opens, its sheet starts one sheet height low
 * and moves up into place. Give the sheet `transform: [{ translateY }]` and its `onLayout`.
 */
export function useRiseIn(open: boolean) {
  const [translateY] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(0);
  // Less motion asked for: the sheet is simply there.
  const still = useReducedMotion();

  useLayoutEffect(() => {
    if (!open || height === 0) return;
    if (still) {
      translateY.setValue(0);
      return;
    }
    translateY.setValue(height);
    const rise = Animated.timing(translateY, {
      toValue: 0,
      duration: RISE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    rise.start();
    return () => rise.stop();
  }, [open, height, translateY, still]);

  const onLayout = (e: { nativeEvent: { layout: { height: number } } }) => {
    const next = Math.round(e.nativeEvent.layout.height);
    if (next > 0 && next !== height) setHeight(next);
  };
  // Unmeasured, the sheet stays out of sight below its place rather than flashing in it.
  const style = { transform: [{ translateY }], opacity: height === 0 ? 0 : 1 };
  return { style, onLayout };
}
