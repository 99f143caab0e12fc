import type { ReadNotificationPermission } from './pairTypes';

/** Whether the browser lets this page post notifications. */
export const readNotificationPermission = (async (): Promise<boolean> => {
  try {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  } catch {
    return false;
  }
}) satisfies ReadNotificationPermission;
