import { icons } from '@/theme/icons';

import type { MenuIcon } from '../meModel';

/** The menu rows' pictures, by the names the rows carry. */
export const MENU_ICONS: Record<MenuIcon, number> = {
  gerenziliao: icons.meProfile,
  tongzhi: icons.meNotify,
  qingchuhuancun: icons.meClearCache,
  yuyanxuanze: icons.meLanguage,
  qita: icons.meOther,
  guanyuwomen: icons.meAbout,
  play: icons.mePlay,
  collect: icons.meCollect,
};

/** The app's default avatar picture, for the "static/toux.png" address. */
export const DEFAULT_AVATAR_IMAGE: number = icons.avatarDefault;
