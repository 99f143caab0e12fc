import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

// Keep-screen-awake for the player. Progress reports ask for it several times a second, so the
// platform is called only when the wish changes.

const TAG = 'zumbra-player';
let awake = false;

export function keepScreenAwake(): void {
  if (awake) return;
  awake = true;
  void activateKeepAwakeAsync(TAG).catch(() => {
    awake = false;
  });
}

export function letScreenSleep(): void {
  if (!awake) return;
  awake = false;
  void Promise.resolve()
    .then(() => deactivateKeepAwake(TAG))
    .catch(() => undefined);
}
