// The free-watch window the server granted to an accepted watch report, kept on the device so
// that a report answered late (after the network came back, or at the next launch) opens free
// watching at once rather than at the next poll.

export interface FreeWatchGrant {
  /** Records the window of an accepted report: the reply's `freeWatchUntil`. */
  grant(data: unknown): void;
  isOpen(): boolean;
  subscribe(listener: () => void): () => void;
}

export function createFreeWatchGrant(now: () => number): FreeWatchGrant {
  let until = 0;
  const listeners = new Set<() => void>();
  return {
    grant(data) {
      const text = (data as { freeWatchUntil?: unknown } | null)?.freeWatchUntil;
      const end = typeof text === 'string' ? Date.parse(text) : NaN;
      if (!Number.isFinite(end) || end <= until) return;
      until = end;
      listeners.forEach((l) => l());
    },
    isOpen: () => now() < until,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
