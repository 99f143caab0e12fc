import { ROUTES } from '@/routes';
import { navigateTo } from '@/utils/navigation';
import { playRouteParams, type PlayPayload } from './logic/payload';

/** Taps closer together than this are one burst: a double tap on a card opens one player. */
export const TAP_BURST_MS = 1000;
let lastPlayerOpen = -Infinity;

/** A player that closed ends the burst: the next tap opens a player again at once. */
export function playerClosed(): void {
  lastPlayerOpen = -Infinity;
}

/** Opens the player route `pages/play/play` with the payload in `data`, once per tap burst. */
export function openPlayer(payload: PlayPayload): void {
  const now = Date.now();
  if (now - lastPlayerOpen < TAP_BURST_MS) return;
  lastPlayerOpen = now;
  navigateTo(ROUTES.play, playRouteParams(payload));
}
