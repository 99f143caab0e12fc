// Shapes of the store: three namespaced modules, Vuex-style addressing ("app/setLang").

import type { LanguagePack } from '@/i18n/languagePack';

export interface AppState {
  lang: string;
  language: LanguagePack;
  deviceType: string;
}

export interface UserState {
  token: string;
  userId: string;
  uuid: string;
}

export interface VideoState {
  videoNum: number;
  splashPageAd: boolean;
  bottomAd: string[];
  /** Interstitial interval; "" or 0 means no interstitials. */
  interstitialAd: number | '';
  /** Minutes of free watching a rewarded ad opens, as the server last said; 0 when untold. */
  freeWatchMinutes: number;
}

export interface RootState {
  app: AppState;
  user: UserState;
  video: VideoState;
}

export type ModuleName = keyof RootState;

/** Payload of each mutation, by its address. */
export interface MutationPayloads {
  'app/setLang': string;
  'app/setLanguage': LanguagePack;
  'app/setDeviceType': string;
  'user/setToken': string;
  'user/setUserId': string;
  'user/setUuid': string;
  'video/setSplashPageAd': boolean;
  'video/setBottomAd': string[];
  'video/setInterstitialAd': number | '';
  'video/setFreeWatchMinutes': number;
  'video/addVideoNum': undefined;
}

/** Device sign-in reply data. */
export interface SignInData {
  userId: string;
  token: string;
  lan: string;
}

/** Argument and result of each action, by its address. */
export interface ActionSignatures {
  'app/initializeApp': { arg: undefined; result: void };
  'app/getConfigInfo': { arg: undefined; result: void };
  'app/getLanguageInfo': { arg: undefined; result: void };
  'user/initDeviceUuid': { arg: undefined; result: string | null };
  'user/OneClickLogin': { arg: string | undefined; result: SignInData };
  'user/generateRandomString': { arg: number | undefined; result: string };
  'user/saveUuidToFile': { arg: string; result: void };
  'user/getLocaluuid': { arg: undefined; result: string | null };
  'user/getUserInfo': { arg: string | undefined; result: void };
  'user/logout': { arg: undefined; result: void };
  'video/getAdConfig': { arg: undefined; result: boolean | undefined };
}

export type MutationType = keyof MutationPayloads;
export type ActionType = keyof ActionSignatures;

export type Commit = <K extends MutationType>(
  type: K,
  ...payload: MutationPayloads[K] extends undefined ? [] : [MutationPayloads[K]]
) => void;

export type Dispatch = <K extends ActionType>(
  type: K,
  ...arg: ActionSignatures[K]['arg'] extends undefined ? [] : [ActionSignatures[K]['arg']]
) => Promise<ActionSignatures[K]['result']>;
