import { decodeShareCode, encodeShareCode } from './shareCode';

test.each([
  [{ videoId: 1, detailId: 101 }, '1-2t'],
  [{ videoId: 30, detailId: null }, 'u'],
  [{ videoId: 123456789, detailId: 987654321 }, '21i3v9-gc0uy9'],
])('%p travels as %p and back', (target, code) => {
  expect(encodeShareCode(target)).toBe(code);
  expect(decodeShareCode(code)).toEqual(target);
});

test.each<unknown>([
  '',
  '-',
  '1-',
  '-1',
  '1-2-3',
  '0',
  '1-0',
  'A1',
  '1.2',
  'zzzzzzzzzzz',
  ' 1',
  7,
  null,
])('%p is no code', (code) => {
  expect(decodeShareCode(code)).toBeNull();
});
