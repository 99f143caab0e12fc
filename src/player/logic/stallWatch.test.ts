import { BUFFERING_SIGN_MS, STALL_LIMIT_MS, StallWatch } from './stallWatch';

function setUp() {
  jest.useFakeTimers();
  const signs: boolean[] = [];
  const onStalled = jest.fn();
  const watch = new StallWatch({
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    onBuffering: (waiting) => signs.push(waiting),
    onStalled,
  });
  return { watch, signs, onStalled };
}

afterEach(() => jest.useRealTimers());

describe('StallWatch', () => {
  test('a start that never moves: the sign after a moment, the dead end after the limit', () => {
    const { watch, signs, onStalled } = setUp();
    watch.expect(true);
    jest.advanceTimersByTime(BUFFERING_SIGN_MS - 1);
    expect(signs).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(signs).toEqual([true]);
    jest.advanceTimersByTime(STALL_LIMIT_MS - BUFFERING_SIGN_MS - 1);
    expect(onStalled).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onStalled).toHaveBeenCalledTimes(1);
    expect(signs).toEqual([true, false]);
  });

  test('a clock that keeps moving shows nothing and never fails', () => {
    const { watch, signs, onStalled } = setUp();
    watch.expect(true);
    for (let t = 0; t < 40; t++) {
      jest.advanceTimersByTime(250);
      watch.moved(t * 250);
    }
    expect(signs).toEqual([]);
    expect(onStalled).not.toHaveBeenCalled();
  });

  test.each([
    ['the player says it waits', (w: StallWatch) => w.waiting()],
    ['the same position is reported again', (w: StallWatch) => w.moved(1000)],
  ])('mid-play, %s: the sign; the clock moving again takes it away', (_, wait) => {
    const { watch, signs } = setUp();
    watch.expect(true);
    watch.moved(1000);
    wait(watch);
    jest.advanceTimersByTime(BUFFERING_SIGN_MS);
    expect(signs).toEqual([true]);
    watch.moved(1250);
    expect(signs).toEqual([true, false]);
  });

  test('paused, nothing is watched; a resume at the same position waits for a move', () => {
    const { watch, signs, onStalled } = setUp();
    watch.expect(true);
    watch.moved(2000);
    watch.stop();
    watch.waiting();
    jest.advanceTimersByTime(STALL_LIMIT_MS * 2);
    expect(signs).toEqual([]);
    expect(onStalled).not.toHaveBeenCalled();

    watch.expect(false);
    watch.moved(2000);
    jest.advanceTimersByTime(STALL_LIMIT_MS);
    expect(onStalled).toHaveBeenCalledTimes(1);
  });
});
