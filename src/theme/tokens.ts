// The design tokens: the palette, and the font sizes that grow with the viewer's text size; see
// README.md beside this file.
import { textSize } from './textSize';

import { fontPoints } from './palette';

export * from './palette';

type FontSize = keyof typeof fontPoints;
const scaled = (max?: number) =>
  Object.fromEntries(
    Object.entries(fontPoints).map(([name, points]) => [name, textSize(points, max)]),
  ) as Record<FontSize, number>;

/**
 * Font sizes for styles: they grow with the viewer's text size (on the web, the root font size), so
 * boxes around them must not fix a height. Not numbers to reckon with on the web: use `fontPoints`.
 */
export const fontSizes = scaled();

/** How far a label on a fixed-size cover may grow with the text size (the cover does not). */
export const COVER_TEXT_MAX_SCALE = 1.3;

/** Font sizes of the labels on fixed-size covers, capped at `COVER_TEXT_MAX_SCALE`. */
export const coverFontSizes = scaled(COVER_TEXT_MAX_SCALE);

/** A line height that grows with the text size, as the font sizes do. */
export const lineHeight = (points: number): number => textSize(points);
