import {
  MIN_SETTLE_MS,
  RESISTANCE,
  SETTLE_MS,
  dragOffset,
  offsetAfterSlotChange,
  settleDuration,
} from './swiperDrag';

describe('dragOffset', () => {
  it.each([
    // translationY, totalIdx, total, expected
    [-120, 3, 10, -120],
    [120, 3, 10, 120],
    [100, 0, 10, 100 * RESISTANCE],
    [-100, 0, 10, -100],
    [-100, 9, 10, -100 * RESISTANCE],
    [100, 9, 10, 100],
    // the clip feed: only its first clip is an end
    [-100, 5, 0, -100],
    [100, 0, 0, 100 * RESISTANCE],
  ])('finger %p on episode %p of %p gives %p', (dy, idx, total, expected) => {
    expect(dragOffset(dy, idx, total)).toBeCloseTo(expected);
  });
});

describe('offsetAfterSlotChange', () => {
  it('keeps a page dragged 300 px up where it stands when it becomes current', () => {
    // The next page sat at height + offset = 800 - 300; as the current one it is at 0 + new offset.
    expect(offsetAfterSlotChange(-300, 800, false)).toBe(500);
  });
  it('brings the page before from above', () => {
    expect(offsetAfterSlotChange(200, 800, true)).toBe(-600);
  });
  it('slides a whole page in when no drag came first', () => {
    expect(offsetAfterSlotChange(0, 800, false)).toBe(800);
    expect(offsetAfterSlotChange(0, 800, true)).toBe(-800);
  });
});

describe('settleDuration', () => {
  it.each([
    [500, 0, SETTLE_MS],
    [500, 800, SETTLE_MS], // moving away from the rest does not hurry it
    [500, -2000, 250],
    [500, -6000, 125],
    [500, -20000, MIN_SETTLE_MS],
    [-500, 20000, MIN_SETTLE_MS],
    [0.2, -5000, 0],
  ])('%p px at %p px/s takes %p ms', (distance, velocity, ms) => {
    expect(settleDuration(distance, velocity)).toBe(ms);
  });
});
