// How a page draws its video: filling the window (cut at the edges) when the picture's shape is
// close to the window's, else whole inside it with bars.

/** Pictures whose shape differs from the window's by at most this share fill it. */
export const FILL_TOLERANCE = 0.2;

export type ContentFit = 'cover' | 'contain';

/**
 * 'cover' when the narrower of the two aspect ratios (width / height) is within 20 % of the wider
 * one, so a 9:16 episode fills a 390×844 phone; 'contain' otherwise, and while a size is unknown.
 */
export function contentFitFor(
  video: { width: number; height: number },
  box: { width: number; height: number },
): ContentFit {
  const sizes = [video.width, video.height, box.width, box.height];
  if (!sizes.every((n) => Number.isFinite(n) && n > 0)) return 'contain';
  const a = video.width / video.height;
  const b = box.width / box.height;
  return Math.min(a, b) / Math.max(a, b) >= 1 - FILL_TOLERANCE ? 'cover' : 'contain';
}
