import { notificationSettingsIntent } from './systemSettingsIntents';

test.each([
  [
    33,
    1000,
    {
      action: 'android.settings.APP_NOTIFICATION_SETTINGS',
      extra: { 'android.provider.extra.APP_PACKAGE': 'com.zumbra.app' },
    },
  ],
  [
    26,
    null,
    {
      action: 'android.settings.APP_NOTIFICATION_SETTINGS',
      extra: { 'android.provider.extra.APP_PACKAGE': 'com.zumbra.app' },
    },
  ],
  [
    25,
    10123,
    {
      action: 'android.settings.APP_NOTIFICATION_SETTINGS',
      extra: { app_package: 'com.zumbra.app', app_uid: 10123 },
    },
  ],
  [
    21,
    null,
    { action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: 'package:com.zumbra.app' },
  ],
  [20, 10123, null],
])('API %p (uid %p)', (api, uid, intent) => {
  expect(notificationSettingsIntent(api, 'com.zumbra.app', uid)).toEqual(intent);
});
