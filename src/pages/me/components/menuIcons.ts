import type { MenuIcon } from '../meModel';

/** The menu rows' pictures, by the names the rows carry. */
export const MENU_ICONS: Record<MenuIcon, number> = {
  gerenziliao: require('../icons/gerenziliao.png'),
  tongzhi: require('../icons/tongzhi.png'),
  qingchuhuancun: require('../icons/qingchuhuancun.png'),
  yuyanxuanze: require('../icons/yuyanxuanze.png'),
  qita: require('../icons/qita.png'),
  guanyuwomen: require('../icons/guanyuwomen.png'),
  play: require('../icons/play.png'),
  collect: require('../icons/collect.png'),
};

/** The app's default avatar picture, for the "static/toux.png" address. */
export const DEFAULT_AVATAR_IMAGE: number = require('../../../../assets/static/avatar-default.png');
