// The server contract: reply envelopes and the records the server sends and receives.
// Types and plain constants only, shared by the app's catalogue and the demo server.

/** Reply code of a successful call. */
export const CODE_OK = 200;
/** Reply code when the session token is unknown or expired: sign in again. */
export const CODE_SESSION_EXPIRED = 5002;
/** Reply code of drama details while free watching is off for a drama that needs it. */
export const CODE_NEEDS_FREE_WATCH = 7006;
/** Reply code of a request with bad arguments or a malformed body. */
export const CODE_BAD_REQUEST = 400;
/** Reply code when the addressed record does not exist. */
export const CODE_NOT_FOUND = 404;
/** Reply code of an unexpected server failure. */
export const CODE_SERVER_ERROR = 500;
/** Reply code when a client has sent too many sign-ins, searches or uploads: try again later. */
export const CODE_TOO_MANY_REQUESTS = 429;

/** Language codes the server offers. */
export type LanguageCode = 'id' | 'en' | 'zh' | 'cht' | 'th' | 'may';
/** Screens that may carry a banner ad. */
export type BannerPlacement = 'HOME_PAGE' | 'RANKING_PAGE';
/** 0 or 1 flags as the server sends them. */
export type Flag = 0 | 1;

/** JSON body of every non-list reply. */
export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data?: T;
}

/** JSON body of every paged list reply. */
export interface PagedEnvelope<T> {
  code: number;
  msg: string;
  /** The requested page (or the whole list when not paged). */
  rows: T[];
  /** Rows of the whole list, over all pages. */
  total: number;
}

/** `data` of OneClickLogin. */
export interface DeviceSignIn {
  userId: number;
  token: string;
  /** The account's language: its defaultLanguage, else the systemLanguage header, else "id". */
  lan: string;
}

/** `data` of getUserInfo. */
export interface UserRecord {
  userId: number;
  /** Absolute image address, or "" when none was chosen. */
  avatar: string;
  nickname: string;
  /** 0 man, 1 woman, null not chosen. */
  sex: Flag | null;
  /** "YYYY-MM-DD", or "" when not set. */
  birthday: string;
  phone: string;
  /** 1 while VIP membership is active, 2 none. */
  vipStatus: 1 | 2;
  /** Display text, "" without membership. */
  vipExpirationTime: string;
  defaultLanguage: string;
}

/** Body of editUserInfo: every field optional; empty values leave the field unchanged. */
export interface EditUserInfoBody {
  defaultLanguage?: string;
  /** Ignored: the token names the account. */
  userId?: number | string;
  avatar?: string;
  nickname?: string;
  sex?: Flag | '0' | '1' | '' | null;
  birthday?: string;
}

/** An entry of getExistLanList `data`. */
export interface LanguageEntry {
  lan: string;
  /** The language's own name, for the picker. */
  lanDesc: string;
  /** Absolute address of the language pack (a JSON object of texts). */
  fileUrl: string;
}

/** An entry of getAgreement `data`. */
export interface AgreementEntry {
  agreementName: 'user_agreement' | 'about_us';
  /** Absolute address of the HTML text, in the request's language. */
  fileUrl: string;
}

/** An entry of allLabels `data`. */
export interface LabelRecord {
  id: number;
  /** The label's text in the request's language. */
  label: string;
}

/** A drama as the list endpoints return it (getVideoList, charts). */
export interface DramaRow {
  id: number;
  /** Absolute image address. */
  cover: string;
  /** The drama's name in the requested language. */
  name: string;
  /** Same as name; shown when present. */
  title: string;
  /** One-line teaser. */
  text: string;
  /** Number of episodes the drama declares. */
  episode: number;
  /** Total running time as display text, "HH:MM:SS". */
  totalDuration: string;
  /** Set on dramas that carry a dot badge. */
  badge?: string;
}

/** A row of newDramaReleased. */
export interface NewReleaseRow extends DramaRow {
  /** The drama's label texts, in order. */
  label: string[];
}

/** An element of getHomeActivities `data`. */
export interface BannerRecord {
  id: number;
  /** Absolute image address. */
  img: string;
  type: 'VIDEO' | 'RTF';
  /** The drama a VIDEO banner opens; null for RTF. */
  relatedVideoId: number | null;
  title: string;
  /** HTML text of an RTF banner; "" for VIDEO. */
  content: string;
  /** Display text "YYYY-MM-DD HH:MM:SS". */
  createTime: string;
}

/** `data.videoInfo` of getVideoDetails. */
export interface VideoInfo {
  id: number;
  /** The drama's title in the requested language. */
  name: string;
  cover: string;
  /** Episodes the drama declares (may exceed those listed so far). */
  episode: number;
  /** How many viewers collect the drama. */
  collections: number;
  /** Label texts, in order. */
  label: string[];
  introduction: string;
  totalDuration: string;
}

