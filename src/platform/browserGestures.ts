import { useEffect } from 'react';
import type { ViewStyle } from 'react-native';
import type { BrowserGestures } from './pairTypes';

// Inside the player the browser's own gestures would fight the page's: a horizontal overscroll
// goes back in history, a pan scrolls or zooms the page. The player takes every touch itself.

/**
 * For the seek bar: a drag on it is the bar's alone, never the browser's pan or back gesture. Only
 * there: on the whole page it would make the browser swallow the taps that follow a swipe.
 */
export const ownTouches = {
  touchAction: 'none',
} as unknown as ViewStyle satisfies BrowserGestures['ownTouches'];

/** While the player is up, an overscroll of the document neither bounces nor goes back. */
export const useNoOverscroll = ((): void => {
  useEffect(() => {
    if (typeof document === 'undefined') return;
    const targets = [document.documentElement, document.body];
    const before = targets.map((el) => el.style.overscrollBehavior);
    for (const el of targets) el.style.overscrollBehavior = 'none';
    return () => targets.forEach((el, i) => (el.style.overscrollBehavior = before[i] ?? ''));
  }, []);
}) satisfies BrowserGestures['useNoOverscroll'];
