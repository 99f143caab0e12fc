import { SRT_FIXTURES } from '@/player/test-utils/srtTestFiles';
import { findCue, parseSrt, parseSrtBytes, shownText, subtitleFontSize, subtitleTop } from './srt';

const file = (sep: string, nl = '\n') =>
  [
    '1',
    `00:00:01${sep}000 --> 00:00:02${sep}500`,
    'Hello',
    '',
    '2',
    `00:00:03${sep}5 --> 00:01:04${sep}25`,
    'Two',
    'lines',
    '',
  ].join(nl);

describe('parseSrt', () => {
  test.each([
    ['comma', file(',')],
    ['point', file('.')],
    ['tabs removed', file(',').replace('Hello', '\tHel\t\tlo')],
  ])('%s before the milliseconds', (_n, text) => {
    expect(parseSrt(text)).toEqual([
      { from: 1, to: 2.5, text: 'Hello' },
      { from: 3.005, to: 64.025, text: 'Two\nlines' },
    ]);
  });

  test('a CRLF file gives the same cues, without carriage returns in the text', () => {
    const cues = parseSrt(file(',', '\r\n'));
    expect(cues.map((c) => [c.from, c.to])).toEqual([
      [1, 2.5],
      [3.005, 64.025],
    ]);
    expect(cues[1].text).toBe('Two\nlines');
  });

  test('malformed blocks are skipped one by one, and font tags become span tags', () => {
    const text = [
      '1\nno time here\nx',
      '2',
      '3\n00:00:05,000 --> 00:00:06,000\n<font color="red">Red</font>',
      '4\n0:00:07,000 --> 00:00:08,000\nshort hours',
      '5\n00:00:09,000-->00:00:10,000\nno spaces',
    ].join('\n\n');
    expect(parseSrt(text)).toEqual([{ from: 5, to: 6, text: '<span color="red">Red</span>' }]);
  });

  test.each([[''], ['   \n\n  '], [42 as unknown as string]])('nothing to parse in %p', (text) => {
    expect(parseSrt(text)).toEqual([]);
  });
});

describe.each(SRT_FIXTURES)('the file "$name"', ({ bytes, cues, shows }) => {
  const parsed = parseSrtBytes(bytes);
  test('gives its cues in start order', () => {
    expect(parsed.map((c) => [c.from, c.to, shownText(c.text)])).toEqual(cues);
  });
  if (shows) {
    test.each(shows)('at %i ms shows %p', (ms, text) => expect(findCue(parsed, ms)).toBe(text));
  }
});

describe('shownText', () => {
  test.each([
    ['<i>Run</i>, <b>now</b>!', 'Run, now!'],
    ['<font color="#ffcc00">Gold</font>', 'Gold'],
    ["<span color=red size='2'>Red</span><br/>line", 'Redline'],
    ['<I>Shout</I>', 'Shout'],
    ['x<y and z>w', 'x<y and z>w'],
    ['a < b > c', 'a < b > c'],
    ['1<2 or 3>2', '1<2 or 3>2'],
    ['<3 you, <b and c>', '<3 you, <b and c>'],
    ['<hello>', '<hello>'],
  ])('%p shows %p', (text, shown) => expect(shownText(text)).toBe(shown));
});

describe('findCue', () => {
  const cues = parseSrt(file(','));
  test.each([
    [719, ''],
    [720, 'Hello'],
    [2220, 'Hello'],
    [2221, ''],
    [3000, 'Two\nlines'],
    [70000, ''],
  ])('at %i ms shows %p', (ms, text) => {
    expect(findCue(cues, ms)).toBe(text);
  });
  test('an empty list shows nothing', () => expect(findCue([], 1000)).toBe(''));
});

describe('display', () => {
  test.each([
    [1, 21],
    [2, 21],
    [3, 22],
    [4, 23],
    [5, 24],
    [6, 26],
    [7, 27],
    [8, 28],
    [9, 29],
    [10, 30],
    [0, 24],
    [undefined, 24],
  ])('size step %p is %i px', (step, px) => {
    expect(subtitleFontSize(step)).toBe(px);
  });
  test.each([
    [844, 75, 633],
    [844, 0, 633],
    [844, 50, 422],
    [800, undefined, 600],
  ])('window %i at %p %% puts the area at %i px', (h, pos, top) => {
    expect(subtitleTop(h, pos)).toBe(top);
  });
});
