// Profile editing saves while it closes, just as the Me tab asks for the record again. The Me tab
// waits for a save in flight, so it shows what was just saved rather than what it replaced; but
// never longer than a few seconds, or a slow save would hold the Me tab for the whole time-out.

import { realTimers, type Timers } from '@/utils/timers';

/** The longest the Me tab waits for a profile save before it reads the record. */
export const PROFILE_SAVE_WAIT_MS = 3000;

let pending: Promise<void> = Promise.resolve();

export function trackProfileSave(save: Promise<void>): void {
  pending = save.catch(() => undefined);
}

/** Resolves once the last profile save has had its reply (or failed), or after the wait limit. */
export function afterProfileSave(timers: Timers = realTimers): Promise<void> {
  const save = pending;
  return new Promise<void>((resolve) => {
    const limit = timers.setTimeout(resolve, PROFILE_SAVE_WAIT_MS);
    void save.then(() => {
      timers.clearTimeout(limit);
      resolve();
    });
  });
}