/** `data.watchInfo` of getVideoDetails: where this viewer left the drama. */
export interface WatchInfo {
  /** Episode last watched, null when never watched. */
  episodeId: number | null;
  /** Position in that episode, in percent (0 to 100). */
  watchProgress: number;
}

/** One episode of a drama (getVideoDetails `episodesInfo.rows`). */
export interface EpisodeRecord {
  id: number;
  /** The drama the episode belongs to. */
  videoId: number;
  /** Episode number, from 1. */
  episodeNo: number;
  /** Stream address played in the episode player. */
  videoAddress: string;
  /** Stream address played in the clip feed. */
  originAddress: string;
  /** Cover image shown under the feed's mask. */
  videoCover: string;
  /** SRT subtitle address. */
  zimu: string;
  /** Subtitle size step, 1 to 10. */
  subtitlesSize: number;
  /** Subtitle top edge, percent of the window height. */
  subtitlesPosition: number;
  /** 1 while the episode is locked for this viewer (free watching off). */
  isLock: Flag;
  /** 1 when this viewer likes the episode. */
  isLike: Flag;
  likes: number;
}

/** `data` of getVideoDetails. */
export interface VideoDetails {
  videoInfo: VideoInfo;
  /** 1 when this viewer collects the drama. */
  isCollection: Flag;
  watchInfo: WatchInfo;
  episodesInfo: { rows: EpisodeRecord[]; total: number };
}

/** A row of randomVideo: an episode record of a clip, with its drama's title. */
export interface ClipRow extends EpisodeRecord {
  /** The drama's title in the requested language. */
  title: string;
}

/** Body of the history save (POST /app/user/record/history). */
export interface HistoryRecord {
  /** The drama. */
  videoId: number | string;
  /** The episode. */
  id: number | string;
  /** Playing position, milliseconds. */
  watchDuration: number;
  /** Episode duration, milliseconds. */
  videoDuration: number;
  /** Whole seconds the viewer stayed. */
  stayDuration: number;
  /** Local time "YYYY-MM-DD HH:MM:SS". */
  watchTime: string;
}

/** A row of getHistoryList `data`. */
export interface HistoryRow {
  videoId: number;
  cover: string;
  title: string;
  name: string;
  text: string;
  /** Episode last watched. */
  episodeId: number;
  /** 0-based index of the episode last watched. */
  episodeNumber: number;
  /** Percent of that episode watched. */
  watchProgress: number;
  /** Display text "YYYY-MM-DD HH:MM:SS". */
  watchTime: string;
}

/** A row of getCollectionList `data`. */
export interface CollectionRow {
  /** The collection record (for deleteCollection and editcollection). */
  id: number;
  videoId: number;
  cover: string;
  title: string;
  name: string;
  text: string;
  /** 1 when the drama has new episodes since the viewer last opened it. */
  status: Flag;
  /** 0-based index of the newest episode. */
  latestEpisode: number;
  /** Display text "YYYY-MM-DD HH:MM:SS". */
  collectionTime: string;
}

/** `data` of getAppAd. */
export interface AdSettings {
  /** The app-open ad may be shown. */
  splashPageAd: boolean;
  /** Screens that show a banner. */
  bottomAd: BannerPlacement[];
  /** Interstitial interval; null or 0 means none. */
  interstitialAd: number | null;
  /** How many whole minutes a rewarded ad opens free watching for; absent or 0 when not told. */
  freeWatchMinutes?: number | null;
}

/** Form fields of appWatchAd. */
export interface WatchAdForm {
  /** Always 3: a rewarded ad watched to its end. */
  type: number | string;
  /** Whole seconds the ad was on screen. */
  stayTime: number | string;
}

/** `data` of appWatchAd. */
export interface WatchAdResult {
  /** End of the free-watch window, ISO time. */
  freeWatchUntil: string;
}

/** `data` of getShareLink (the share text itself is in `msg`). */
export interface ShareLink {
  url: string;
}

/** Paging arguments; empty texts ask for the whole list where an endpoint allows it. */
export interface PagingQuery {
  /** From 1. */
  pageNum?: number | '';
  /** At most 100. */
  pageSize?: number | '';
}

/** Query of getVideoList. */
export interface VideoListQuery extends PagingQuery {
  chooseLan?: string;
  /** Label text filter. */
  label?: string;
  /** Search text over drama titles. */
  name?: string;
  /** Label id filter; "" for every label. */
  labelId?: number | '';
}

/** Query of getVideoDetails. */
export interface VideoDetailsQuery extends PagingQuery {
  isSearch?: boolean;
  searchValue?: string;
  chooseLan?: string;
}
