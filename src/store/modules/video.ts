import { isOk } from '@/common/request/request';
import type { ModuleDefinition } from '../createStore';
import type { StoreServices } from '../services';
import type { VideoState } from '../types';

export function videoState(): VideoState {
  return { videoNum: 0, splashPageAd: true, bottomAd: [], interstitialAd: '', freeWatchMinutes: 0 };
}

export const video: ModuleDefinition<'video', StoreServices> = {
  state: videoState,
  mutations: {
    setSplashPageAd(state, value) {
      state.splashPageAd = value;
    },
    setBottomAd(state, list) {
      state.bottomAd = list;
    },
    setInterstitialAd(state, value) {
      state.interstitialAd = value;
    },
    setFreeWatchMinutes(state, value) {
      state.freeWatchMinutes = value;
    },
    addVideoNum(state) {
      state.videoNum += 1;
    },
  },
  actions: {
    async getAdConfig({ commit, services }) {
      const reply = await services.api.getAppAd();
      if (!isOk(reply) || !reply.data) return undefined;
      const data = reply.data;
      commit('video/setSplashPageAd', Boolean(data.splashPageAd));
      commit('video/setBottomAd', Array.isArray(data.bottomAd) ? data.bottomAd.map(String) : []);
      commit('video/setInterstitialAd', normaliseInterval(data.interstitialAd));
      commit('video/setFreeWatchMinutes', wholeMinutes(data.freeWatchMinutes));
      return Boolean(data.splashPageAd);
    },
  },
};

function normaliseInterval(value: unknown): number | '' {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.floor(n) : '';
}

/** A count of minutes to show: a whole number from 1 on, else 0 (not told). */
function wholeMinutes(value: unknown): number {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n >= 1 ? Math.floor(n) : 0;
}

/** An interstitial is due when the interval is set and the move counter is a multiple of it. */
export function isInterstitialDue(state: Pick<VideoState, 'interstitialAd' | 'videoNum'>): boolean {
  const interval = state.interstitialAd;
  if (interval === '' || !interval) return false;
  return state.videoNum % interval === 0;
}
