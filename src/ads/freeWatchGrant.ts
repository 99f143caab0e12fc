// The free-watch window a server that tells it granted to an accepted watch report, kept on the
// device so that a report answered late (after the network came back, or at the next launch) lets
// a player's moves play until that player's poll has answered; from then on the poll decides.

import { createModelState } from '@/utils/model';

export interface FreeWatchGrant {
  /** Records the window of an accepted report: the reply's `freeWatchUntil`. */
  grant(data: unknown): void;
  isOpen(): boolean;
  subscribe(listener: () => void): () => void;
}

export function createFreeWatchGrant(now: () => number): FreeWatchGrant {
  const model = createModelState(0);
  return {
    grant(data) {
      const text = (data as { freeWatchUntil?: unknown } | null)?.freeWatchUntil;
      const end = typeof text === 'string' ? Date.parse(text) : NaN;
      if (!Number.isFinite(end) || end <= model.getState()) return;
      model.replace(end);
    },
    isOpen: () => now() < model.getState(),
    subscribe: model.subscribe,
  };
}
