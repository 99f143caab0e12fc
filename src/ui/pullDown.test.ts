import {
  claimsPull,
  createPullSession,
  isAtTop,
  pullDistance,
  pullPhase,
  releaseRefreshes,
  PULL_DOWN,
} from './pullDown';

test.each([
  // drag, at top, busy, claims
  [{ dx: 0, dy: 20 }, true, false, true],
  [{ dx: 0, dy: PULL_DOWN.slop }, true, false, false], // within the slop: still a tap
  [{ dx: 0, dy: 20 }, false, false, false], // scrolled: the list scrolls instead
  [{ dx: 0, dy: 20 }, true, true, false], // already refreshing
  [{ dx: 30, dy: 20 }, true, false, false], // mostly sideways: a carousel swipe
  [{ dx: 0, dy: -20 }, true, false, false], // upward: scrolling down the list
  [{ dx: 0, dy: Number.NaN }, true, false, false],
])('drag %j at top %p busy %p claims %p', (drag, atTop, busy, claims) => {
  expect(claimsPull(drag, atTop, busy)).toBe(claims);
});

test.each([
  // finger travel, band, phase, refreshes on release
  [-50, 0, 'idle', false],
  [0, 0, 'idle', false],
  [40, 20, 'inOffset', false],
  [119, 60, 'outOffset', true], // 59.5 rounds to the threshold
  [118, 59, 'inOffset', false],
  [200, 100, 'outOffset', true],
  [10000, PULL_DOWN.max, 'outOffset', true],
  [Number.POSITIVE_INFINITY, 0, 'idle', false],
])('finger %p gives band %p, %s, refresh %p', (dy, band, phase, refreshes) => {
  const distance = pullDistance(dy);
  expect(distance).toBe(band);
  expect(pullPhase(distance)).toBe(phase);
  expect(releaseRefreshes(distance)).toBe(refreshes);
});

test.each([
  [0, true],
  [0.5, true],
  [-30, true], // bounced past the top
  [2, false],
  [Number.NaN, true],
])('offset %p is the top: %p', (offset, top) => {
  expect(isAtTop(offset)).toBe(top);
});

test('a session pulls only from the top and refreshes once per release beyond the threshold', () => {
  const refreshed: string[] = [];
  const session = createPullSession(() => refreshed.push('first'));
  session.update({ busy: false, onRefresh: () => refreshed.push('latest') });
  session.scrolled(300);
  expect(session.claims({ dx: 0, dy: 40 })).toBe(false);
  session.scrolled(0);
  expect(session.claims({ dx: 0, dy: 40 })).toBe(true);
  expect(session.release(60)).toBe(false); // band of 30: springs back
  expect(session.release(200)).toBe(true);
  session.update({ busy: true, onRefresh: () => refreshed.push('latest') });
  expect(session.claims({ dx: 0, dy: 40 })).toBe(false);
  expect(refreshed).toEqual(['latest']);
});
