import { isOk } from '@/common/request/request';
import type { RandomBytes } from '@/platform/secureRandomTypes';

import type { ActionContext, ModuleDefinition } from '../createStore';
import type { StoreServices } from '../services';
import type { UserState } from '../types';
import {
  IDENTITY_SECRET_KEY,
  keepIdentity,
  restoreIdentity,
  type IdentityPlace,
} from './deviceIdentity';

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

/** The identity file first (it is the authority), then the copy in secure storage. */
function identityPlaces(context: ActionContext<UserState, StoreServices>): IdentityPlace[] {
  const { dispatch, services } = context;
  return [
    {
      read: () => dispatch('user/getLocaluuid'),
      write: (uuid) => dispatch('user/saveUuidToFile', uuid),
    },
    {
      read: () => services.secrets.getItem(IDENTITY_SECRET_KEY),
      write: (uuid) => services.secrets.setItem(IDENTITY_SECRET_KEY, uuid),
    },
  ];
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
      const places = identityPlaces(context);
      const restored = await restoreIdentity(places);
      // A place that cannot be read may hold the identity: no new account on a guess.
      if (restored.kind === 'unreadable') return null;
      if (restored.kind === 'none') {
        // Also replaces an identity of another shape, which the server would refuse for ever.
        const uuid = await dispatch('user/generateRandomString', IDENTITY_LENGTH);
        commit('user/setUuid', uuid);
        await keepIdentity(places, uuid);
        // A refused sign-in ends the step: the app goes on without an account meanwhile, and the
        // gate tries again later.
        return (await services.signInGate.signIn()) ? uuid : null;
      }
      commit('user/setUuid', restored.uuid);
      if (!context.state.token && !(await services.signInGate.signIn())) return null;
      return restored.uuid;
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
