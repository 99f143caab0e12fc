/*
 * Defines the app module's state and mutations; committing a language also queues its pack
 * download, which the store dispatches after the write-back.
 */
import type { ModuleDefinition } from '../createStore';
import type { StoreServices } from '../services';
import type { AppState } from '../types';
import { appActions } from './appActions';

/**
 * Builds new objects on every call, so two stores do not share a language map.
 */
export function appState(): AppState {
  return { lang: '', language: {}, deviceType: '' };
}

export const app: ModuleDefinition<'app', StoreServices> = {
  state: appState,
  mutations: {
    setLang(state, code, { dispatch }) {
      state.lang = code;
      // Every commit of a language, the same one included, downloads its pack again.
      void dispatch('app/getLanguageInfo');
    },
    setLanguage(state, pack) {
      state.language = pack;
    },
    setDeviceType(state, type) {
      state.deviceType = type;
    },
  },
  actions: appActions,
};
