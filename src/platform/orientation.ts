import type { LockPortrait } from './orientationTypes';

// Browsers allow an orientation lock only in full screen on some devices; elsewhere it is refused.
type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

export const lockPortrait: LockPortrait = async () => {
  try {
    const orientation =
      typeof screen === 'undefined'
        ? undefined
        : (screen.orientation as LockableOrientation | undefined);
    await orientation?.lock?.('portrait-primary');
  } catch {
    // Refused by the browser: the page is laid out for portrait anyway.
  }
};
