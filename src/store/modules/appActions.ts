import type { LanguageEntry } from '@/contract';
import { isOk } from '@/common/request/request';
import { deviceLanguageCode } from '@/i18n/locale';
import { LAUNCH_BACKOFF, retryUntilDone } from '@/i18n/retry';
import type { DeviceKind } from '@/platform/deviceInfoTypes';

import type { ModuleDefinition } from '../createStore';
import type { StoreServices } from '../services';

/** The language used when the wanted one is not offered. */
export const FALLBACK_LANGUAGE = 'id';

/** The `appModel` value of a device kind; other kinds leave the device type as it was. */
export function deviceTypeOf(kind: DeviceKind): string | undefined {
  if (kind === 'phone') return '0';
  if (kind === 'pad') return '1';
  return undefined;
}

// An entry without a text `fileUrl` is still a language: its pack download fails, like any
// other download, rather than the entry vanishing and the launch waiting for it for ever.
function isEntry(value: unknown): value is LanguageEntry {
  return (
    typeof value === 'object' && value !== null && typeof (value as LanguageEntry).lan === 'string'
  );
}

/** The list's entry for the wanted code, else the fallback's; none when the list offers neither. */
export function chooseLanguage(list: unknown, wanted: string): LanguageEntry | undefined {
  const entries = Array.isArray(list) ? list.filter(isEntry) : [];
  return entries.find((e) => e.lan === wanted) ?? entries.find((e) => e.lan === FALLBACK_LANGUAGE);
}

// One language choice at a time per store: the device sign-in may ask for it again while the
// launch is still retrying, and it then waits for that same choice.
const choosing = new WeakMap<StoreServices, Promise<void>>();
// The latest pack download per store; only it may commit a pack.
const downloads = new WeakMap<StoreServices, number>();

// Language choice and pack download.
export const appActions: ModuleDefinition<'app', StoreServices>['actions'] = {
  async initializeApp({ dispatch }) {
    await dispatch('app/getConfigInfo');
  },

  getConfigInfo(context) {
    const { services } = context;
    const running = choosing.get(services);
    if (running) return running;

    const recordDeviceType = () => {
      const type = deviceTypeOf(services.device.kind());
      if (type !== undefined) context.commit('app/setDeviceType', type);
    };
    const attempt = async (): Promise<true | undefined> => {
      const wanted = context.state.lang || deviceLanguageCode(services.device.preferredLocales());
      const pending = services.api.getExistLanList();
      // Recorded just after the request left, so the very first one carries an empty appModel.
      recordDeviceType();
      const reply = await pending;
      if (!isOk(reply)) return undefined;
      const entry = chooseLanguage(reply.data, wanted);
      if (!entry) return undefined;
      context.commit('app/setLang', entry.lan);
      return true;
    };

    // Without a list there is no language; it is asked for again until one is set.
    const done = retryUntilDone(attempt, services).then(() => undefined);
    const settled = done.finally(() => choosing.delete(services));
    choosing.set(services, settled);
    return settled;
  },

  async getLanguageInfo(context) {
    const { services } = context;
    // Each commit of a language starts a new download. A reply or pack of a language already left
    // never lands; an older download of the same language still lands what it has, but stops
    // retrying once a newer one runs.
    const run = (downloads.get(services) ?? 0) + 1;
    downloads.set(services, run);
    const lang = context.state.lang;
    const superseded = () => downloads.get(services) !== run;
    const languageLeft = () => context.state.lang !== lang;
    services.loading.show({ text: '', blockTouches: true });
    // A touch-blocking indicator left up would lock the whole app, so the first attempt hides it
    // whatever happens (retries run unseen), except on the switch to the fallback, whose own
    // run takes the indicator over.
    let first = true;
    let handedOver = false;
    const attempt = async (): Promise<true | undefined> => {
      try {
        const reply = await services.api.getExistLanList();
        if (languageLeft()) return true;
        if (!isOk(reply)) return superseded() ? true : undefined;
        const entry = chooseLanguage(reply.data, lang);
        if (!entry) return undefined;
        if (entry.lan !== lang) {
          // Not offered: switch to the fallback, which downloads its own pack.
          handedOver = true;
          context.commit('app/setLang', entry.lan);
          return true;
        }
        // An entry without an address counts as a pack that failed to download.
        if (typeof entry.fileUrl !== 'string' || entry.fileUrl === '') return undefined;
        const pack = await services.direct.downloadLanguagePack(entry.fileUrl);
        if (languageLeft()) return true;
        if (!pack) return superseded() ? true : undefined;
        context.commit('app/setLanguage', pack);
        services.refreshTabBar();
        return true;
      } finally {
        if (first && !handedOver) services.loading.hide();
        first = false;
      }
    };
    // The previous pack stays in use meanwhile; the download is tried again until it lands.
    await retryUntilDone(attempt, services, LAUNCH_BACKOFF);
  },
};
