import {
  avatarAddress,
  cacheSizeText,
  clearCache,
  menuList,
  visibleMenu,
  preselectedIndex,
  toLanguageColumn,
} from './meModel';

describe('cacheSizeText', () => {
  test.each([
    [0, '0.00MB'],
    [1048576 * 1.5, '1.50MB'],
    [1024 * 1048576 - 1, '1024.00MB'],
    [1024 * 1048576, '1.00GB'],
    [2.5 * 1024 * 1048576, '2.50GB'],
    [Number.NaN, '0.00MB'],
    [-5, '0.00MB'],
  ])('%p bytes show as %p', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text);
  });
});

describe('avatarAddress', () => {
  test.each([
    ['', null],
    [null, null],
    ['http://host/a.png', 'http://host/a.png?key=42'],
    ['https://host/a.png', 'https://host/a.png?key=42'],
    ['static/toux.png', 'static/toux.png'],
    ['/uploads/a.png', '/uploads/a.png'],
  ])('%p gives %p', (avatar, address) => {
    expect(avatarAddress(avatar, 42)).toBe(address);
  });
});

test('the menu rows by id, with the video list title as the JSON text of its name', () => {
  expect(visibleMenu(menuList, false).map((r) => r.id)).toEqual([1, 3, 4, 5, 6, 7, 9, 10]);
  // "Privacy choices" follows the agreements where the consent service asks for it.
  expect(visibleMenu(menuList, true).map((r) => r.id)).toEqual([1, 3, 4, 5, 6, 7, 8, 9, 10]);
  const params = (id: number) => {
    const action = menuList.find((r) => r.id === id)?.action;
    return action?.kind === 'open' ? action.params : undefined;
  };
  expect(params(9)).toEqual({ title: '"play"' });
  expect(params(10)).toEqual({ title: '"collect"' });
  expect(params(6)).toEqual({ id: '1' });
  expect(params(7)).toEqual({ id: '3' });
});

test('the language column and its preselection', () => {
  const column = toLanguageColumn([
    { lan: 'id', lanDesc: 'Bahasa Indonesia', fileUrl: 'x' },
    { lan: 'en', lanDesc: 'English' },
    null,
    { lanDesc: 'no code' },
  ]);
  expect(column).toEqual([
    { lan: 'id', lanDesc: 'Bahasa Indonesia' },
    { lan: 'en', lanDesc: 'English' },
  ]);
  expect(preselectedIndex(column, 'en')).toBe(1);
  expect(preselectedIndex(column, 'th')).toBe(-1);
  expect(toLanguageColumn(undefined)).toEqual([]);
});

describe('clearing the cache', () => {
  it('shows 0.00MB and answers with a toast', async () => {
    const steps: string[] = [];
    await clearCache({
      clear: async () => void steps.push('clear'),
      show: (text) => steps.push(`show ${text}`),
      toast: (text) => steps.push(`toast ${text}`),
      t: (key) => `t(${key})`,
    });
    expect(steps).toEqual(['clear', 'show 0.00MB', 'toast t(message.cache.cleared)']);
  });

  it('a failed clearing keeps the size and says nothing', async () => {
    const steps: string[] = [];
    await clearCache({
      clear: async () => Promise.reject(new Error('busy')),
      show: (text) => steps.push(`show ${text}`),
      toast: (text) => steps.push(`toast ${text}`),
      t: (key) => key,
    });
    expect(steps).toEqual([]);
  });
});
