// Bytes to text for downloaded files, decoded here on every platform alike: Hermes has no
// TextDecoder of its own and Expo's stand-in on native reads UTF-8 only.

const REPLACEMENT = 0xfffd;

/** Windows-1252 at 0x80..0x9F; the rest of the byte range is Latin-1. Unassigned bytes stay C1. */
const CP1252_HIGH = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152,
  0x8d, 0x17d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122,
  0x161, 0x203a, 0x153, 0x9d, 0x17e, 0x178,
];

export type TextEncoding =
  'utf-8' | 'utf-16le' | 'utf-16be' | 'utf-32le' | 'utf-32be' | 'windows-1252';

const SLICE = 2048;

/**
 * Collects code units into a string a slice at a time: small enough for any engine's argument
 * limit, and in a plain reused array, which engines spread far faster than a typed one. Decoders
 * write `buf` themselves, at most two units a step, and flush once a slice is full.
 */
class Units {
  readonly buf: number[] = new Array<number>(SLICE + 2).fill(0);
  private text = '';

  /** Adds the first `n` units to the text; the count starts again at 0. */
  flush(n: number): number {
    this.text += String.fromCharCode.apply(null, this.buf.slice(0, n));
    return 0;
  }

  done(n: number): string {
    this.flush(n);
    return this.text;
  }
}

/**
 * UTF-8 into text. With `fatal`, the first malformed sequence gives null; otherwise each maximal
 * malformed part becomes one U+FFFD, as browsers decode.
 */
function utf8(bytes: Uint8Array, from: number, fatal: boolean): string | null {
  const units = new Units();
  const buf = units.buf;
  let n = 0;
  let i = from;
  const end = bytes.length;
  while (i < end) {
    if (n >= SLICE) n = units.flush(n);
    let b = bytes[i];
    if (b < 0x80) {
      // A run of ASCII, the bulk of most files, in a loop of its own.
      buf[n++] = b;
      i++;
      while (i < end && n < SLICE && (b = bytes[i]) < 0x80) {
        buf[n++] = b;
        i++;
      }
      continue;
    }
    let need: number;
    let cp: number;
    let lower = 0x80;
    let upper = 0xbf;
    if (b >= 0xc2 && b <= 0xdf) {
      need = 1;
      cp = b & 0x1f;
    } else if (b >= 0xe0 && b <= 0xef) {
      need = 2;
      cp = b & 0x0f;
      if (b === 0xe0) lower = 0xa0;
      if (b === 0xed) upper = 0x9f;
    } else if (b >= 0xf0 && b <= 0xf4) {
      need = 3;
      cp = b & 0x07;
      if (b === 0xf0) lower = 0x90;
      if (b === 0xf4) upper = 0x8f;
    } else {
      if (fatal) return null;
      buf[n++] = REPLACEMENT;
      i++;
      continue;
    }
    i++;
    let ok = true;
    for (let k = 0; k < need; k++) {
      const c = i < end ? bytes[i] : -1;
      if (c < lower || c > upper) {
        ok = false;
        break;
      }
      cp = (cp << 6) | (c & 0x3f);
      lower = 0x80;
      upper = 0xbf;
      i++;
    }
    if (!ok) {
      // The byte that broke the sequence is read again on its own.
      if (fatal) return null;
      buf[n++] = REPLACEMENT;
    } else if (cp >= 0x10000) {
      buf[n++] = 0xd800 + ((cp - 0x10000) >> 10);
      buf[n++] = 0xdc00 + ((cp - 0x10000) & 0x3ff);
    } else {
      buf[n++] = cp;
    }
  }
  return units.done(n);
}

function utf16(bytes: Uint8Array, from: number, littleEndian: boolean): string {
  const units = new Units();
  const buf = units.buf;
  let n = 0;
  const end = bytes.length - 1;
  let i = from;
  for (; i < end; i += 2) {
    if (n >= SLICE) n = units.flush(n);
    buf[n++] = littleEndian ? bytes[i] | (bytes[i + 1] << 8) : (bytes[i] << 8) | bytes[i + 1];
  }
  if (i === end) buf[n++] = REPLACEMENT;
  return units.done(n);
}

function utf32(bytes: Uint8Array, from: number, littleEndian: boolean): string {
  const units = new Units();
  const buf = units.buf;
  let n = 0;
  let i = from;
  for (; i + 3 < bytes.length; i += 4) {
    if (n >= SLICE) n = units.flush(n);
    const cp = littleEndian
      ? (bytes[i] | (bytes[i + 1] << 8) | (bytes[i + 2] << 16) | (bytes[i + 3] << 24)) >>> 0
      : ((bytes[i] << 24) | (bytes[i + 1] << 16) | (bytes[i + 2] << 8) | bytes[i + 3]) >>> 0;
    if (cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) {
      buf[n++] = REPLACEMENT;
    } else if (cp >= 0x10000) {
      buf[n++] = 0xd800 + ((cp - 0x10000) >> 10);
      buf[n++] = 0xdc00 + ((cp - 0x10000) & 0x3ff);
    } else {
      buf[n++] = cp;
    }
  }
  if (i < bytes.length) buf[n++] = REPLACEMENT;
  return units.done(n);
}

function windows1252(bytes: Uint8Array): string {
  const units = new Units();
  const buf = units.buf;
  let n = 0;
  for (let i = 0; i < bytes.length; i++) {
    if (n >= SLICE) n = units.flush(n);
    const b = bytes[i];
    buf[n++] = b >= 0x80 && b <= 0x9f ? CP1252_HIGH[b - 0x80] : b;
  }
  return units.done(n);
}

/** The encoding a byte-order mark names, and the mark's length; null without one. */
export function byteOrderMark(
  bytes: Uint8Array,
): { encoding: TextEncoding; length: number } | null {
  const [a, b, c, d] = bytes;
  // UTF-32 LE begins like UTF-16 LE, so it is asked first.
  if (a === 0xff && b === 0xfe && c === 0 && d === 0) return { encoding: 'utf-32le', length: 4 };
  if (a === 0 && b === 0 && c === 0xfe && d === 0xff) return { encoding: 'utf-32be', length: 4 };
  if (a === 0xef && b === 0xbb && c === 0xbf) return { encoding: 'utf-8', length: 3 };
  if (a === 0xff && b === 0xfe) return { encoding: 'utf-16le', length: 2 };
  if (a === 0xfe && b === 0xff) return { encoding: 'utf-16be', length: 2 };
  return null;
}

/**
 * The text of a downloaded file: a byte-order mark decides the encoding; without one, UTF-8 when
 * the bytes are valid UTF-8, else Windows-1252, the usual encoding of older Western files.
 */
export function decodeText(bytes: Uint8Array): string {
  const bom = byteOrderMark(bytes);
  switch (bom?.encoding) {
    case 'utf-8':
      return utf8(bytes, bom.length, false) ?? '';
    case 'utf-16le':
      return utf16(bytes, bom.length, true);
    case 'utf-16be':
      return utf16(bytes, bom.length, false);
    case 'utf-32le':
      return utf32(bytes, bom.length, true);
    case 'utf-32be':
      return utf32(bytes, bom.length, false);
    default:
      return utf8(bytes, 0, true) ?? windows1252(bytes);
  }
}
