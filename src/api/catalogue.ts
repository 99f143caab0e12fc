import type { RequestFn, RequestResult } from '@/common/request/request';
import type { Arguments } from '@/common/request/encode';
import type { HttpMethod } from '@/common/request/types';

import type {
  AdSettings,
  AgreementEntry,
  BannerRecord,
  CollectionRow,
  DeviceSignIn,
  DramaRow,
  EditUserInfoBody,
  HistoryRecord,
  HistoryRow,
  LabelRecord,
  LanguageEntry,
  NewReleaseRow,
  ClipRow,
  PagingQuery,
  ShareLink,
  UserRecord,
  VideoDetails,
  VideoDetailsQuery,
  VideoListQuery,
  WatchAdForm,
  WatchAdResult,
} from '@/contract';

/** A paged reply: `rows` and `total` sit beside `code` and `msg`. */
export type Paged<T> = RequestResult<unknown> & { rows?: T[]; total?: number };

type Id = string | number;

/** Ids as one path segment: each id URL-encoded, joined by commas. */
export function idsSegment(ids: Id | readonly Id[]): string {
  const list = Array.isArray(ids) ? ids : [ids as Id];
  return list.map((id) => encodeURIComponent(String(id))).join(',');
}

function call<T>(request: RequestFn, method: HttpMethod, path: string, arg?: object) {
  return request<T>(path, method, arg as Arguments | undefined);
}

/** One typed operation per server endpoint; the request layer does the rest. */
export function createApi(request: RequestFn) {
  const get = <T>(path: string, query?: object) => call<T>(request, 'GET', path, query);
  const paged = <T>(path: string, query?: object) =>
    call<unknown>(request, 'GET', path, query) as Promise<Paged<T>>;

  return {
    // Accounts and profile
    /** The device identity travels in the `username` header; nothing else is sent. */
    OneClickLogin: () => call<DeviceSignIn>(request, 'POST', '/app/user/OneClickLogin'),
    /** The server answers for the holder of the token; a passed user id is not sent. */
    getUserInfo: (_userId?: unknown) => get<UserRecord>('/app/user'),
    editUserInfo: (body: EditUserInfoBody) =>
      call<unknown>(request, 'PUT', '/app/user/userInfo', body),

    // History, collection and likes
    addHistory: (record: HistoryRecord) =>
      call<unknown>(request, 'POST', '/app/user/record/history', record),
    getHistoryList: (query?: object) => get<HistoryRow[]>('/app/user/record/history', query),
    deleteHistory: (videoIds: Id | readonly Id[]) =>
      call<unknown>(request, 'DELETE', `/app/user/record/history/${idsSegment(videoIds)}`),
    getCollectionList: (query?: object) =>
      get<CollectionRow[]>('/app/user/record/collection', query),
    deleteCollection: (recordIds: Id | readonly Id[]) =>
      call<unknown>(request, 'DELETE', `/app/user/record/collection/${idsSegment(recordIds)}`),
    editcollection: (body: { id: Id }) =>
      call<unknown>(request, 'PUT', '/app/user/record/collection', body),
    addCollection: (body: { videoId: Id }) =>
      call<unknown>(request, 'POST', '/app/user/record/collection', body),
    deleteCollectionByVideoId: (body: { videoId: Id }) =>
      call<unknown>(request, 'DELETE', '/app/user/record/collection', body),
    addlikes: (body: { id: Id }) => call<unknown>(request, 'POST', '/app/user/record/likes', body),
    delLikes: (body: { id: Id }) =>
      call<unknown>(request, 'DELETE', '/app/user/record/likes', body),

    // Dramas and episodes
    getVideoList: (query: VideoListQuery) => paged<DramaRow>('/app/video/list', query),
    allLabels: (query?: object) => get<LabelRecord[]>('/app/video/allLabels', query),
    newDramaReleased: (query?: PagingQuery & { chooseLan?: string }) =>
      paged<NewReleaseRow>('/app/video/newDramaReleased', query),
    hotChart: (query: PagingQuery & { language?: string }) =>
      paged<DramaRow>('/app/video/hotChart', query),
    playCountChart: (query: PagingQuery & { language?: string }) =>
      paged<DramaRow>('/app/video/playCountChart', query),
    userSearch: (query: { userSearch: string }) => get<unknown>('/app/video/userSearch', query),
    getVideoDetails: (id: Id, query: VideoDetailsQuery) =>
      get<VideoDetails>(`/app/video/detail/${idsSegment(id)}`, query),
    randomVideo: (query: PagingQuery & { chooseLan?: string; language?: string }) =>
      paged<ClipRow>('/app/video/randomVideo', query),
    getShareLink: (query: { videoId: Id; videoName: string; detailId: Id }) =>
      get<ShareLink>('/app/video/getShareLink', query),
    shareVideo: (query?: object) => get<unknown>('/app/task/shareVideo', query),

    // Home, languages and agreements
    getHomeActivities: (query?: object) => get<BannerRecord[]>('/app/event/home', query),
    getExistLanList: (query?: object) => get<LanguageEntry[]>('/app/common/getExistLanList', query),
    getAgreement: (query?: object) => get<AgreementEntry[]>('/app/common/getAgreement', query),
    activateNotification: (query?: object) => get<unknown>('/app/task/activateNotification', query),

    // Advertising
    getAppAd: (_arg?: unknown) => get<AdSettings>('/app/ad/setting'),
    appWatchAd: (form: WatchAdForm) => call<WatchAdResult>(request, 'POST', '/app/ad/watch', form),
    freeWatchVideo: (_arg?: unknown) => get<boolean>('/app/ad/freeWatchVideo'),
  };
}

export type Api = ReturnType<typeof createApi>;
