import type { KeyValueStorage } from '@/platform/keyValueStorageTypes';

// The browser has no keychain; the token is kept in the page's own storage, apart from the store copy.
const local = (): Storage | undefined =>
  typeof globalThis.localStorage === 'undefined' ? undefined : globalThis.localStorage;

export const secureStorage: KeyValueStorage = {
  async getItem(key) {
    return local()?.getItem(key) ?? null;
  },
  async setItem(key, value) {
    local()?.setItem(key, value);
  },
  async removeItem(key) {
    local()?.removeItem(key);
  },
};
