// The complete catalogue of analytics events: a screen can build only these names and parameters.

export const APP_NAME = 'zumbra';

export type ScreenName = 'home' | 'me' | 'userInfo' | 'play';

/** `preference` values: two home links and the search screen's chart tab keys. */
export type Preference = 'hot-from' | 'news-change' | 'index.tab.hot' | 'index.tab.play';

/** The home banner carousel, as the source of a play. */
export const PLAY_FROM_BANNER = '轮播';

export interface VideoPlayParams {
  /** Now, as parseTime writes it. */
  time: string;
  /** The drama title. */
  name: string;
  /** The episode count. */
  episodes: number;
  /** Duration "/" progress, in milliseconds. */
  watchDuration: string;
  /** Episode number "/" episode count. */
  progress: string;
  /** The page's definition; the parameter keeps the historic spelling the reports read. */
  efinition: number;
  /** True when the playback speed is not "1.0". */
  rate: boolean;
}

export type AnalyticsEvent =
  | { name: 'screen_view'; params: { app_name: typeof APP_NAME; screen_name: ScreenName } }
  | { name: 'play_from'; params: { play_from: typeof PLAY_FROM_BANNER } }
  | { name: 'preference'; params: { preference: Preference } }
  | { name: 'search'; params: { search_term: string } }
  | { name: 'select_content'; params: { content_type: 'search'; content_id: string } }
  | { name: 'user_info'; params: { notify: boolean } }
  | { name: 'user_info'; params: { sex: number | string; age?: number } }
  | { name: 'video_tag'; params: { video_tag: string } }
  | { name: 'video_play'; params: VideoPlayParams };

export const screenView = (screen: ScreenName): AnalyticsEvent => ({
  name: 'screen_view',
  params: { app_name: APP_NAME, screen_name: screen },
});

export const playFromBanner = (): AnalyticsEvent => ({
  name: 'play_from',
  params: { play_from: PLAY_FROM_BANNER },
});

export const preference = (value: Preference): AnalyticsEvent => ({
  name: 'preference',
  params: { preference: value },
});

export const searchEvent = (term: string): AnalyticsEvent => ({
  name: 'search',
  params: { search_term: term },
});

/** A search result opened: the drama's `title`, else its `name`. */
export const selectSearchResult = (contentId: string): AnalyticsEvent => ({
  name: 'select_content',
  params: { content_type: 'search', content_id: contentId },
});

export const notifySetting = (notify: boolean): AnalyticsEvent => ({
  name: 'user_info',
  params: { notify },
});

/** With no birthday there is no age to send. */
export const profileSaved = (sex: number | string, age?: number): AnalyticsEvent => ({
  name: 'user_info',
  params: age === undefined ? { sex } : { sex, age },
});

export const videoTag = (tag: string): AnalyticsEvent => ({
  name: 'video_tag',
  params: { video_tag: tag },
});

export const videoPlay = (params: VideoPlayParams): AnalyticsEvent => ({
  name: 'video_play',
  params,
});
