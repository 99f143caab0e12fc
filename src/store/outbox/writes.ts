// The account writes that go through the outbox, each as the request the server takes.

import type { EditUserInfoBody, HistoryRecord, WatchAdForm } from '@/contract';

import type { NewEntry, Settlement } from './outbox';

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

interface Queue {
  enqueue(write: NewEntry): { id: string; settled: Promise<Settlement> };
  pending(): readonly { id: string; kind: string }[];
  settlement(id: string): Promise<Settlement>;
}

/** A settlement as the callers of the catalogue read a reply: code 200 with `data`, or not. */
function asReply(settlement: Settlement): { code: number | string; msg?: string; data?: unknown } {
  if (settlement.status === 'accepted') return { code: 200, data: settlement.data };
  if (settlement.status === 'refused') return { code: 'refused', msg: settlement.msg };
  return { code: settlement.status };
}

/** The account writes, each queued in the outbox and answered once the server has answered it. */
export function createAccountWrites(outbox: Queue) {
  const send = (write: NewEntry) => outbox.enqueue(write).settled.then(asReply);
  return {
    addHistory: (record: HistoryRecord) => send(historyWrite(record)),
    addlikes: (body: { id: Id }) => send(likeWrite(body.id, true)),
    delLikes: (body: { id: Id }) => send(likeWrite(body.id, false)),
    addCollection: (body: { videoId: Id }) => send(collectWrite(body.videoId, true)),
    deleteCollectionByVideoId: (body: { videoId: Id }) => send(collectWrite(body.videoId, false)),
    appWatchAd: (form: WatchAdForm) => send(watchAdWrite(form)),
    /** With the entry's id, so that a caller may wait for its first try only. */
    editUserInfo(body: EditUserInfoBody) {
      const queued = outbox.enqueue(profileWrite(body));
      return { id: queued.id, reply: queued.settled.then(asReply) };
    },
    /** The answer of the last watch report still queued (from this run or one before), or null. */
    pendingWatchAd() {
      const queued = outbox.pending().filter((e) => e.kind === 'watchAd');
      const last = queued[queued.length - 1];
      return last ? outbox.settlement(last.id).then(asReply) : null;
    },
  };
}

export type AccountWrites = ReturnType<typeof createAccountWrites>;
