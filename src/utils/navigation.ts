import { router } from 'expo-router';

import { isTabRoute, routeHref, type RouteName } from '@/routes';

/** Pushes a page onto the stack, with its query parameters. */
export function navigateTo(route: RouteName, params?: Record<string, string>): void {
  router.push(routeHref(route, params) as never);
}

/** Puts a page in the current one's place, with its query parameters. */
export function redirectTo(route: RouteName, params?: Record<string, string>): void {
  router.replace(routeHref(route, params) as never);
}

/** Switches to a tab, closing every non-tab page above the tabs. */
export function switchTab(route: RouteName): void {
  if (!isTabRoute(route)) throw new Error(`${route} is not a tab`);
  if (router.canDismiss()) router.dismissAll();
  router.navigate(routeHref(route) as never);
}

/**
 * Leaves the current page for a tab, leaving no history entry that leads back to it: a page opened
 * from its address (nothing below it to close) is replaced by the tab.
 */
export function leaveForTab(route: RouteName): void {
  if (!isTabRoute(route)) throw new Error(`${route} is not a tab`);
  if (!router.canDismiss()) {
    router.replace(routeHref(route) as never);
    return;
  }
  router.dismissAll();
  router.navigate(routeHref(route) as never);
}

/** Back to the page below; with none (the page was opened from its address), to `tab`. */
export function navigateBack(tab: RouteName = 'pages/index/index'): void {
  if (router.canGoBack()) router.back();
  else switchTab(tab);
}
