import { toVideo } from './toVideo';

jest.mock('@/utils/navigation', () => ({ navigateTo: jest.fn() }));

test.each([
  [
    'a feed card',
    { id: 5, title: 'T' },
    false,
    '',
    null,
    { id: 5, isSearch: false, searchValue: '' },
  ],
  [
    'a search result without a title reports its name',
    { id: 6, title: '', name: 'N' },
    true,
    'ceo',
    { name: 'select_content', params: { content_type: 'search', content_id: 'N' } },
    { id: 6, isSearch: true, searchValue: 'ceo' },
  ],
])('%s', (_name, row, isSearch, searchValue, event, payload) => {
  const log = jest.fn();
  const openPlayer = jest.fn();
  toVideo(row, { isSearch, searchValue }, { log, openPlayer });
  expect(log.mock.calls).toEqual(event ? [[event]] : []);
  expect(openPlayer).toHaveBeenCalledWith(payload);
});

test('a row without an id opens nothing', () => {
  const openPlayer = jest.fn();
  toVideo({ title: 'x' }, { isSearch: true, searchValue: '' }, { log: jest.fn(), openPlayer });
  expect(openPlayer).not.toHaveBeenCalled();
});
