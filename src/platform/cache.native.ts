import { Directory, File, Paths } from 'expo-file-system';
import { Image } from 'expo-image';

import type { AppCache } from './cacheTypes';

// The image library keeps its disk cache inside the cache directory on both platforms, so the
// directory's size counts it too.
export const appCache: AppCache = {
  async size() {
    try {
      return Paths.cache.size ?? 0;
    } catch {
      return 0;
    }
  },
  async clear() {
    try {
      for (const entry of Paths.cache.list()) {
        try {
          (entry as Directory | File).delete();
        } catch {
          // Busy or protected entries stay; the rest still goes.
        }
      }
    } catch {
      // The directory cannot be listed: the image caches below are still cleared.
    }
    await Image.clearDiskCache().catch(() => false);
    await Image.clearMemoryCache().catch(() => false);
  },
};
