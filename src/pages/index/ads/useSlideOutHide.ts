import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform } from 'react-native';

import { hideSubWindow, type SubWindowId } from '@/ads/subWindows';

export const SLIDE_OUT_MS = 200;

/**
 * A banner page hides its own sub-window by sliding it out to the left over 200 ms; the strip is
 * back in place for the owner's next show.
 */
export function useSlideOutHide(id: SubWindowId, width: number) {
  const [translateX] = useState(() => new Animated.Value(0));
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const hide = useCallback(() => {
    if (timer.current !== undefined) return;
    Animated.timing(translateX, {
      toValue: -Math.max(width, 1),
      duration: SLIDE_OUT_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
    timer.current = setTimeout(() => {
      timer.current = undefined;
      hideSubWindow(id);
      translateX.stopAnimation();
      translateX.setValue(0);
    }, SLIDE_OUT_MS);
  }, [id, translateX, width]);

  return { translateX, hide };
}
