// The side buttons' actions: like, collect and share, each only for a signed-in viewer. Like and
// collect change the shared records at once and keep the change whatever the server answers.

import { isOk } from '@/common/request/request';
import type { EpisodeRecord, VideoInfo } from './payload';

export const DEBOUNCE_MS = 500;

/** A tap acts at once; further taps within the window are ignored. */
export function createDebounce(now: () => number, windowMs = DEBOUNCE_MS) {
  let last: number | null = null;
  return (action: () => void): void => {
    const t = now();
    if (last !== null && t - last < windowMs) return;
    last = t;
    action();
  };
}

type Id = string | number;

interface Reply {
  code: number | string;
  msg?: string;
}

export interface SideActionApi {
  addlikes(body: { id: Id }): Promise<unknown>;
  delLikes(body: { id: Id }): Promise<unknown>;
  addCollection(body: { videoId: Id }): Promise<unknown>;
  deleteCollectionByVideoId(body: { videoId: Id }): Promise<unknown>;
  getShareLink(query: { videoId: Id; videoName: string; detailId: Id }): Promise<Reply | undefined>;
  shareVideo(): Promise<unknown>;
}

export interface SideActionDeps {
  api: SideActionApi;
  signedIn(): boolean;
  /** Opens the system share sheet with a text; true when the viewer shared it. */
  shareSheet(text: string): Promise<boolean>;
  attributionShare(
    videoId: string,
    title: string,
    episodeId: string,
    text: string,
    platform: string,
  ): void;
}

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export function handleLikes(data: EpisodeRecord, deps: SideActionDeps): void {
  if (!deps.signedIn()) return;
  if (!data.isLike) {
    data.isLike = 1;
    data.likes = num(data.likes) + 1;
    void deps.api.addlikes({ id: data.id });
  } else {
    data.isLike = 0;
    data.likes = num(data.likes) - 1;
    void deps.api.delLikes({ id: data.id });
  }
}

export function handleCollect(info: VideoInfo, data: EpisodeRecord, deps: SideActionDeps): void {
  if (!deps.signedIn()) return;
  if (!info.isCollection) {
    info.isCollection = 1;
    info.collections = num(info.collections) + 1;
    void deps.api.addCollection({ videoId: data.videoId });
  } else {
    info.isCollection = 0;
    info.collections = num(info.collections) - 1;
    void deps.api.deleteCollectionByVideoId({ videoId: data.videoId });
  }
}

export async function handleShare(
  info: VideoInfo,
  data: EpisodeRecord,
  deps: SideActionDeps,
): Promise<void> {
  if (!deps.signedIn()) return;
  const reply = await deps.api.getShareLink({
    videoId: data.videoId,
    videoName: info.title,
    detailId: data.id,
  });
  if (!isOk(reply)) return;
  const text = typeof reply.msg === 'string' ? reply.msg : '';
  if (!(await deps.shareSheet(text))) return;
  deps.attributionShare(String(data.videoId), info.title, String(data.id), text, '');
  void deps.api.shareVideo();
}
