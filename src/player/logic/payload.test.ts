import { changeOriginList, decodePlayPayload, playPayload, playRouteParams } from './payload';

test('seven records get idx 0 to 6 and cid 1, 2, 3, 1, 2, 3, 1, as copies', () => {
  const list = Array.from({ length: 7 }, (_, i) => ({ id: i + 100 }));
  const placed = changeOriginList(list);
  expect(placed.map((r) => r.cid)).toEqual([1, 2, 3, 1, 2, 3, 1]);
  expect(placed.map((r) => r.idx)).toEqual([0, 1, 2, 3, 4, 5, 6]);
  expect(placed[3]).toEqual({ id: 103, idx: 3, cid: 1 });
  expect(list[0]).toEqual({ id: 100 });
});

test('changeOriginList of no list gives an empty list', () => {
  expect(changeOriginList(null as unknown as [])).toEqual([]);
});

test('openers send false and "" unless the drama comes from search results', () => {
  expect([playPayload(7), playPayload('8', { searchValue: 'ceo %' })].map(playRouteParams)).toEqual(
    [
      { data: '{"id":7,"isSearch":false,"searchValue":""}' },
      { data: '{"id":"8","isSearch":true,"searchValue":"ceo %"}' },
    ],
  );
});

test.each([
  ['{"id":7,"isSearch":true,"searchValue":"a%b"}', { id: 7, isSearch: true, searchValue: 'a%b' }],
  [encodeURIComponent('{"id":7}'), { id: 7, isSearch: false, searchValue: '' }],
  ['{"id":7,"episodeId":"103"}', { id: 7, isSearch: false, searchValue: '', episodeId: '103' }],
  ['{"id":7,"episodeId":{}}', { id: 7, isSearch: false, searchValue: '' }],
  ['%E0%A4%A', null],
  ['{"isSearch":true}', null],
  ['[1]', null],
  ['', null],
  [undefined, null],
])('decodePlayPayload(%p)', (raw, expected) => {
  expect(decodePlayPayload(raw)).toEqual(expected);
});
