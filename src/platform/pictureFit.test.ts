import { contentFitFor } from './pictureFit';

describe('contentFitFor', () => {
  it.each([
    // video, box, fit
    [[720, 1280], [390, 844], 'cover'], // 9:16 on a tall phone: 0.82 of each other
    [[720, 1280], [360, 640], 'cover'],
    [[1280, 720], [390, 844], 'contain'], // a landscape clip keeps its bars
    [[720, 960], [390, 844], 'contain'], // 3:4 is 0.62 of the phone
    [[720, 1280], [390, 950], 'contain'], // 0.73: too tall a window
    [[0, 0], [390, 844], 'contain'], // size not known yet
    [[720, 1280], [0, 844], 'contain'],
  ] as const)('%p in %p: %p', (video, box, fit) => {
    expect(
      contentFitFor({ width: video[0], height: video[1] }, { width: box[0], height: box[1] }),
    ).toBe(fit);
  });
});
