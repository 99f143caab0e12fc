// The account writes that go through the outbox, each as the request the server takes.

import type { EditUserInfoBody, HistoryRecord, WatchAdForm } from '@/api/contract';

import type { NewEntry } from './outbox';

type Id = string | number;

export const HISTORY_PATH = '/app/user/record/history';
export const LIKES_PATH = '/app/user/record/likes';
export const COLLECTION_PATH = '/app/user/record/collection';
export const WATCH_AD_PATH = '/app/ad/watch';
export const USER_INFO_PATH = '/app/user/userInfo';

export const historyWrite = (record: HistoryRecord): NewEntry => ({
  kind: 'history',
  method: 'POST',
  path: HISTORY_PATH,
  body: { ...record },
});

/** Only the last wish per episode is sent: a like and an unlike while offline send nothing twice. */
export const likeWrite = (episodeId: Id, like: boolean): NewEntry => ({
  kind: 'like',
  method: like ? 'POST' : 'DELETE',
  path: LIKES_PATH,
  body: { id: episodeId },
  collapseKey: `like:${episodeId}`,
});

/** Only the last wish per drama is sent. */
export const collectWrite = (videoId: Id, collect: boolean): NewEntry => ({
  kind: 'collect',
  method: collect ? 'POST' : 'DELETE',
  path: COLLECTION_PATH,
  body: { videoId },
  collapseKey: `collect:${videoId}`,
});

export const watchAdWrite = (form: WatchAdForm): NewEntry => ({
  kind: 'watchAd',
  method: 'POST',
  path: WATCH_AD_PATH,
  body: { ...form },
});

export const profileWrite = (body: EditUserInfoBody): NewEntry => ({
  kind: 'profile',
  method: 'PUT',
  path: USER_INFO_PATH,
  body: { ...body },
});
