import type { OpenNotificationSettings } from './pairTypes';

/**
 * A page cannot open the browser's settings; while the browser has not been asked yet, its own
 * permission prompt is the way to change the answer. Resolves with the permission the browser
 * holds afterwards, so a denied one shows as off.
 */
export const openNotificationSettings = (async (): Promise<boolean | undefined> => {
  try {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission === 'default') await Notification.requestPermission();
    return Notification.permission === 'granted';
  } catch {
    return false;
  }
}) satisfies OpenNotificationSettings;
