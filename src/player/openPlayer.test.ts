import { router } from 'expo-router';

import { openPlayer, playerClosed, TAP_BURST_MS } from './openPlayer';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const payload = (id: number) => ({ id, isSearch: false, searchValue: '' });
const pushed = () => (router.push as jest.Mock).mock.calls.map((c) => String(c[0]));

// Each case starts a burst's length after the one before.
let clock = 1_000_000;
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime((clock += 100_000));
  (router.push as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('opening the player', () => {
  test.each([
    // the taps' gaps in ms, the dramas tapped, the dramas opened
    ['a double tap on one card', [0, 120], [1, 1], [1]],
    ['taps on two cards in one burst', [0, 300], [1, 2], [1]],
    ['two taps a burst apart', [0, TAP_BURST_MS], [1, 2], [1, 2]],
  ])('%s', (_, gaps, tapped, opened) => {
    tapped.forEach((id, i) => {
      jest.advanceTimersByTime(gaps[i]!);
      openPlayer(payload(id));
    });
    expect(pushed()).toHaveLength(opened.length);
    opened.forEach((id, i) => expect(decodeURIComponent(pushed()[i]!)).toContain(`"id":${id}`));
  });

  test('a player closed within the burst lets the next tap open one at once', () => {
    openPlayer(payload(1));
    jest.advanceTimersByTime(300);
    playerClosed();
    openPlayer(payload(2));
    expect(pushed()).toHaveLength(2);
  });
});
