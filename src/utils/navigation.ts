import { router } from 'expo-router';

import { playRouteParams, type PlayPayload } from '@/player/logic/payload';
import { isTabRoute, ROUTES, routeHref, type RouteName } from '@/routes';

/** Pushes a page onto the stack, with its query parameters. */
export function navigateTo(route: RouteName, params?: Record<string, string>): void {
  router.push(routeHref(route, params) as never);
}

/** Switches to a tab, closing every non-tab page above the tabs. */
export function switchTab(route: RouteName): void {
  if (!isTabRoute(route)) throw new Error(`${route} is not a tab`);
  if (router.canDismiss()) router.dismissAll();
  router.navigate(routeHref(route) as never);
}

/** Back to the page below; with none (the page was opened from its address), to `tab`. */
export function navigateBack(tab: RouteName = 'pages/index/index'): void {
  if (router.canGoBack()) router.back();
  else switchTab(tab);
}

/** Taps closer together than this are one burst: a double tap on a card opens one player. */
export const TAP_BURST_MS = 1000;
let lastPlayerOpen = -Infinity;

/** Opens the player route `pages/play/play` with the payload in `data`, once per tap burst. */
export function openPlayer(payload: PlayPayload): void {
  const now = Date.now();
  if (now - lastPlayerOpen < TAP_BURST_MS) return;
  lastPlayerOpen = now;
  navigateTo(ROUTES.play, playRouteParams(payload));
}
