// Small SRT files of the kinds people and tools write, as the bytes a download gives, with the cues
// each must yield ([from, to, shown text]) and, where it matters, what shows at a few positions.

export interface SrtFixture {
  name: string;
  bytes: Uint8Array;
  cues: [number, number, string][];
  /** [position in ms, shown text]; the lookup adds 280 ms. */
  shows?: [number, string][];
}

const utf8 = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));
const utf16le = (text: string) => new Uint8Array(Buffer.from(text, 'utf16le'));
const utf16be = (text: string) => new Uint8Array(Buffer.from(text, 'utf16le').swap16());
/** Single bytes as written, "\xe9" being the byte 0xE9. */
const bytes = (latin1: string) => new Uint8Array(Buffer.from(latin1, 'latin1'));

function utf32(text: string, littleEndian: boolean): Uint8Array {
  const points = [...text].map((c) => c.codePointAt(0)!);
  const view = new DataView(new ArrayBuffer(points.length * 4));
  points.forEach((p, i) => view.setUint32(i * 4, p, littleEndian));
  return new Uint8Array(view.buffer);
}

const ACCENTED =
  '1\n00:00:01,000 --> 00:00:02,000\nÇa va ? Très bien.\n\n2\n00:00:03,000 --> 00:00:04,000\n¿Dónde está? 😀\n';
const ACCENTED_CUES: [number, number, string][] = [
  [1, 2, 'Ça va ? Très bien.'],
  [3, 4, '¿Dónde está? 😀'],
];

export const SRT_FIXTURES: SrtFixture[] = [
  { name: 'UTF-8 with a byte-order mark', bytes: utf8(`\ufeff${ACCENTED}`), cues: ACCENTED_CUES },
  { name: 'UTF-8 without a mark', bytes: utf8(ACCENTED), cues: ACCENTED_CUES },
  { name: 'UTF-16 LE', bytes: utf16le(`\ufeff${ACCENTED}`), cues: ACCENTED_CUES },
  { name: 'UTF-16 BE', bytes: utf16be(`\ufeff${ACCENTED}`), cues: ACCENTED_CUES },
  { name: 'UTF-32 LE', bytes: utf32(`\ufeff${ACCENTED}`, true), cues: ACCENTED_CUES },
  { name: 'UTF-32 BE', bytes: utf32(`\ufeff${ACCENTED}`, false), cues: ACCENTED_CUES },
  {
    name: 'Windows-1252 without a mark',
    bytes: bytes(
      '1\r\n00:00:01,000 --> 00:00:02,000\r\nCr\xe8me br\xfbl\xe9e \x97 5 \x80\r\n\r\n' +
        '2\r\n00:00:03,000 --> 00:00:04,000\r\n\x93Merci\x94, ma\xeetre\x85\r\n',
    ),
    cues: [
      [1, 2, 'Crème brûlée — 5 €'],
      [3, 4, '“Merci”, maître…'],
    ],
  },
  {
    // One empty cue with its empty text line, one with none at all.
    name: 'empty cues are kept and cost nothing',
    bytes: utf8(
      '1\n00:00:01,000 --> 00:00:02,000\nOne\n\n2\n00:00:02,000 --> 00:00:03,000\n\n\n' +
        '3\n00:00:03,000 --> 00:00:04,000\nThree\n\n4\n00:00:04,000 --> 00:00:05,000\n\n' +
        '5\n00:00:05,000 --> 00:00:06,000\nFive\n',
    ),
    cues: [
      [1, 2, 'One'],
      [2, 3, ''],
      [3, 4, 'Three'],
      [4, 5, ''],
      [5, 6, 'Five'],
    ],
    shows: [
      [2000, ''],
      [4000, ''],
      [5000, 'Five'],
    ],
  },
  {
    name: 'blocks without numbers',
    bytes: utf8(
      '00:00:01,000 --> 00:00:02,000\nNo number\n\n00:00:03.000 --> 00:00:04.000\nNor here\n',
    ),
    cues: [
      [1, 2, 'No number'],
      [3, 4, 'Nor here'],
    ],
  },
  {
    name: 'CRLF line ends',
    bytes: utf8(
      '1\r\n00:00:01,000 --> 00:00:02,000\r\nTwo\r\nlines\r\n\r\n' +
        '2\r\n00:00:03,000 --> 00:00:04,000\r\nA stray\rreturn\r\n \r\n\r\n',
    ),
    cues: [
      [1, 2, 'Two\nlines'],
      [3, 4, 'A stray\nreturn'],
    ],
  },
  {
    name: 'carriage returns alone (old Mac files)',
    bytes: utf8(
      '1\r00:00:01,000 --> 00:00:02,000\rOld\rMac\r\r2\r00:00:03,000 --> 00:00:04,000\rTwo\r',
    ),
    cues: [
      [1, 2, 'Old\nMac'],
      [3, 4, 'Two'],
    ],
  },
  {
    name: 'runs of blank lines, blank lines around blocks',
    bytes: utf8(
      '\n\n \n1\n00:00:01,000 --> 00:00:02,000\nFirst\n\n\n\n' +
        '2\n00:00:03,000 --> 00:00:04,000\nSecond\n  \n\t\n3\n00:00:05,000 --> 00:00:06,000\nThird\n\n\n',
    ),
    cues: [
      [1, 2, 'First'],
      [3, 4, 'Second'],
      [5, 6, 'Third'],
    ],
  },
  {
    name: 'cues out of order',
    bytes: utf8(
      '2\n00:00:03,000 --> 00:00:04,000\nLater\n\n1\n00:00:01,000 --> 00:00:02,000\nEarlier\n',
    ),
    cues: [
      [1, 2, 'Earlier'],
      [3, 4, 'Later'],
    ],
    shows: [
      [720, 'Earlier'],
      [2720, 'Later'],
    ],
  },
  {
    name: 'overlapping cues',
    bytes: utf8(
      '1\n00:00:01,000 --> 00:00:06,000\nNarrator\n\n2\n00:00:02,000 --> 00:00:03,000\nShe\n\n' +
        '3\n00:00:02,500 --> 00:00:04,000\nHe\n',
    ),
    cues: [
      [1, 6, 'Narrator'],
      [2, 3, 'She'],
      [2.5, 4, 'He'],
    ],
    shows: [
      [1220, 'Narrator'],
      [1720, 'Narrator\nShe'],
      [2420, 'Narrator\nShe\nHe'],
      [3220, 'Narrator\nHe'],
      [5720, 'Narrator'],
      [5721, ''],
    ],
  },
  {
    name: 'tags are removed from the shown text',
    bytes: utf8(
      '1\n00:00:01,000 --> 00:00:02,000\n<i>Slanted</i> and <b>bold</b>\n<font color="yellow">Yellow</font> <3\n',
    ),
    cues: [[1, 2, 'Slanted and bold\nYellow <3']],
  },
];
