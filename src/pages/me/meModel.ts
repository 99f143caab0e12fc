// The Me screen's rules without pixels: the signed-out record, the avatar address, the cache text,
// the menu rows and the language picker's preselection.

import type { RouteName } from '@/routes';

/** The app's own default avatar picture. */
export const PLACEHOLDER_AVATAR = 'static/toux.png';

/** The fields of the user record the Me screen shows. */
export interface MeRecord {
  avatar: string;
  nickname: string;
  /** 1 while VIP membership is active; any other value means none. */
  vipStatus: number;
  vipExpirationTime: string;
}

/** What the screen holds while signed out. */
export function placeholderRecord(): MeRecord {
  return { avatar: PLACEHOLDER_AVATAR, vipStatus: 2, nickname: 'Username', vipExpirationTime: '' };
}

/** A server record, with safe values for fields that came back missing or of the wrong kind. */
export function toMeRecord(data: unknown): MeRecord {
  const d = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
  return {
    avatar: text(d.avatar),
    nickname: text(d.nickname),
    vipStatus: Number(d.vipStatus) || 0,
    vipExpirationTime: text(d.vipExpirationTime),
  };
}

/**
 * The address the avatar is drawn from: none for an empty value; a web address gets the cache key
 * `time`, so a new picture under an old address is fetched again; anything else is used as it is.
 */
export function avatarAddress(avatar: string | null | undefined, time: number): string | null {
  if (!avatar) return null;
  if (avatar.includes('http')) return `${avatar}?key=${time}`;
  return avatar;
}

const MB = 1048576;

/** The cache size as shown: two decimals, "MB" below 1024 megabytes, "GB" from there on. */
export function cacheSizeText(bytes: number): string {
  const safe = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  const megabytes = safe / MB;
  if (megabytes < 1024) return `${megabytes.toFixed(2)}MB`;
  return `${(megabytes / 1024).toFixed(2)}GB`;
}

/** What the cache row shows right after clearing, whatever the platform still holds. */
export const CLEARED_CACHE_TEXT = '0.00MB';
/** The toast that answers a cleared cache. */
export const CACHE_CLEARED_KEY = 'message.cache.cleared';

export interface ClearCacheDeps {
  clear(): Promise<void>;
  /** Sets the text of the cache row. */
  show(text: string): void;
  toast(text: string): void;
  t(key: string): string;
}

/** Clears the cache; on completion the row shows "0.00MB" and a toast says it is done. */
export async function clearCache(deps: ClearCacheDeps): Promise<void> {
  try {
    await deps.clear();
  } catch {
    // The platform could not clear it: the row keeps its size.
    return;
  }
  deps.show(CLEARED_CACHE_TEXT);
  deps.toast(deps.t(CACHE_CLEARED_KEY));
}

export type MenuIcon =
  | 'gerenziliao'
  | 'tongzhi'
  | 'qingchuhuancun'
  | 'yuyanxuanze'
  | 'qita'
  | 'guanyuwomen'
  | 'play'
  | 'collect';

export type MenuAction =
  | { kind: 'open'; route: RouteName; params?: Record<string, string> }
  | { kind: 'clearCache' }
  | { kind: 'language' }
  | { kind: 'privacy' };

export interface MenuRow {
  id: number;
  icon: MenuIcon;
  labelKey: string;
  action: MenuAction;
}

/** The video list's `title` parameter: the JSON text of the list's name. */
const listTitle = (name: 'play' | 'collect') => JSON.stringify(name);

/** The rows in their order; the ids, not the positions, name them. */
export const menuList: readonly MenuRow[] = [
  {
    id: 1,
    icon: 'gerenziliao',
    labelKey: 'user.menu.userinfo',
    action: { kind: 'open', route: 'pages/me/info/userinfo' },
  },
  {
    id: 3,
    icon: 'tongzhi',
    labelKey: 'user.menu.setting',
    action: { kind: 'open', route: 'pages/me/notify' },
  },
  { id: 4, icon: 'qingchuhuancun', labelKey: 'user.menu.clear', action: { kind: 'clearCache' } },
  { id: 5, icon: 'yuyanxuanze', labelKey: 'user.menu.lang', action: { kind: 'language' } },
  {
    id: 6,
    icon: 'qita',
    labelKey: 'user.menu.users',
    action: { kind: 'open', route: 'pages/me/agreement', params: { id: '1' } },
  },
  {
    id: 7,
    icon: 'guanyuwomen',
    labelKey: 'user.menu.about',
    action: { kind: 'open', route: 'pages/me/agreement', params: { id: '3' } },
  },
  {
    id: 8,
    icon: 'qita',
    labelKey: 'user.menu.privacy',
    action: { kind: 'privacy' },
  },
  {
    id: 9,
    icon: 'play',
    labelKey: 'index.section.play',
    action: { kind: 'open', route: 'pages/index/videoList', params: { title: listTitle('play') } },
  },
  {
    id: 10,
    icon: 'collect',
    labelKey: 'index.section.collect',
    action: {
      kind: 'open',
      route: 'pages/index/videoList',
      params: { title: listTitle('collect') },
    },
  },
];

/** The rows shown: "Privacy choices" only where the consent service asks for a way back to them. */
export function visibleMenu(rows: readonly MenuRow[], privacyOptions: boolean): MenuRow[] {
  return rows.filter((row) => row.action.kind !== 'privacy' || privacyOptions);
}

export interface LanguageChoice {
  lan: string;
  lanDesc: string;
}

/** The language list as the picker's one column; anything that is no list gives no entries. */
export function toLanguageColumn(data: unknown): LanguageChoice[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null)
    .filter((e) => typeof e.lan === 'string' && e.lan !== '')
    .map((e) => ({ lan: String(e.lan), lanDesc: typeof e.lanDesc === 'string' ? e.lanDesc : '' }));
}

/** The entry the picker opens on: the current language, or -1 when the list lacks it. */
export function preselectedIndex(column: readonly LanguageChoice[], lang: string): number {
  return column.findIndex((e) => e.lan === lang);
}
