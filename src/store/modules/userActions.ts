import { isOk } from '@/common/request/request';
import { LAUNCH_BACKOFF, retryUntilDone } from '@/i18n/retry';
import type { RandomBytes } from '@/platform/secureRandomTypes';

import type { ActionContext, ModuleDefinition } from '../createStore';
import type { StoreServices } from '../services';
import type { UserState } from '../types';

export const IDENTITY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
export const IDENTITY_LENGTH = 16;
/** Loose storage key of the signed-in account's id. */
export const USER_ID_KEY = 'userId';
/** Pause after a language choice made by the sign-in itself, so that the sign-in carries it. */
export const LANGUAGE_SETTLE_MS = 100;

// The largest multiple of 62 that fits a byte: bytes from here up are drawn again, so that every
// character has exactly the same chance (a plain modulo would favour the first 8).
const ACCEPT_BELOW = 256 - (256 % IDENTITY_ALPHABET.length);

/** `length` characters of the 62-letter alphabet, each from a secure, unbiased draw. */
export function randomString(length: number, randomBytes: RandomBytes): string {
  const wanted = Number.isSafeInteger(length) && length >= 0 ? length : IDENTITY_LENGTH;
  let out = '';
  while (out.length < wanted) {
    for (const byte of randomBytes(wanted - out.length + 4)) {
      if (byte >= ACCEPT_BELOW) continue;
      out += IDENTITY_ALPHABET[byte % IDENTITY_ALPHABET.length];
      if (out.length === wanted) break;
    }
  }
  return out;
}

/** The `uuid` of the identity file's text, or null when the text holds none. */
export function uuidOfFileText(text: string): string | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const uuid = (parsed as { uuid?: unknown }).uuid;
  return typeof uuid === 'string' && uuid !== '' ? uuid : null;
}

// One device sign-in at a time per store: the launch and each 5002 reply may ask for one, and a
// second asker waits for the sign-in already retrying.
const signingIn = new WeakMap<StoreServices, Promise<void>>();

/**
 * Signs the device in, trying again until it succeeds. `force` signs in even while a token is
 * held (a new identity); otherwise a token set meanwhile, by another sign-in, ends the retries.
 */
function signInUntilDone(
  context: ActionContext<UserState, StoreServices>,
  uuid: string,
  force: boolean,
): Promise<void> {
  const { dispatch, services } = context;
  const running = signingIn.get(services);
  if (running && !force) return running;
  let firstTry = true;
  const attempt = async (): Promise<true | undefined> => {
    const skip = !(force && firstTry) && context.state.token !== '';
    firstTry = false;
    if (skip) return true;
    await dispatch('user/OneClickLogin', uuid);
    return true;
  };
  const done = retryUntilDone(attempt, services, LAUNCH_BACKOFF).then(() => undefined);
  const settled = done.finally(() => {
    if (signingIn.get(services) === settled) signingIn.delete(services);
  });
  signingIn.set(services, settled);
  return settled;
}

// Device identity and device sign-in.
export const userActions: ModuleDefinition<'user', StoreServices>['actions'] = {
  async initDeviceUuid(context) {
    const { commit, dispatch, services } = context;
    try {
      if (!context.rootState.app.lang) {
        await dispatch('app/initializeApp');
        await services.sleep(LANGUAGE_SETTLE_MS);
      }
      let uuid = await dispatch('user/getLocaluuid');
      if (!uuid) {
        uuid = await dispatch('user/generateRandomString', IDENTITY_LENGTH);
        commit('user/setUuid', uuid);
        await dispatch('user/saveUuidToFile', uuid);
        await signInUntilDone(context, uuid, true);
      } else {
        commit('user/setUuid', uuid);
        if (!context.state.token) await signInUntilDone(context, uuid, false);
      }
      return uuid;
    } catch {
      // The request layer has shown the server's message, if there was one.
      return null;
    }
  },

  async OneClickLogin(context) {
    const { commit, dispatch, services } = context;
    const reply = await services.api.OneClickLogin();
    const data = isOk(reply) ? reply.data : undefined;
    if (typeof data !== 'object' || data === null)
      throw new Error('The device sign-in was refused');
    const userId = String(data.userId ?? '');
    await services.storage.setItem(USER_ID_KEY, userId);
    services.analytics.setUserId(userId);
    const token = typeof data.token === 'string' ? data.token : '';
    await dispatch('user/getUserInfo', token);
    const lan = typeof data.lan === 'string' ? data.lan : '';
    // An account without a language keeps the current one rather than clearing it.
    if (lan) {
      commit('app/setLang', lan);
      void services.api.editUserInfo({ defaultLanguage: lan });
    }
    return { userId, token, lan };
  },

  async generateRandomString(context, length) {
    return randomString(length ?? IDENTITY_LENGTH, context.services.randomBytes);
  },

  async saveUuidToFile(context, uuid) {
    await context.services.identityFile.write(JSON.stringify({ uuid }));
  },

  async getLocaluuid(context) {
    const text = await context.services.identityFile.read();
    return text === null ? null : uuidOfFileText(text);
  },

  async getUserInfo(context, token) {
    const { commit, services } = context;
    if (token) commit('user/setToken', token);
    const userId = await services.storage.getItem(USER_ID_KEY);
    if (userId) commit('user/setUserId', userId);
  },

  async logout({ commit, services }) {
    commit('user/setToken', '');
    commit('user/setUserId', '');
    await services.storage.removeItem(USER_ID_KEY);
  },
};
