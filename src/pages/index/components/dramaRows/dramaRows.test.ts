import { episodeShown } from './dramaRows';

describe('the episode count of a history or collection row', () => {
  it.each([
    [0, 1],
    [4, 5],
    ['2', 3],
    [-1, null],
    [1.5, null],
    ['', null],
    ['abc', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    [{}, null],
  ])('%j shows %j', (value, shown) => {
    expect(episodeShown(value)).toBe(shown);
  });
});
