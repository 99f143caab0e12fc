import { useCallback, useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';

import { SLIDE_OUT_MS, SlideOutHide } from '@/ads/bannerWindows';
import { subWindowStore, type SubWindowId } from '@/ads/subWindows';
import { realTimers } from '@/utils/timers';

export { SLIDE_OUT_MS };

/**
 * A banner page hides its own sub-window by sliding it out to the left over 200 ms; the strip is
 * back in place for the owner's next show. An owner's show during the slide wins over it.
 */
export function useSlideOutHide(id: SubWindowId, width: number) {
  const [translateX] = useState(() => new Animated.Value(0));
  const [slide] = useState(() => new SlideOutHide(id, realTimers));

  const putBack = useCallback(() => {
    translateX.stopAnimation();
    translateX.setValue(0);
  }, [translateX]);

  // The owner's request during the slide ends it: the strip is back in place at once.
  useEffect(
    () =>
      subWindowStore.subscribe(() => {
        if (slide.overtaken()) putBack();
      }),
    [slide, putBack],
  );
  useEffect(() => () => slide.cancel(), [slide]);

  const hide = useCallback(() => {
    if (slide.sliding) return;
    Animated.timing(translateX, {
      toValue: -Math.max(width, 1),
      duration: SLIDE_OUT_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
    slide.start(putBack);
  }, [slide, translateX, width, putBack]);

  return { translateX, hide };
}
