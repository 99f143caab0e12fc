// The pull-down gesture of a list, for platforms whose list control has none: a drag that starts
// with the list at its top and goes mostly downward pulls a band open; the band resists the finger,
// and letting go once it is open far enough asks for a refresh.

export interface PullDownSettings {
  /** Band height (px) from which letting go refreshes. */
  threshold: number;
  /** Band pixels per pixel of finger travel. */
  resistance: number;
  /** The band opens no further than this (px). */
  max: number;
  /** Finger travel (px) before a drag counts as a pull rather than a tap. */
  slop: number;
}

export const PULL_DOWN: PullDownSettings = { threshold: 60, resistance: 0.5, max: 140, slop: 8 };

/** `inOffset`: open, but letting go would not refresh; `outOffset`: letting go refreshes. */
export type PullPhase = 'idle' | 'inOffset' | 'outOffset';

export interface Drag {
  dx: number;
  dy: number;
}

const finite = (n: number): number => (Number.isFinite(n) ? n : 0);

/** Whether a drag becomes a pull: the list at its top, nothing refreshing, downward past the slop. */
export function claimsPull(
  drag: Drag,
  atTop: boolean,
  busy: boolean,
  settings: PullDownSettings = PULL_DOWN,
): boolean {
  const dx = finite(drag.dx);
  const dy = finite(drag.dy);
  return atTop && !busy && dy > settings.slop && dy > Math.abs(dx);
}

/** The band height for a finger `dy` pixels below where it started. */
export function pullDistance(dy: number, settings: PullDownSettings = PULL_DOWN): number {
  const travel = finite(dy);
  if (travel <= 0) return 0;
  return Math.min(settings.max, Math.round(travel * settings.resistance));
}

export function pullPhase(distance: number, settings: PullDownSettings = PULL_DOWN): PullPhase {
  if (!(distance > 0)) return 'idle';
  return distance >= settings.threshold ? 'outOffset' : 'inOffset';
}

/** Letting go refreshes only from beyond the threshold. */
export function releaseRefreshes(
  distance: number,
  settings: PullDownSettings = PULL_DOWN,
): boolean {
  return pullPhase(distance, settings) === 'outOffset';
}

/** A scroll offset counts as the top within one pixel (fractional offsets on dense screens). */
export function isAtTop(offsetY: number): boolean {
  return !(finite(offsetY) > 1);
}

/**
 * What the gesture's handlers read between renders: whether the list is at its top, whether a
 * refresh runs, and the latest refresh to call.
 */
export function createPullSession(onRefresh: () => void, settings: PullDownSettings = PULL_DOWN) {
  let atTop = true;
  let busy = false;
  let refresh = onRefresh;
  return {
    scrolled(offsetY: number): void {
      atTop = isAtTop(offsetY);
    },
    update(next: { busy: boolean; onRefresh: () => void }): void {
      busy = next.busy;
      refresh = next.onRefresh;
    },
    claims(drag: Drag): boolean {
      return claimsPull(drag, atTop, busy, settings);
    },
    /** The finger let go `dy` below where it started; true when that refreshed. */
    release(dy: number): boolean {
      if (!releaseRefreshes(pullDistance(dy, settings), settings)) return false;
      refresh();
      return true;
    },
  };
}
