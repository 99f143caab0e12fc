import { keyMoveOutcome, TouchClassifier } from './touch';

function setup() {
  let now = 0;
  const timers = new Map<number, { at: number; fn: () => void }>();
  let nextId = 1;
  const taps: string[] = [];
  const touch = new TouchClassifier({
    now: () => now,
    setTimeout: (fn, ms) => {
      timers.set(nextId, { at: now + ms, fn });
      return nextId++;
    },
    clearTimeout: (id) => timers.delete(id as number),
    onSingleTap: () => taps.push('single'),
    onDoubleTap: () => taps.push('double'),
  });
  const advance = (ms: number) => {
    now += ms;
    for (const [id, t] of [...timers]) {
      if (t.at <= now) {
        timers.delete(id);
        t.fn();
      }
    }
  };
  /** A gesture from y0 to y1 lasting ms, on episode idx of total. */
  const gesture = (y0: number, y1: number, ms: number, idx: number, total: number) => {
    touch.start(y0, idx, total);
    advance(ms);
    return touch.end(y1, idx, total);
  };
  return { gesture, advance, taps };
}

describe('swipes', () => {
  test.each([
    // dy = start - end; positive when the finger moved up
    ['middle episode, up 60', 400, 340, 500, 3, 8, 'forward'],
    ['middle episode, down 60', 340, 400, 500, 3, 8, 'backward'],
    ['40 px does nothing', 400, 360, 500, 3, 8, 'none'],
    ['a fast 40 px is no tap and no swipe', 400, 360, 100, 3, 8, 'none'],
    ['first episode, down: notice', 300, 400, 400, 0, 8, 'notice'],
    ['first episode, up: forward', 400, 300, 400, 0, 8, 'forward'],
    ['last episode, up: notice', 400, 300, 400, 7, 8, 'notice'],
    ['last episode, down: backward', 300, 400, 400, 7, 8, 'backward'],
    ['a one-episode drama is the bottom end', 300, 400, 400, 0, 1, 'backward'],
    ['clip feed (total 0): index 0 is the top end', 300, 400, 400, 0, 0, 'notice'],
    ['clip feed: any later index is no end', 300, 400, 400, 5, 0, 'backward'],
    ['clip feed: index 0 up moves on', 400, 300, 400, 0, 0, 'forward'],
  ] as const)('%s', (_name, y0, y1, ms, idx, total, outcome) => {
    expect(setup().gesture(y0, y1, ms, idx, total)).toBe(outcome);
  });
});

describe('keys', () => {
  test.each([
    ['middle episode, next', true, 3, 8, 'forward'],
    ['middle episode, previous', false, 3, 8, 'backward'],
    ['first episode, previous: notice', false, 0, 8, 'notice'],
    ['first episode, next', true, 0, 8, 'forward'],
    ['last episode, next: notice', true, 7, 8, 'notice'],
    ['last episode, previous', false, 7, 8, 'backward'],
    ['a one-episode drama is both ends', false, 0, 1, 'notice'],
    ['a one-episode drama, next: notice', true, 0, 1, 'notice'],
    ['clip feed (total 0): index 0, previous: notice', false, 0, 0, 'notice'],
    ['clip feed: next from any index', true, 5, 0, 'forward'],
  ] as const)('%s', (_name, forward, idx, total, outcome) => {
    expect(keyMoveOutcome(forward, idx, total)).toBe(outcome);
  });
});

describe('taps', () => {
  test('a single tap fires after 300 ms; two taps within 300 ms are one double tap', () => {
    const s = setup();
    expect(s.gesture(400, 405, 50, 3, 8)).toBe('tap');
    s.advance(299);
    expect(s.taps).toEqual([]);
    s.advance(1);
    expect(s.taps).toEqual(['single']);

    s.gesture(400, 400, 50, 3, 8);
    s.advance(100);
    s.gesture(400, 400, 50, 3, 8);
    s.advance(1000);
    expect(s.taps).toEqual(['single', 'double']);
  });

  test.each([
    ['a slow press is no tap', 300, 0],
    ['29 px still taps', 100, 29],
  ])('%s', (_n, ms, dy) => {
    const s = setup();
    const out = s.gesture(400, 400 - dy, ms, 3, 8);
    s.advance(400);
    expect(out === 'tap').toBe(s.taps.length === 1);
    expect(out).toBe(ms < 300 ? 'tap' : 'none');
  });

  test('taps 300 ms apart are two single taps', () => {
    const s = setup();
    s.gesture(400, 400, 10, 3, 8);
    s.advance(290);
    s.gesture(400, 400, 10, 3, 8);
    s.advance(400);
    expect(s.taps).toEqual(['single', 'single']);
  });
});
