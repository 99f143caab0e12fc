import { ROUTES } from '@/routes';
import { navigateTo } from '@/utils/navigation';
import { playRouteParams, type PlayPayload } from './logic/payload';

/** Opens the player route `pages/play/play` with the payload in `data`. */
export function openPlayer(payload: PlayPayload): void {
  navigateTo(ROUTES.play, playRouteParams(payload));
}
