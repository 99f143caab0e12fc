import { TextDecoder as NodeDecoder } from 'node:util';

import { byteOrderMark, decodeText } from './decodeText';

const of = (...b: number[]) => Uint8Array.from(b);

describe('decodeText', () => {
  test.each([
    ['empty', of(), ''],
    ['a mark alone', of(0xef, 0xbb, 0xbf), ''],
    ['UTF-8 mark, valid', of(0xef, 0xbb, 0xbf, 0x63, 0xc3, 0xa9), 'cé'],
    ['UTF-8 mark, malformed stays UTF-8', of(0xef, 0xbb, 0xbf, 0x63, 0xe9), 'c\ufffd'],
    ['UTF-16 LE, odd last byte', of(0xff, 0xfe, 0x41, 0x00, 0x42), 'A\ufffd'],
    ['UTF-16 BE, a pair', of(0xfe, 0xff, 0xd8, 0x3d, 0xde, 0x00), '😀'],
    ['UTF-32 LE, a pair', of(0xff, 0xfe, 0, 0, 0x00, 0xf6, 0x01, 0x00), '😀'],
    ['UTF-32 BE, out of range', of(0, 0, 0xfe, 0xff, 0, 0x11, 0, 0, 0, 0, 0, 0x41), '\ufffdA'],
    [
      'UTF-32, a surrogate and a loose byte',
      of(0, 0, 0xfe, 0xff, 0, 0, 0xd8, 0, 7),
      '\ufffd\ufffd',
    ],
    ['valid UTF-8 without a mark', of(0xe2, 0x82, 0xac, 0x20, 0xf0, 0x9f, 0x98, 0x80), '€ 😀'],
    ['a lone high byte is Windows-1252', of(0x63, 0x61, 0x66, 0xe9), 'café'],
    ['an overlong form is Windows-1252', of(0xc0, 0xaf), 'À¯'],
    ['an encoded surrogate is Windows-1252', of(0xed, 0xa0, 0x80), 'í\u00a0€'],
    ['a cut-off sequence is Windows-1252', of(0x41, 0xe2, 0x82), 'Aâ‚'],
  ])('%s', (_name, bytes, text) => {
    expect(decodeText(bytes)).toBe(text);
  });

  test('Windows-1252: its 32 code points at 0x80..0x9F, Latin-1 elsewhere', () => {
    const all = decodeText(Uint8Array.from({ length: 256 }, (_, i) => i));
    expect(all.slice(0x80, 0xa0)).toBe('€\x81‚ƒ„…†‡ˆ‰Š‹Œ\x8dŽ\x8f\x90‘’“”•–—˜™š›œ\x9džŸ');
    for (let i = 0; i < 256; i++) {
      if (i < 0x80 || i >= 0xa0) expect(all.charCodeAt(i)).toBe(i);
    }
  });

  test('malformed UTF-8 behind a mark reads as browsers read it', () => {
    const node = new NodeDecoder('utf-8');
    const samples = [
      [0xe2, 0x82, 0x41],
      [0xf0, 0x9f, 0x98],
      [0x80, 0xbf, 0xc2],
      [0xf4, 0x90, 0x80, 0x80],
      [0xe0, 0x80, 0x80],
      [0xed, 0xbf, 0xbf, 0x61],
      [0xf8, 0x88, 0x80, 0x80, 0x80],
    ];
    for (const sample of samples) {
      const bytes = of(0xef, 0xbb, 0xbf, ...sample);
      expect([sample, decodeText(bytes)]).toEqual([sample, node.decode(bytes)]);
    }
  });

  test('long files decode whole in every encoding', () => {
    const text = 'Ligne numéro 1 — “ok” 😀\n'.repeat(2000);
    const le = Buffer.from(`\ufeff${text}`, 'utf16le');
    expect(decodeText(new Uint8Array(Buffer.from(text, 'utf8')))).toBe(text);
    expect(decodeText(new Uint8Array(le))).toBe(text);
    expect(decodeText(new Uint8Array(Buffer.from(le).swap16()))).toBe(text);
    const latin = 'Ligne numéro 1 — à bientôt\n'.repeat(2000);
    const cp1252 = Uint8Array.from(latin, (c) => (c === '—' ? 0x97 : c.charCodeAt(0)));
    expect(decodeText(cp1252)).toBe(latin);
  });
});

describe('byteOrderMark', () => {
  test.each([
    [of(0xff, 0xfe, 0, 0), 'utf-32le'],
    [of(0xff, 0xfe, 0, 0x41), 'utf-16le'],
    [of(0, 0, 0xfe, 0xff), 'utf-32be'],
    [of(0xfe, 0xff), 'utf-16be'],
    [of(0xef, 0xbb, 0xbf), 'utf-8'],
    [of(0xef, 0xbb), undefined],
  ])('%p is %p', (bytes, encoding) => {
    expect(byteOrderMark(bytes)?.encoding).toBe(encoding);
  });
});
