// SRT subtitles: the parser, the lookup 280 ms ahead of the picture, and the display formulas.

export interface Cue {
  /** Seconds, fractional. */
  from: number;
  to: number;
  text: string;
}

export const LOOKAHEAD_S = 0.28;
export const DEFAULT_SIZE = 5;
export const DEFAULT_POSITION = 75;

const TIME = String.raw`(\d{2}):(\d{2}):(\d{2})[,.](\d{1,3})`;
const RANGE = new RegExp(`^${TIME} --> ${TIME}`);
const BLANK_LINE = /\r?\n\r?\n/;

const seconds = (h: string, m: string, s: string, ms: string) =>
  3600 * Number(h) + 60 * Number(m) + Number(s) + Number(ms) / 1000;

/** Parses SRT text into cues in file order; blocks that do not parse are skipped one by one. */
export function parseSrt(file: string): Cue[] {
  if (typeof file !== 'string') return [];
  const cues: Cue[] = [];
  for (const block of file.replace(/\t+/g, '').trim().split(BLANK_LINE)) {
    if (block.trim() === '') continue;
    const lines = block.split('\n');
    const match = lines.length > 1 ? RANGE.exec(lines[1]) : null;
    if (!match) continue;
    cues.push({
      from: seconds(match[1], match[2], match[3], match[4]),
      to: seconds(match[5], match[6], match[7], match[8]),
      text: lines
        .slice(2)
        .join('\n')
        .replace(/<(\/?)font/g, '<$1span'),
    });
  }
  return cues;
}

/** The text of the cue covering position `progressMs` + 280 ms, by binary search; "" for none. */
export function findCue(cues: readonly Cue[], progressMs: number): string {
  const t = progressMs / 1000 + LOOKAHEAD_S;
  let lo = 0;
  let hi = cues.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    const cue = cues[mid];
    if (cue.from <= t && t <= cue.to) return cue.text;
    if (t < cue.from) hi = mid - 1;
    else lo = mid + 1;
  }
  return '';
}

/** A smooth step from 21 px at size 1 to 30 px at size 10; 0 or missing counts as 5. */
export function subtitleFontSize(size: number | null | undefined): number {
  const step = size ? size : DEFAULT_SIZE;
  const u = (step - 1) / 9;
  return Math.floor(21 + 9 * u * u * (3 - 2 * u));
}

/** The subtitle area's top edge in pixels; 0 or missing counts as 75 %. */
export function subtitleTop(windowHeight: number, position: number | null | undefined): number {
  return Math.floor((windowHeight * (position ? position : DEFAULT_POSITION)) / 100);
}
