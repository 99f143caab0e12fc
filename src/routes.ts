// The route table, in the order the app registers its pages. Code navigates by these names.

export const ROUTES = {
  index: 'pages/index/index',
  me: 'pages/me/me',
  video: 'pages/video/video',
  userinfo: 'pages/me/info/userinfo',
  search: 'pages/index/search',
  videoList: 'pages/index/videoList',
  play: 'pages/play/play',
  agreement: 'pages/me/agreement',
  notify: 'pages/me/notify',
  text: 'pages/index/text',
  ads: 'pages/index/ads/ads',
  adsSearch: 'pages/index/ads/ads-search',
} as const;

export type RouteName = (typeof ROUTES)[keyof typeof ROUTES];

export interface RouteSettings {
  route: RouteName;
  rendering: 'web' | 'native';
  /**
   * own: the screen draws its top bar; system: the system bar, which the screen titles from the
   * pack when it shows; none: sub-window content.
   */
  navigationBar: 'own' | 'system' | 'none';
  tabIndex?: number;
  subWindow?: 'subNvue-index' | 'subNvue-search';
}

export const ROUTE_TABLE: readonly RouteSettings[] = [
  {
    route: ROUTES.index,
    rendering: 'web',
    navigationBar: 'own',
    tabIndex: 0,
    subWindow: 'subNvue-index',
  },
  { route: ROUTES.me, rendering: 'web', navigationBar: 'own', tabIndex: 2 },
  { route: ROUTES.video, rendering: 'native', navigationBar: 'own', tabIndex: 1 },
  { route: ROUTES.userinfo, rendering: 'web', navigationBar: 'system' },
  { route: ROUTES.search, rendering: 'web', navigationBar: 'own', subWindow: 'subNvue-search' },
  { route: ROUTES.videoList, rendering: 'web', navigationBar: 'own' },
  { route: ROUTES.play, rendering: 'native', navigationBar: 'own' },
  { route: ROUTES.agreement, rendering: 'web', navigationBar: 'system' },
  { route: ROUTES.notify, rendering: 'web', navigationBar: 'system' },
  { route: ROUTES.text, rendering: 'web', navigationBar: 'own' },
  { route: ROUTES.ads, rendering: 'native', navigationBar: 'none' },
  { route: ROUTES.adsSearch, rendering: 'native', navigationBar: 'none' },
];

/** The three tabs, in bar order. */
export const TAB_ROUTES = [ROUTES.index, ROUTES.video, ROUTES.me] as const;

export function isTabRoute(route: string): boolean {
  return (TAB_ROUTES as readonly string[]).includes(route);
}

/** The web path of a route with its query parameters; each value is URL-encoded once. */
export function routeHref(route: RouteName, params?: Record<string, string>): string {
  const query = params
    ? Object.keys(params)
        .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(params[k])}`)
        .join('&')
    : '';
  return `/${route}${query ? `?${query}` : ''}`;
}
