import type { TextSize } from './textSizeTypes';

// Font sizes on the web follow the browser's text size (the root font size), as the phones follow
// the system's: a size is given in rem, 16 px being the normal root size. `maxScale` caps the growth
// (a label on a fixed-size cover), as `maxFontSizeMultiplier` does on the phones.
export const textSize = ((points: number, maxScale?: number): number => {
  const rem = `${points / 16}rem`;
  const css = maxScale === undefined ? rem : `min(${rem}, ${points * maxScale}px)`;
  // react-native-web writes a text length as it is; the style types know only numbers.
  return css as unknown as number;
}) satisfies TextSize;
