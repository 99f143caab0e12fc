import { readJsonParam } from './pageParam';

describe('readJsonParam', () => {
  it.each([
    ['decoded JSON', '{"id":1}', { id: 1 }],
    ['still encoded JSON', encodeURIComponent('{"id":1}'), { id: 1 }],
    ['a JSON string', '"news"', 'news'],
    ['a broken escape', '%E0%A4', undefined],
    ['not JSON', 'abc', undefined],
    ['empty', '', undefined],
    ['not a text', ['{}'], undefined],
  ])('%s', (_name, raw, expected) => {
    expect(readJsonParam(raw)).toEqual(expected);
  });
});
