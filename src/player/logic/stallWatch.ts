// Watches the clock of the stream a page plays: a sign as soon as the picture waits (the player
// says it waits for data, or the clock stands still a moment while it should move), and a dead end
// once it has stood still too long. Nothing is watched while paused, stopped or ended.

import type { Timers } from '@/utils/timers';

/** The clock stood still this long while it should move: the buffering sign shows. */
export const BUFFERING_SIGN_MS = 800;
/** The clock stood still this long: the stream counts as failed, and the page says so. */
export const STALL_LIMIT_MS = 15000;

export interface StallWatchDeps extends Timers {
  onBuffering(waiting: boolean): void;
  onStalled(): void;
}

export class StallWatch {
  private watching = false;
  private buffering = false;
  private last = Number.NaN;
  private signTimer: unknown;
  private stallTimer: unknown;

  constructor(private readonly deps: StallWatchDeps) {}

  /** Playback was asked for: a new stream from its start (`fresh`), or the same one resumed. */
  expect(fresh: boolean): void {
    if (fresh) this.last = Number.NaN;
    this.watching = true;
    this.restart();
  }

  /** A position report, in milliseconds: a clock that moved ends the wait. */
  moved(progress: number): void {
    if (!this.watching || progress === this.last) return;
    this.last = progress;
    this.setBuffering(false);
    this.restart();
  }

  /** The player says the picture waits for data. */
  waiting(): void {
    if (this.watching) this.setBuffering(true);
  }

  /** Paused, stopped, ended or failed: nothing to wait for. */
  stop(): void {
    this.watching = false;
    this.clearTimers();
    this.setBuffering(false);
  }

  private restart(): void {
    this.clearTimers();
    this.signTimer = this.deps.setTimeout(() => this.setBuffering(true), BUFFERING_SIGN_MS);
    this.stallTimer = this.deps.setTimeout(() => {
      this.stop();
      this.deps.onStalled();
    }, STALL_LIMIT_MS);
  }

  private clearTimers(): void {
    if (this.signTimer !== undefined) this.deps.clearTimeout(this.signTimer);
    if (this.stallTimer !== undefined) this.deps.clearTimeout(this.stallTimer);
    this.signTimer = this.stallTimer = undefined;
  }

  private setBuffering(waiting: boolean): void {
    if (this.buffering === waiting) return;
    this.buffering = waiting;
    this.deps.onBuffering(waiting);
  }
}
