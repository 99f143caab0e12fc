// Profile editing without pixels: the record, the age by the 360-day year, the avatar change and
// the save on close. Each takes what it talks to as arguments.

import type { EditUserInfoBody, Envelope } from '@/contract';
import type { UploadFile } from '@/api/direct';
import { isOk } from '@/common/request/request';
import type { LoadingIndicator } from '@/common/request/types';
import { profileSaved, type AnalyticsEvent } from '@/utils/analyticsEvents';

export interface ProfileRecord {
  avatar: string;
  nickname: string;
  /** 0 man, 1 woman; null when never chosen. */
  sex: 0 | 1 | null;
  /** "YYYY-MM-DD", or "". */
  birthday: string;
}

export const emptyProfile = (): ProfileRecord => ({
  avatar: '',
  nickname: '',
  sex: null,
  birthday: '',
});

/** The default picture shown while the record has no avatar. */
export const DEFAULT_AVATAR = 'static/toux.png';

/** The server's record, with safe values for fields that came back missing or malformed. */
export function toProfileRecord(data: unknown): ProfileRecord {
  const d = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  const sex = Number(d.sex);
  return {
    avatar: text(d.avatar),
    nickname: text(d.nickname),
    sex:
      d.sex === null || d.sex === undefined || d.sex === ''
        ? null
        : sex === 0 || sex === 1
          ? sex
          : null,
    birthday: text(d.birthday),
  };
}

/** The picture's address: the avatar with the cache key `time`, or the default picture. */
export function profileAvatarAddress(avatar: string, time: number): string {
  return avatar ? `${avatar}?key=${time}` : DEFAULT_AVATAR;
}

/** A year counted as 360 days, in seconds. */
export const YEAR_SECONDS = 31104000;

/** Whole 360-day years from `birthday` (read as midnight UTC) to `nowMs`; undefined without a date. */
export function getAge(birthday: string, nowMs: number): number | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(birthday.trim());
  if (!match) return undefined;
  const born = Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  if (!Number.isFinite(born)) return undefined;
  return Math.floor((nowMs - born) / 1000 / YEAR_SECONDS);
}

/** The body of the save: all four fields, changed or not, with the account's id. */
export function savedRecord(record: ProfileRecord, userId: string): EditUserInfoBody {
  return {
    userId,
    avatar: record.avatar,
    nickname: record.nickname,
    sex: record.sex,
    birthday: record.birthday,
  };
}

/** The `user_info` report of a save; without a birthday there is no age to report. */
export function profileEvent(record: ProfileRecord, nowMs: number): AnalyticsEvent {
  return profileSaved(record.sex ?? '', getAge(record.birthday, nowMs));
}

export interface SaveDeps {
  editUserInfo: (body: EditUserInfoBody) => Promise<Envelope<unknown> | undefined>;
  logEvent: (event: AnalyticsEvent) => void;
  now: () => number;
  /** Says that the save did not go through, where the server gave no message of its own. */
  onFailed?: () => void;
}

/** The toast of a save that did not go through. */
export const SAVE_FAILED_KEY = 'message.save.failed';

/**
 * The save while the screen closes. A record that never loaded is not sent: its empty fields
 * would overwrite the account's profile. The report follows any reply, whatever its code.
 */
export function saveUserInfo(
  loaded: boolean,
  record: ProfileRecord,
  userId: string,
  deps: SaveDeps,
): Promise<void> {
  if (!loaded) return Promise.resolve();
  return deps.editUserInfo(savedRecord(record, userId)).then((reply) => {
    if (reply) deps.logEvent(profileEvent(record, deps.now()));
    // A refusal's own message is already on screen: it stays.
    const msg = reply?.msg;
    if (!isOk(reply) && (typeof msg !== 'string' || msg === '')) deps.onFailed?.();
  });
}

export interface ImageSource {
  /** One portrait image from the system chooser: its local path, or null on cancel or failure. */
  choose(): Promise<string | null>;
  /** The image compressed at `quality` percent: the compressed file's path, or null on failure. */
  compress(path: string, quality: number): Promise<string | null>;
  /** The compressed file as the upload takes it. */
  toUploadFile(path: string): Promise<UploadFile | null>;
}

export interface UploadDeps {
  images: ImageSource;
  upload: (file: UploadFile) => Promise<Envelope<unknown> | undefined>;
  loading: LoadingIndicator;
  /** A toast; `success` shows the success icon. */
  toast: (message: string, icon: 'none' | 'success') => void;
  t: (key: string) => string;
}

/** The compression quality of an avatar, in percent. */
export const AVATAR_QUALITY = 10;

/**
 * The avatar change: choose, compress, upload. Resolves with the stored picture's address, or null
 * when nothing changed (cancel, failure, refusal); the indicator never stays up.
 */
export async function uploadAvatar(deps: UploadDeps): Promise<string | null> {
  const chosen = await deps.images.choose().catch(() => null);
  if (!chosen) return null;
  const compressed = await deps.images.compress(chosen, AVATAR_QUALITY).catch(() => null);
  const file = compressed ? await deps.images.toUploadFile(compressed).catch(() => null) : null;
  if (!file) {
    // Never the uncompressed file.
    deps.toast(deps.t('message.upload.failed'), 'none');
    return null;
  }
  deps.loading.show({ text: deps.t('mescroll.up.textLoading'), blockTouches: true });
  const reply = await deps.upload(file).catch(() => undefined);
  deps.loading.hide();
  if (isOk(reply) && typeof reply.msg === 'string' && reply.msg !== '') {
    deps.toast('', 'success');
    return reply.msg;
  }
  deps.toast(deps.t('message.upload.failed'), 'none');
  return null;
}
