// The free-watch poll: while the player is shown it asks the server every 5000 ms whether free
// watching is on. A poll that fails leaves the flag as it was.

import { isOk } from '@/common/request/request';
import type { IntervalTimers } from '@/utils/timers';

export const POLL_INTERVAL_MS = 5000;

export interface FreeWatchPollDeps extends IntervalTimers {
  /** Sent directly, without the request layer's indicator, toasts or session handling. */
  freeWatchVideo(): Promise<{ code?: unknown; data?: unknown } | undefined>;
  onFlag(isFreeWatch: boolean): void;
}

export class FreeWatchPoll {
  private timer: unknown;
  /** Goes up when the flag is set from elsewhere; a reply to a poll sent before that is stale. */
  private epoch = 0;

  constructor(private readonly deps: FreeWatchPollDeps) {}

  startPolling(): void {
    this.stopPolling();
    void this.fetchData();
    this.timer = this.deps.setInterval(() => void this.fetchData(), POLL_INTERVAL_MS);
  }

  async fetchData(): Promise<void> {
    const sentIn = this.epoch;
    try {
      const reply = await this.deps.freeWatchVideo();
      if (sentIn !== this.epoch) return;
      if (!isOk(reply)) return;
      this.deps.onFlag(reply.data === true);
    } catch {
      // Swallowed: the next poll tries again.
    }
  }

  /** Polls still on their way were sent before the flag's latest news: their replies are ignored. */
  invalidate(): void {
    this.epoch += 1;
  }

  stopPolling(): void {
    if (this.timer !== undefined) this.deps.clearInterval(this.timer);
    this.timer = undefined;
  }
}
