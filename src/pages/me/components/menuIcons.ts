import type { MenuIcon } from '../meModel';

/** The menu rows' pictures, by the names the rows carry. */
export const MENU_ICONS: Record<MenuIcon, number> = {
  gerenziliao: require('../../../../assets/static/me/gerenziliao.png'),
  tongzhi: require('../../../../assets/static/me/tongzhi.png'),
  qingchuhuancun: require('../../../../assets/static/me/qingchuhuancun.png'),
  yuyanxuanze: require('../../../../assets/static/me/yuyanxuanze.png'),
  qita: require('../../../../assets/static/me/qita.png'),
  guanyuwomen: require('../../../../assets/static/me/guanyuwomen.png'),
  play: require('../../../../assets/static/me/play.png'),
  collect: require('../../../../assets/static/me/collect.png'),
};

/** The app's default avatar picture, for the "static/toux.png" address. */
export const DEFAULT_AVATAR_IMAGE: number = require('../../../../assets/static/avatar-default.png');
