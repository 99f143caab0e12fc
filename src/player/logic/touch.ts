// The touch layer's rules: taps and double taps within 300 ms, and vertical swipes of more than
// 50 px that ask for a move, or show the end-of-list notice at the first and last episode.

import type { Timers } from '@/utils/timers';

export const TAP_MS = 300;
export const TAP_MAX_PX = 30;
export const SWIPE_MIN_PX = 50;

export type SwipeOutcome = 'forward' | 'backward' | 'notice' | 'none' | 'tap';

export interface TouchDeps extends Timers {
  now(): number;
  onSingleTap(): void;
  onDoubleTap(): void;
}

/**
 * A key's move on episode totalIdx of `total` (0 in the clip feed): past either end of the list it
 * shows the same notice a swipe there shows.
 */
export function keyMoveOutcome(
  forward: boolean,
  totalIdx: number,
  total: number,
): 'forward' | 'backward' | 'notice' {
  if (forward) return totalIdx === total - 1 ? 'notice' : 'forward';
  return totalIdx === 0 ? 'notice' : 'backward';
}

export class TouchClassifier {
  private startTime = 0;
  private startY = 0;
  private endPosition: 'top' | 'bottom' | '' = '';
  private lastTap: number | null = null;
  private tapTimer: unknown;

  constructor(private readonly deps: TouchDeps) {}

  /** Touch start at screen coordinate y, on episode totalIdx of `total` (0 in the clip feed). */
  start(y: number, totalIdx: number, total: number): void {
    this.startTime = this.deps.now();
    this.startY = y;
    this.endPosition = '';
    if (totalIdx === 0) this.endPosition = 'top';
    if (totalIdx === total - 1) this.endPosition = 'bottom';
  }

  /** Touch end at screen coordinate y, on the same episode. */
  end(y: number, totalIdx: number, total: number): SwipeOutcome {
    const dt = this.deps.now() - this.startTime;
    const dy = this.startY - y;
    if (dt < TAP_MS && Math.abs(dy) < TAP_MAX_PX) {
      this.tap();
      return 'tap';
    }
    if (totalIdx === 0 || totalIdx === total - 1) {
      if (this.endPosition === 'top') {
        if (dy > SWIPE_MIN_PX) return 'forward';
        if (dy < -SWIPE_MIN_PX) return 'notice';
      } else {
        if (dy < -SWIPE_MIN_PX) return 'backward';
        if (dy > SWIPE_MIN_PX) return 'notice';
      }
      return 'none';
    }
    if (dy > SWIPE_MIN_PX) return 'forward';
    if (dy < -SWIPE_MIN_PX) return 'backward';
    return 'none';
  }

  private tap(): void {
    const now = this.deps.now();
    if (this.lastTap !== null && now - this.lastTap < TAP_MS) {
      this.deps.clearTimeout(this.tapTimer);
      this.tapTimer = undefined;
      this.lastTap = null;
      this.deps.onDoubleTap();
      return;
    }
    this.lastTap = now;
    this.deps.clearTimeout(this.tapTimer);
    this.tapTimer = this.deps.setTimeout(() => {
      this.tapTimer = undefined;
      this.lastTap = null;
      this.deps.onSingleTap();
    }, TAP_MS);
  }

  dispose(): void {
    this.deps.clearTimeout(this.tapTimer);
    this.tapTimer = undefined;
  }
}
