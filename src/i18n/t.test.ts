import { createT } from './t';

const t = createT(() => ({
  one: 'Episode %s of %S, %s again',
  upper: 'Only %S here',
  empty: '',
  plain: 'Home',
}));

describe('$t', () => {
  it.each([
    ['a missing key', 'nope', undefined, ''],
    ['an empty text', 'empty', 3, ''],
    ['no value', 'one', undefined, 'Episode %s of %S, %s again'],
    ['the value 0', 'one', 0, 'Episode %s of %S, %s again'],
    ['the value ""', 'one', '', 'Episode %s of %S, %s again'],
    ['the value 3', 'one', 3, 'Episode 3 of 3, %s again'],
    ['a text value', 'upper', 'ten', 'Only ten here'],
    ['a value with a $ pattern', 'upper', '$&', 'Only $& here'],
    ['a $ pattern through both placeholders', 'one', 'x$&', 'Episode x$& of x$&, %s again'],
    ['a text without placeholder', 'plain', 5, 'Home'],
    ['an inherited name', 'toString', undefined, ''],
  ])('%s', (_case, key, value, text) => {
    expect(t(key, value)).toBe(text);
  });

  it('reads the current pack at every lookup', () => {
    let pack: Record<string, string> = { k: 'old' };
    const lookup = createT(() => pack);
    expect(lookup('k')).toBe('old');
    pack = { k: 'new' };
    expect(lookup('k')).toBe('new');
  });
});
