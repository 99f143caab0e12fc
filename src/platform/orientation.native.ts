import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import type { LockPortrait } from './orientationTypes';

export const lockPortrait: LockPortrait = async () => {
  try {
    await lockAsync(OrientationLock.PORTRAIT_UP);
  } catch {
    // The app still runs; the window settings already ask for portrait.
  }
};
