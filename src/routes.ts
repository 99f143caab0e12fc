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
