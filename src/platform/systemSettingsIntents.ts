// Which Android screen shows an app's notification settings, by API level.

export const APP_NOTIFICATION_SETTINGS = 'android.settings.APP_NOTIFICATION_SETTINGS';
export const APPLICATION_DETAILS_SETTINGS = 'android.settings.APPLICATION_DETAILS_SETTINGS';

export interface SettingsIntent {
  action: string;
  extra?: Record<string, string | number>;
  data?: string;
}

/**
 * From API 26 the package names the app; on 21 to 25 the settings screen also needs the app's user
 * id, and without it the app's details screen (which leads to the same switches) is the safe choice.
 * Below 21 there is no such screen.
 */
export function notificationSettingsIntent(
  apiLevel: number,
  packageName: string,
  uid: number | null,
): SettingsIntent | null {
  if (!packageName) return null;
  if (apiLevel >= 26) {
    return {
      action: APP_NOTIFICATION_SETTINGS,
      extra: { 'android.provider.extra.APP_PACKAGE': packageName },
    };
  }
  if (apiLevel >= 21) {
    if (uid === null)
      return { action: APPLICATION_DETAILS_SETTINGS, data: `package:${packageName}` };
    return {
      action: APP_NOTIFICATION_SETTINGS,
      extra: { app_package: packageName, app_uid: uid },
    };
  }
  return null;
}
