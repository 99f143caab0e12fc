// Small control functions over a page's native player, shared by both swiper screens.

import type { NativePlayer } from '@/platform/videoPlayerTypes';

/** The player's last progress report, in milliseconds. */
export interface ProgressInfo {
  playable: number;
  progress: number;
  duration: number;
}

export const emptyProgress = (): ProgressInfo => ({ playable: 0, progress: 0, duration: 0 });

export const pausePlayer = (player: NativePlayer) => player.pause();
export const resumePlayer = (player: NativePlayer) => player.resume();
export const stopPlayer = (player: NativePlayer) => player.stop();
export const seekPlayer = (player: NativePlayer, seconds: number) => player.seek(seconds);
export const ratePlayer = (player: NativePlayer, rate: string) => player.setRate(rate);
export const removePlayer = (player: NativePlayer) => player.removeListener();

/** Whole seconds from `startMs` to now, rounded down; no start yet gives 0. */
export function getStayDuration(startMs: number | undefined, nowMs: number = Date.now()): number {
  if (startMs === undefined || !Number.isFinite(startMs)) return 0;
  return Math.max(0, Math.floor((nowMs - startMs) / 1000));
}

/**
 * The resume seek at the first progress report: trunc(trunc(duration / 1000) / 100 × percent)
 * seconds. Nothing to seek while the duration is unknown.
 */
export function resumeSeekSeconds(durationMs: number, watchProgress: number): number | null {
  if (!watchProgress || !Number.isFinite(durationMs) || durationMs <= 0) return null;
  return Math.trunc((Math.trunc(durationMs / 1000) / 100) * watchProgress);
}
