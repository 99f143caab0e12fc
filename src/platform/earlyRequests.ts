// The web page's index starts the first launch's language list while the app's code is still on
// its way (written by scripts/launch-hints.ts); the app takes that request over as its own.
import type { EarlyRequest } from '@/common/request/earlyReply';

import type { TakeEarlyRequests } from './pairTypes';

/** Where the index page leaves its early requests. */
export const EARLY_REQUESTS_GLOBAL = '__zumbraEarly';

export const takeEarlyRequests: TakeEarlyRequests = () => {
  const holder = globalThis as unknown as Record<string, EarlyRequest[] | undefined>;
  const early = holder[EARLY_REQUESTS_GLOBAL];
  delete holder[EARLY_REQUESTS_GLOBAL];
  return Array.isArray(early) ? early : [];
};
