import { dateToText, textToDate } from './dateText';

test('year-month-day text both ways', () => {
  expect(dateToText(new Date(2001, 1, 3))).toBe('2001-02-03');
  expect(textToDate('2001-02-03')?.getDate()).toBe(3);
  expect(textToDate('')).toBeNull();
  expect(textToDate('03/02/2001')).toBeNull();
});
