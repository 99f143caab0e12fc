import Constants from 'expo-constants';
import * as IntentLauncher from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

import { notificationSettingsIntent } from './systemSettingsIntents';
import type { OpenNotificationSettings } from './pairTypes';

/**
 * Opens the system's notification settings of this app. The answer is not known here: the
 * switch is read again when the viewer comes back.
 */
export const openNotificationSettings = (async (): Promise<boolean | undefined> => {
  try {
    if (Platform.OS === 'ios') {
      await Linking.openURL('app-settings:');
      return undefined;
    }
    if (Platform.OS !== 'android') return undefined;
    const packageName = Constants.expoConfig?.android?.package ?? '';
    // The app's user id is not reachable from script; the intent table then picks a safe screen.
    const intent = notificationSettingsIntent(Number(Platform.Version), packageName, null);
    if (!intent) return undefined;
    await IntentLauncher.startActivityAsync(intent.action, {
      ...(intent.extra ? { extra: intent.extra } : {}),
      ...(intent.data ? { data: intent.data } : {}),
    });
  } catch {
    // No settings screen to open: the switch is read again on the next show.
  }
  return undefined;
}) satisfies OpenNotificationSettings;
