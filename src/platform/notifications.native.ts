import * as Notifications from 'expo-notifications';
import type { ReadNotificationPermission } from './pairTypes';

/** Whether the system lets the app post notifications. */
export const readNotificationPermission = (async (): Promise<boolean> => {
  try {
    const status = await Notifications.getPermissionsAsync();
    if (status.granted) return true;
    // iOS: provisional and ephemeral grants also let notifications through.
    const ios = status.ios?.status;
    return (
      ios === Notifications.IosAuthorizationStatus.PROVISIONAL ||
      ios === Notifications.IosAuthorizationStatus.EPHEMERAL
    );
  } catch {
    return false;
  }
}) satisfies ReadNotificationPermission;
