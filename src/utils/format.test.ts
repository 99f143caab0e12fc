import { formatNumber, formatTime, parseTime } from './format';

describe('formatTime', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3661, '01:01:01'],
    [360000, '100:00:00'],
    [61.9, '01:01'],
    [NaN, '00:00'],
    [-5, '00:00'],
  ])('%p seconds is %p', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });
});

describe('formatNumber', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.0k'],
    [1250, '1.3k'],
    [1500, '1.5k'],
    [9999, '10.0k'],
    [10000, '1.0w'],
    [99999, '10.0w'],
    [123456, '12.3w'],
    ['1500', '1.5k'],
    [undefined, '0'],
  ])('%p is %p', (count, text) => {
    expect(formatNumber(count)).toBe(text);
  });
});

describe('parseTime', () => {
  it('writes local time with two digits each', () => {
    expect(parseTime(new Date(2024, 2, 5, 7, 8, 9))).toBe('2024-03-05 07:08:09');
    expect(parseTime(new Date(2024, 11, 25, 23, 59, 30).getTime())).toBe('2024-12-25 23:59:30');
  });

  it.each([[''], [null], [undefined], ['not a date']])('%p gives no result', (date) => {
    expect(parseTime(date)).toBeNull();
  });
});
