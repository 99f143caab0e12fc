import type { AppCache } from './cacheTypes';

// The browser keeps its own HTTP cache out of a page's reach; what the app can measure and drop are
// the Cache Storage entries. The origin's usage estimate stands for the size. The key-value storage
// (the store, the session) is never touched here.
export const appCache: AppCache = {
  async size() {
    try {
      const estimate = await globalThis.navigator?.storage?.estimate?.();
      return estimate?.usage ?? 0;
    } catch {
      return 0;
    }
  },
  async clear() {
    try {
      const cacheStorage = globalThis.caches;
      if (!cacheStorage) return;
      const names = await cacheStorage.keys();
      await Promise.all(names.map((name) => cacheStorage.delete(name).catch(() => false)));
    } catch {
      // Nothing more the page can drop.
    }
  },
};
