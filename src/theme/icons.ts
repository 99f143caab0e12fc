// The icon registry: every picture the app ships, required once from assets/static.

const registry = {
  arrowRight: require('../../assets/static/arrow-right.png'),
  avatarDefault: require('../../assets/static/avatar-default.png'),
  back: require('../../assets/static/back.png'),
  check: require('../../assets/static/check.png'),
  checkOn: require('../../assets/static/check-on.png'),
  clock: require('../../assets/static/clock.png'),
  close: require('../../assets/static/close.png'),
  closing: require('../../assets/static/closing.png'),
  collect: require('../../assets/static/collect.png'),
  collectOn: require('../../assets/static/collect-on.png'),
  continue: require('../../assets/static/continue.png'),
  episodes: require('../../assets/static/episodes.png'),
  like: require('../../assets/static/like.png'),
  lock: require('../../assets/static/lock.png'),
  likeOn: require('../../assets/static/like-on.png'),
  logo: require('../../assets/static/logo.png'),
  more: require('../../assets/static/more.png'),
  pauseBig: require('../../assets/static/pause-big.png'),
  playCircle: require('../../assets/static/play-circle.png'),
  rank1: require('../../assets/static/rank1.png'),
  rank2: require('../../assets/static/rank2.png'),
  rank3: require('../../assets/static/rank3.png'),
  search: require('../../assets/static/search.png'),
  share: require('../../assets/static/share.png'),
  splash: require('../../assets/static/splash.9.png'),
  starFilled: require('../../assets/static/star-filled.png'),
  trash: require('../../assets/static/trash.png'),
  vip: require('../../assets/static/vip.png'),
  // The tab bar, plain and selected.
  tabHome: require('../../assets/static/tab-home.png'),
  tabHomeOn: require('../../assets/static/tab-home-on.png'),
  tabVideo: require('../../assets/static/tab-video.png'),
  tabVideoOn: require('../../assets/static/tab-video-on.png'),
  tabMe: require('../../assets/static/tab-me.png'),
  tabMeOn: require('../../assets/static/tab-me-on.png'),
  // The Me menu rows.
  meProfile: require('../../assets/static/me/profile.png'),
  meNotify: require('../../assets/static/me/notifications.png'),
  meClearCache: require('../../assets/static/me/clear-cache.png'),
  meLanguage: require('../../assets/static/me/language.png'),
  meOther: require('../../assets/static/me/document.png'),
  meAbout: require('../../assets/static/me/about.png'),
  mePlay: require('../../assets/static/me/play.png'),
  meCollect: require('../../assets/static/me/collect.png'),
};

export type IconName = keyof typeof registry;

/** Bundled pictures by name, each an image source for `<Image source>`. */
export const icons: Readonly<Record<IconName, number>> = registry;
