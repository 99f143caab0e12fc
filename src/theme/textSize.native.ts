import type { TextSize } from './textSizeTypes';

// Font sizes on the phones are points: the system scales every text by the viewer's text size
// itself, and a `maxFontSizeMultiplier` on a text caps it.
export const textSize = ((points: number, _maxScale?: number): number => {
  return points;
}) satisfies TextSize;
