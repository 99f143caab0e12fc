import { tabPressAction } from './tabPress';

test.each([
  [false, false, 'navigate'],
  [true, false, 'reselect'],
  [false, true, 'none'],
  [true, true, 'none'],
] as const)('selected %p, prevented %p: %s', (selected, prevented, action) => {
  expect(tabPressAction(selected, prevented)).toBe(action);
});
