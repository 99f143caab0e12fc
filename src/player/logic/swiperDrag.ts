// How the swiper's pages follow a vertical drag and settle after it: 1:1 with the finger, a rubber
// band past the first and last episode, and a short ease-out that a fast flick makes shorter.

/** The longest settle after a release, and the shortest a flick can make it. */
export const SETTLE_MS = 250;
export const MIN_SETTLE_MS = 120;
/** Share of the finger's travel the pages follow past an end of the list. */
export const RESISTANCE = 0.3;

/**
 * The pages' offset for a finger that moved `translationY` px (positive: down, towards the episode
 * before). Past the first episode (down) and the last (up) the pages move a fraction of it; the
 * clip feed (`total` 0) has only its first clip as an end.
 */
export function dragOffset(translationY: number, totalIdx: number, total: number): number {
  'worklet';
  const atFirst = totalIdx <= 0;
  const atLast = total > 0 && totalIdx >= total - 1;
  if ((translationY > 0 && atFirst) || (translationY < 0 && atLast)) {
    return translationY * RESISTANCE;
  }
  return translationY;
}

/**
 * The offset that keeps every page where it stands when the swiper's current slot changes: the new
 * page came from below (forward) or above (backward), so the offset takes up that page's distance.
 * A move that did not come from a drag (offset 0) starts one page away and slides in.
 */
export function offsetAfterSlotChange(offset: number, height: number, backward: boolean): number {
  'worklet';
  return backward ? offset - height : offset + height;
}

/**
 * How long the pages take from `distance` px away to rest: the settle time, shortened when the
 * finger's speed (px/s) towards the rest would cover the distance sooner.
 */
export function settleDuration(distance: number, velocity: number): number {
  'worklet';
  const d = Math.abs(distance);
  if (d < 0.5) return 0;
  // Only a speed towards the rest carries the pages on.
  const towards = distance > 0 ? -velocity : velocity;
  if (!(towards > 0)) return SETTLE_MS;
  const byFlick = (d / towards) * 1000 * 1.5;
  return Math.round(Math.min(SETTLE_MS, Math.max(MIN_SETTLE_MS, byFlick)));
}
