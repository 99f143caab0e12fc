import { getStayDuration, resumeSeekSeconds } from './playerControls';

test.each([
  [95500, 30, 28],
  [120000, 50, 60],
  [95500, 0, null],
  [0, 30, null],
  [NaN, 30, null],
])('duration %p ms at %p %% seeks to %p s', (duration, percent, seconds) => {
  expect(resumeSeekSeconds(duration, percent)).toBe(seconds);
});

test.each([
  [1000, 10999, 9],
  [1000, 11000, 10],
  [undefined, 5000, 0],
  [5000, 1000, 0],
])('a stay from %p to %p is %i s', (start, now, seconds) => {
  expect(getStayDuration(start, now)).toBe(seconds);
});
