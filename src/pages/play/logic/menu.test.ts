import { buildTabs, followCurrent, getNum, getPage, labelColour } from './menu';

test.each([
  [75, ['1-30', '31-60', '61-75']],
  [80, ['1-30', '31-60', '61-80']],
  [30, ['1-30']],
  [1, ['1-1']],
  [0, []],
  [NaN, []],
])('%p declared episodes give the tabs %p', (declared, tabs) => {
  expect(buildTabs(declared)).toEqual(tabs);
});

test('the grid follows the loaded list: 75 listed, third tab holds 15; 40 listed, third holds none', () => {
  const list75 = Array.from({ length: 75 }, (_, i) => i);
  expect(getPage(list75, 3)).toHaveLength(15);
  expect(getNum(3, 0)).toBe(60);
  const list40 = list75.slice(0, 40);
  expect(getPage(list40, 2)).toEqual(list40.slice(30));
  expect(getPage(list40, 3)).toEqual([]);
});

test.each([
  [0, { currentPage: 1, currents: 0, currentIndex: 0 }],
  [45, { currentPage: 2, currents: 1, currentIndex: 45 }],
  [60, { currentPage: 3, currents: 2, currentIndex: 60 }],
])('playing index %i', (c, position) => {
  expect(followCurrent(c)).toEqual(position);
});

test('labels past the seventh have no colour', () => {
  expect([0, 6, 7, 8].map((i) => labelColour(i) !== undefined)).toEqual([true, true, false, false]);
});
