// SRT subtitles: the parser, the lookup 280 ms ahead of the picture, and the display formulas.

import { decodeText } from './decodeText';

export interface Cue {
  /** Seconds, fractional. */
  from: number;
  to: number;
  /** The cue's lines joined with line feeds, font tags named span; never shown as it stands. */
  text: string;
}

export const LOOKAHEAD_S = 0.28;
export const DEFAULT_SIZE = 5;
export const DEFAULT_POSITION = 75;

const BLANK = /^\s*$/;
/**
 * A real tag of subtitle files: one of their tag names, opening (with attributes written
 * name=value) or closing. Other text between "<" and ">", such as "x<y and z>w", is text.
 */
const TAG =
  /<\/?(?:b|i|u|s|font|span|br|ruby|rt)(?:\s+[\w-]+\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'<>]+))*\s*\/?>/gi;

/** The text a viewer sees: tags are neither interpreted nor shown. */
export const shownText = (text: string): string =>
  text.indexOf('<') < 0 ? text : text.replace(TAG, '');

/** Two ASCII digits at `at` as a number, or -1. */
function twoDigits(text: string, at: number): number {
  const a = text.charCodeAt(at) - 48;
  const b = text.charCodeAt(at + 1) - 48;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
}

/** Where the last time read by `timeAt` ended. */
let timeEnd = 0;

/**
 * A time at `at`: two digits each of hours, minutes and seconds with ":" between, then a comma or
 * a point and one to three digits of milliseconds, a whole number. Seconds, or -1.
 */
function timeAt(text: string, at: number): number {
  const h = twoDigits(text, at);
  const m = twoDigits(text, at + 3);
  const s = twoDigits(text, at + 6);
  const sep = text.charCodeAt(at + 8);
  if (h < 0 || m < 0 || s < 0 || text.charCodeAt(at + 2) !== 58 || text.charCodeAt(at + 5) !== 58)
    return -1;
  if (sep !== 44 && sep !== 46) return -1;
  let ms = 0;
  let i = at + 9;
  for (; i < at + 12; i++) {
    const d = text.charCodeAt(i) - 48;
    if (!(d >= 0 && d <= 9)) break;
    ms = ms * 10 + d;
  }
  if (i === at + 9) return -1;
  timeEnd = i;
  return 3600 * h + 60 * m + s + ms / 1000;
}

/** Reused by `rangeAt`: the two times of the range last read. */
const range = { from: 0, to: 0 };

/** Whether a line begins with the time range "<time> --> <time>" at `at`; its times in `range`. */
function rangeAt(text: string, at: number): boolean {
  const from = timeAt(text, at);
  if (from < 0 || !text.startsWith(' --> ', timeEnd)) return false;
  const to = timeAt(text, timeEnd + 5);
  if (to < 0) return false;
  range.from = from;
  range.to = to;
  return true;
}

function isBlank(text: string, from: number, to: number): boolean {
  if (from === to) return true;
  const c = text.charCodeAt(from);
  // Most lines begin with a visible character, and most others are a carriage return alone.
  if (c > 32 && c !== 0xa0 && c < 0x1680) return false;
  if (c === 13 && to === from + 1) return true;
  return BLANK.test(text.slice(from, to));
}

/** The lines from `from` to `end` joined with line feeds, without their carriage returns. */
function cueText(text: string, from: number, end: number): string {
  let out = '';
  for (let at = from; at < end;) {
    let eol = text.indexOf('\n', at);
    if (eol < 0 || eol > end) eol = end;
    let line = text.slice(at, text.charCodeAt(eol - 1) === 13 ? eol - 1 : eol);
    if (line.indexOf('\r') >= 0) line = line.replaceAll('\r', '\n');
    out = at === from ? line : `${out}\n${line}`;
    at = eol + 1;
  }
  return out;
}

/**
 * One block, from `first` to `end`: the time range on its first line, or on its second (`second`,
 * -1 for none) after the cue number; the text is every line after the range.
 */
function readBlock(text: string, first: number, second: number, end: number, cues: Cue[]): void {
  let line = first;
  let found = rangeAt(text, line);
  if (!found && second >= 0) found = rangeAt(text, (line = second));
  if (!found) return;
  const eol = text.indexOf('\n', line);
  cues.push({
    from: range.from,
    to: range.to,
    text: eol < 0 ? '' : cueText(text, eol + 1, end),
  });
}

/** Sorts by start in place; cues starting together keep the file's order. */
function sortByStart(cues: Cue[]): void {
  for (let i = 1; i < cues.length; i++) {
    if (cues[i].from < cues[i - 1].from) {
      const order = cues.map((cue, at) => ({ cue, at }));
      order.sort((a, b) => a.cue.from - b.cue.from || a.at - b.at);
      order.forEach((o, k) => (cues[k] = o.cue));
      return;
    }
  }
}

/**
 * Parses SRT text into cues sorted by start. Blocks are separated by one or more blank lines;
 * a block that does not parse is skipped on its own, and a cue without text is kept.
 */
export function parseSrt(file: string): Cue[] {
  if (typeof file !== 'string') return [];
  // Whole-text passes where they are cheap; none of them changes a block's lines or a time range.
  let text = file.indexOf('\t') < 0 ? file : file.replace(/\t+/g, '');
  if (text.indexOf('font') >= 0) {
    text = text.replaceAll('<font', '<span').replaceAll('</font', '</span');
  }
  // Lines end at line feeds, carriage returns set aside; in a file without any line feed (old Mac
  // files), at carriage returns.
  if (text.indexOf('\n') < 0) text = text.replaceAll('\r', '\n');
  if (text.charCodeAt(0) === 0xfeff) text = text.slice(1);
  const cues: Cue[] = [];
  let first = -1;
  let second = -1;
  let end = 0;
  for (let at = 0; at <= text.length;) {
    let eol = text.indexOf('\n', at);
    if (eol < 0) eol = text.length;
    if (!isBlank(text, at, eol)) {
      if (first < 0) first = at;
      else if (second < 0) second = at;
      end = eol;
    } else if (first >= 0) {
      readBlock(text, first, second, end, cues);
      first = second = -1;
    }
    at = eol + 1;
  }
  if (first >= 0) readBlock(text, first, second, end, cues);
  sortByStart(cues);
  indexCues(cues);
  return cues;
}

/** What the lookup needs: starts, shown texts, and a max tree of the ends over the cue order. */
interface CueIndex {
  cues: readonly Cue[];
  from: Float64Array;
  /** Each made when its cue first shows. */
  shown: (string | undefined)[];
  /** Leaves at size + i hold cue i's end; each inner node the latest end below it. */
  ends: Float64Array;
  size: number;
  /** The latest end among cues 0..i: where it is before t, cue i + 1 is alone to ask. */
  reach: Float64Array;
}

const indexes = new WeakMap<readonly Cue[], CueIndex>();

function indexCues(cues: readonly Cue[]): CueIndex {
  let size = 1;
  while (size < cues.length) size *= 2;
  const ends = new Float64Array(2 * size).fill(-Infinity);
  const from = new Float64Array(cues.length);
  const reach = new Float64Array(cues.length);
  cues.forEach((cue, i) => {
    from[i] = cue.from;
    ends[size + i] = cue.to;
    reach[i] = i > 0 ? Math.max(reach[i - 1], cue.to) : cue.to;
  });
  for (let node = size - 1; node > 0; node--) {
    ends[node] = Math.max(ends[2 * node], ends[2 * node + 1]);
  }
  const shown = new Array<string | undefined>(cues.length);
  const index = { cues, from, shown, ends, size, reach };
  indexes.set(cues, index);
  return index;
}

const shownOf = (ix: CueIndex, i: number): string => (ix.shown[i] ??= shownText(ix.cues[i].text));

/** The shown texts of the cues under `node` with index ≤ `last` that end at or after `t`. */
function shownUnder(
  ix: CueIndex,
  node: number,
  lo: number,
  hi: number,
  last: number,
  t: number,
): string {
  if (lo > last || ix.ends[node] < t) return '';
  if (node >= ix.size) return shownOf(ix, node - ix.size);
  const mid = (lo + hi) >> 1;
  const a = shownUnder(ix, 2 * node, lo, mid, last, t);
  const b = shownUnder(ix, 2 * node + 1, mid + 1, hi, last, t);
  return a && b ? `${a}\n${b}` : a || b;
}

/**
 * What shows at position `progressMs` + 280 ms: every cue covering that moment, in start order, one
 * per line, with tags removed; "" for none. The cues are taken to be sorted by start, as parsed.
 */
export function findCue(cues: readonly Cue[], progressMs: number): string {
  const ix = indexes.get(cues) ?? indexCues(cues);
  const t = progressMs / 1000 + LOOKAHEAD_S;
  // The last cue starting at or before t, by binary search.
  let lo = 0;
  let hi = ix.from.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (ix.from[mid] <= t) lo = mid + 1;
    else hi = mid - 1;
  }
  if (hi < 0) return '';
  // Without an earlier cue still running, the one found is all there is to show.
  if (hi === 0 || ix.reach[hi - 1] < t) return ix.ends[ix.size + hi] >= t ? shownOf(ix, hi) : '';
  return shownUnder(ix, 1, 0, ix.size - 1, hi, t);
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

/** A downloaded subtitle file, from its bytes. */
export const parseSrtBytes = (bytes: Uint8Array): Cue[] => parseSrt(decodeText(bytes));
