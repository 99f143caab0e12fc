import { createT } from '@/i18n/t';

import { durationWords, progressWords, stepTarget } from './progressWords';

const en = createT(() => ({
  'a11y.hour': '1 hour',
  'a11y.hours': '%s hours',
  'a11y.minute': '1 minute',
  'a11y.minutes': '%s minutes',
  'a11y.second': '1 second',
  'a11y.seconds': '%s seconds',
  'a11y.progress.of': 'of %s',
}));

describe('durationWords', () => {
  it.each([
    [0, '0 seconds'],
    [1, '1 second'],
    [59.9, '59 seconds'],
    [60, '1 minute'],
    [65, '1 minute 5 seconds'],
    [120, '2 minutes'],
    [3600, '1 hour'],
    [3661, '1 hour 1 minute 1 second'],
    [7325, '2 hours 2 minutes 5 seconds'],
    [-3, '0 seconds'],
    [Number.NaN, '0 seconds'],
    [Number.POSITIVE_INFINITY, '0 seconds'],
  ])('%d s is "%s"', (seconds, words) => {
    expect(durationWords(seconds, en)).toBe(words);
  });
});

describe('progressWords', () => {
  it.each([
    [65, 120, '1 minute 5 seconds of 2 minutes'],
    [0, 0, '0 seconds of 0 seconds'],
    [30, 61, '30 seconds of 1 minute 1 second'],
  ])('%d of %d s is "%s"', (position, duration, words) => {
    expect(progressWords(position, duration, en)).toBe(words);
  });

  it('follows the pack’s word order', () => {
    const zh = createT(() => ({
      'a11y.minute': '1 分钟',
      'a11y.seconds': '%s 秒',
      'a11y.progress.of': '共 %s',
    }));
    expect(progressWords(65, 60, zh)).toBe('1 分钟 5 秒 共 1 分钟');
  });
});

describe('stepTarget', () => {
  it.each([
    [30, 120, 1, 40],
    [30, 120, -1, 20],
    [115, 120, 1, 120],
    [4, 120, -1, 0],
    [0, 0, 1, 0],
  ] as const)('from %d of %d by %d goes to %d', (position, duration, direction, target) => {
    expect(stepTarget(position, duration, direction)).toBe(target);
  });
});
