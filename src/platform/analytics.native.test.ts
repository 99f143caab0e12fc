import { notifySetting, screenView, videoTag } from '@/utils/analyticsEvents';

import { analytics } from './analytics.native';

const mockSdk = {
  getAnalytics: jest.fn(() => 'instance'),
  logEvent: jest.fn((..._args: unknown[]): unknown => undefined),
  setUserId: jest.fn((..._args: unknown[]): unknown => Promise.resolve()),
  setAnalyticsCollectionEnabled: jest.fn((..._args: unknown[]): unknown => Promise.resolve()),
  setConsent: jest.fn((..._args: unknown[]): unknown => Promise.resolve()),
};
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => mockSdk.getAnalytics(),
  logEvent: (...a: unknown[]) => mockSdk.logEvent(...a),
  setUserId: (...a: unknown[]) => mockSdk.setUserId(...a),
  setAnalyticsCollectionEnabled: (...a: unknown[]) => mockSdk.setAnalyticsCollectionEnabled(...a),
  setConsent: (...a: unknown[]) => mockSdk.setConsent(...a),
}));

const flush = () => new Promise((r) => setTimeout(r, 0));

it('passes the catalogue events and the two settings to Firebase', async () => {
  const done = jest.fn();
  analytics.logEvent(screenView('play'), done);
  analytics.setUserId('41');
  analytics.setAnalyticsCollectionEnabled(true);
  expect(mockSdk.logEvent).toHaveBeenCalledWith('instance', 'screen_view', {
    app_name: 'zumbra',
    screen_name: 'play',
  });
  expect(mockSdk.setUserId).toHaveBeenCalledWith('instance', '41');
  expect(mockSdk.setAnalyticsCollectionEnabled).toHaveBeenCalledWith('instance', true);
  await flush();
  expect(done).toHaveBeenCalledTimes(1);
});

it('a failing service neither throws nor rejects, and the completion still runs', async () => {
  mockSdk.getAnalytics.mockImplementationOnce(() => {
    throw new Error('no Firebase app');
  });
  mockSdk.setUserId.mockImplementationOnce(() => Promise.reject(new Error('offline')));
  const done = jest.fn();
  expect(() => analytics.logEvent(videoTag('Romance'), done)).not.toThrow();
  expect(() => analytics.setUserId('41')).not.toThrow();
  await flush();
  expect(done).toHaveBeenCalledTimes(1);
});

it.each([
  [true, 1],
  [false, 0],
])('a boolean parameter (notify %p) goes as the number %p, which the service keeps', (on, sent) => {
  analytics.logEvent(notifySetting(on));
  expect(mockSdk.logEvent).toHaveBeenLastCalledWith('instance', 'user_info', { notify: sent });
});

it.each([
  [
    'consent given',
    { regulated: true, measurement: true, personalisedAds: true },
    { analytics_storage: true, ad_storage: true, ad_user_data: true, ad_personalization: true },
  ],
  [
    'consent refused',
    { regulated: true, measurement: false, personalisedAds: false },
    { analytics_storage: false, ad_storage: false, ad_user_data: false, ad_personalization: false },
  ],
])('hands the consent to Firebase: %s', (_name, consent, settings) => {
  analytics.setConsent(consent);
  expect(mockSdk.setConsent).toHaveBeenLastCalledWith('instance', settings);
});
