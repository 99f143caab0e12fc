import { subtitleTop } from './srt';

/** Room left between the drama's name and the subtitle box under it. */
const GAP_PX = 8;

/**
 * How far above the page's bottom the clip feed puts the drama's name: at `base`, or higher when
 * the episode's subtitles sit in the lower half, so the name stands over them rather than under.
 * The subtitles are placed by the window's height; the page may be shorter (the tab bar).
 */
export function clipNameBottom(opts: {
  base: number;
  pageHeight: number;
  windowHeight: number;
  hasSubtitles: boolean;
  subtitlesPosition?: number;
  /** How far the subtitle box has grown upwards past its first line (more lines, larger text). */
  subtitleRise?: number;
}): number {
  const { base, pageHeight, windowHeight, hasSubtitles, subtitlesPosition } = opts;
  const rise = opts.subtitleRise ?? 0;
  if (!hasSubtitles) return base;
  const top = subtitleTop(windowHeight, subtitlesPosition);
  if (top < pageHeight / 2 || top >= pageHeight) return base;
  return Math.max(base, pageHeight - top + rise + GAP_PX);
}
