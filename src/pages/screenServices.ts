// What each screen's model needs of the app, wired in one place: a screen asks for its own set and
// adds only what lives in the screen itself (its log hook, its refs).

import { hideSubWindow, showSubWindow } from '@/ads/subWindows';
import { updateSearchBanner } from '@/ads/bannerWindows';
import type { ZumbraApp } from '@/appObject';
import type { FeedDeps } from '@/pages/index/components/homeFeed/homeFeed';
import { searchHistoryStore } from '@/pages/search/searchHistory';
import type { SearchDeps } from '@/pages/search/searchScreen';
import type { VideoListDeps } from '@/pages/videoList/videoListScreen';
import { whenLanguageKnown } from '@/pages/videoList/whenLanguage';
import { afterProfileSave } from '@/pages/me/info/pendingSave';
import type { MeScreenDeps } from '@/pages/me/meScreen';
import { appCache } from '@/platform/cache';
import { keyValueStorage } from '@/platform/keyValueStorage';
import { openPlayer } from '@/player/openPlayer';
import { ROUTES } from '@/routes';
import { loadingIndicator, showToast } from '@/ui/overlayState';
import { screenView } from '@/utils/analyticsEvents';
import { appEvents } from '@/utils/events';
import { navigateTo } from '@/utils/navigation';
import { afterRender, realTimers } from '@/utils/timers';
import type { PlayerFlowDeps } from '@/pages/play/logic/playerFlow';
import type { FeedFlowDeps } from '@/pages/video/logic/feedFlow';
import {
  HISTORY_SAVED_EVENT,
  type ContinueDeps,
} from '@/pages/index/continueWatching/continueWatching';
import { buildSettings } from '@/platform/buildSettings';
import { playPayload } from '@/player/logic/payload';

export function screenServices(app: ZumbraApp) {
  const lang = () => app.$store.state.app.lang;
  const bottomAd = () => app.$store.state.video.bottomAd;
  const toast = (text: string) => showToast(text);
  const t = (key: string) => app.$t(key);
  return {
    player: (): Omit<PlayerFlowDeps, 'goHome'> => ({
      getVideoDetails: (id, query) => app.$api.getVideoDetails(id, query),
      // Once the server has it, home's continue-watching bar asks for the history again.
      saveHistory: (record) =>
        void app.$writes
          .addHistory(record)
          .then(() => appEvents.emit(HISTORY_SAVED_EVENT))
          .catch(() => undefined),
      logEvent: (event) => app.$analytics.logEvent(event),
      attributionVideoPlay: (...args) => app.$appsFlyerTool.videoPlay(...args),
      addVideoNum: () => app.$store.commit('video/addVideoNum'),
      token: () => app.$store.state.user.token,
      lang: () => app.$store.state.app.lang,
      t: app.$t,
      parseTime: (ms) => app.$utils.parseTime(ms) ?? '',
      now: () => Date.now(),
      ...realTimers,
      closeLoading: () => loadingIndicator.hide(),
      toast: (message) => showToast(message),
      afterRender,
      launched: () => app.whenLaunched(),
      // The account rides along with each rewarded request, for the ad network's verification.
      createAd: (kind) =>
        app.$adNetwork.createAd(kind, buildSettings.adUnits[kind], () => ({
          userId: app.$store.state.user.userId,
        })),
      adOnScreen: app.$adNetwork.onScreen,
      onNetworkReturn: app.$network.onReturn,
      loading: loadingIndicator,
      adSettings: () => app.$store.state.video,
      appWatchAd: (form) => app.$writes.appWatchAd(form),
      pendingWatchAd: () => app.$writes.pendingWatchAd(),
      freeWatchGranted: () => app.$freeWatchGrant.isOpen(),
      freeWatchVideo: () => app.$direct.freeWatchVideo(),
    }),
    feed: (): FeedFlowDeps => ({
      randomVideo: (query) => app.$api.randomVideo(query),
      lang: () => app.$store.state.app.lang,
      adSettings: () => app.$store.state.video,
      addVideoNum: () => app.$store.commit('video/addVideoNum'),
      createAd: (kind) => app.$adNetwork.createAd(kind, buildSettings.adUnits[kind]),
      adOnScreen: app.$adNetwork.onScreen,
      onNetworkReturn: app.$network.onReturn,
      loading: loadingIndicator,
      t: app.$t,
      afterRender,
      ...realTimers,
      openPlayer: (videoId) => openPlayer(playPayload(videoId)),
    }),
    homeFeed: (): Omit<FeedDeps, 'log'> => ({
      api: app.$api,
      lang,
      bottomAd,
      showBanner: () => showSubWindow('subNvue-index'),
      hideBanner: () => hideSubWindow('subNvue-index'),
      emit: (name, value) => appEvents.emit(name, value),
      openPlayer: (payload) => openPlayer(payload),
      openArticle: (params) => navigateTo(ROUTES.text, params),
      openVideoList: (params) => navigateTo(ROUTES.videoList, params),
    }),
    continueWatching: (): ContinueDeps => ({
      getHistoryList: () => app.$api.getHistoryList(),
      signedIn: () => app.$store.state.user.token !== '',
      openPlayer: (videoId) => openPlayer(playPayload(videoId)),
    }),
    search: (): Omit<SearchDeps, 'log' | 'afterRender'> => ({
      api: app.$api,
      lang,
      bottomAd,
      updateBanner: (placements) => updateSearchBanner(placements),
      history: searchHistoryStore(keyValueStorage),
      toast,
      t,
      attributionSearch: (keyword) => app.$appsFlyerTool.search(keyword),
    }),
    videoList: (): Omit<VideoListDeps, 'changeCheked'> => ({
      api: app.$api,
      toast,
      t,
      timers: realTimers,
      whenLanguage: () => whenLanguageKnown(app.$store.reactive),
    }),
    me: (): MeScreenDeps => ({
      token: () => app.$store.state.user.token,
      getUserInfo: () => app.$api.getUserInfo(),
      getExistLanList: () => app.$api.getExistLanList(),
      afterProfileSave: () => afterProfileSave(),
      editUserInfo: (body) => void app.$api.editUserInfo(body),
      setLang: (lan) => app.$store.commit('app/setLang', lan),
      cacheSize: () => appCache.size(),
      clearCache: () => appCache.clear(),
      open: (action) => navigateTo(action.route, action.params),
      logScreen: () => app.$analytics.logEvent(screenView('me')),
      privacyChoices: () => app.$privacy.reopen(),
      toast,
      t: app.$t,
      now: Date.now,
    }),
  };
}

export type ScreenServices = ReturnType<typeof screenServices>;
