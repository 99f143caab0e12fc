import { clipNameBottom } from './clipNamePlace';

describe('clipNameBottom', () => {
  const page = { base: 88, pageHeight: 790, windowHeight: 844 };
  test.each([
    ['no subtitles', { hasSubtitles: false }, 88],
    // 75 % of 844 is 633: the name stands 8 px over the box's top.
    ['subtitles at the default place', { hasSubtitles: true }, 790 - 633 + 8],
    ['subtitles of two lines', { hasSubtitles: true, subtitleRise: 30 }, 790 - 633 + 30 + 8],
    ['subtitles lower than the name', { hasSubtitles: true, subtitlesPosition: 88 }, 88],
    ['subtitles near the top', { hasSubtitles: true, subtitlesPosition: 20 }, 88],
    ['subtitles below the page', { hasSubtitles: true, subtitlesPosition: 96 }, 88],
  ])('%s', (_, opts, bottom) => {
    expect(clipNameBottom({ ...page, ...opts })).toBe(bottom);
  });
});
