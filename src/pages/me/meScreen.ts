// The Me tab's state and handlers: the account summary, read again on every show; the language
// column; the cache size and its clearing; the language picker. A record reply that a newer read
// has overtaken is dropped.

import type { Envelope } from '@/contract';
import { isOk } from '@/common/request/request';
import { createModelState } from '@/utils/model';

import {
  cacheSizeText,
  clearCache,
  placeholderRecord,
  toLanguageColumn,
  toMeRecord,
  type LanguageChoice,
  type MeRecord,
  type MenuRow,
} from './meModel';

export interface MeScreenState {
  userInfo: MeRecord;
  /** The avatar's cache key: set whenever a record arrives. */
  time: number;
  langArray: LanguageChoice[];
  cacheSize: string;
  pickerOpen: boolean;
}

export interface MeScreenDeps {
  token(): string;
  getUserInfo(): Promise<Envelope<unknown> | undefined>;
  getExistLanList(): Promise<Envelope<unknown> | undefined>;
  /** Resolves once a profile save still on its way has had its chance (bounded). */
  afterProfileSave(): Promise<void>;
  editUserInfo(body: { defaultLanguage: string }): void;
  setLang(lan: string): void;
  cacheSize(): Promise<number>;
  clearCache(): Promise<void>;
  open(row: Extract<MenuRow['action'], { kind: 'open' }>): void;
  logScreen(): void;
  /** Reopens the consent form; resolves once the viewer has answered. */
  privacyChoices(): Promise<unknown>;
  toast(text: string): void;
  t(key: string): string;
  now(): number;
}

export function createMeScreen(deps: MeScreenDeps) {
  const model = createModelState<MeScreenState>({
    userInfo: toMeRecord(undefined),
    time: deps.now(),
    langArray: [],
    cacheSize: '',
    pickerOpen: false,
  });
  let shown = false;
  let read = 0;

  async function readRecord(): Promise<void> {
    const mine = ++read;
    if (!deps.token()) {
      model.set({ userInfo: placeholderRecord(), time: deps.now() });
      return;
    }
    await deps.afterProfileSave();
    const reply = await deps.getUserInfo();
    if (mine !== read || !isOk(reply)) return;
    model.set({ userInfo: toMeRecord(reply.data), time: deps.now() });
  }

  return {
    getState: model.getState,
    subscribe: model.subscribe,

    async load(): Promise<void> {
      const reply = await deps.getExistLanList();
      if (isOk(reply)) model.set({ langArray: toLanguageColumn(reply.data) });
    },

    async show(): Promise<void> {
      shown = true;
      deps.logScreen();
      const cache = deps
        .cacheSize()
        .then((bytes) => model.set({ cacheSize: cacheSizeText(bytes) }));
      await Promise.all([readRecord(), cache]);
    },

    hide(): void {
      shown = false;
    },

    /** A device sign-in that completes while the tab is up makes the viewer signed in now. */
    tokenGained(): Promise<void> {
      return shown ? readRecord() : Promise.resolve();
    },

    menu(row: MenuRow): Promise<void> {
      const action = row.action;
      if (action.kind === 'open') deps.open(action);
      else if (action.kind === 'clearCache') {
        return clearCache({
          clear: deps.clearCache,
          show: (text) => model.set({ cacheSize: text }),
          toast: deps.toast,
          t: deps.t,
        });
      } else if (action.kind === 'privacy') {
        return deps.privacyChoices().then(() => undefined);
      } else model.set({ pickerOpen: true });
      return Promise.resolve();
    },

    closePicker(): void {
      model.set({ pickerOpen: false });
    },

    confirmLanguage(index: number): void {
      model.set({ pickerOpen: false });
      const chosen = model.getState().langArray[index];
      if (!chosen) return;
      if (deps.token()) deps.editUserInfo({ defaultLanguage: chosen.lan });
      deps.setLang(chosen.lan);
    },

    dispose(): void {
      read++;
      model.dispose();
    },
  };
}

export type MeScreen = ReturnType<typeof createMeScreen>;
