import {
  getAnalytics,
  logEvent as firebaseLogEvent,
  setAnalyticsCollectionEnabled,
  setConsent,
  setUserId,
} from '@react-native-firebase/analytics';

import type { AnalyticsService } from './analyticsTypes';
import { fireAndForget } from './fireAndForget';

// The typed overloads of logEvent hold reserved names to the shapes of Google's own events; the
// catalogue's events are ours, so they go through the plain form.
const logAnyEvent = firebaseLogEvent as unknown as (
  analytics: ReturnType<typeof getAnalytics>,
  name: string,
  params: Record<string, unknown>,
) => unknown;

/**
 * The parameters as the service takes them: texts and numbers. A boolean goes as 1 or 0, since the
 * service may drop parameters of other types.
 */
export function serviceParams(params: object): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params))
    out[key] = typeof value === 'boolean' ? Number(value) : value;
  return out;
}

export const analytics: AnalyticsService = {
  logEvent(event, onComplete) {
    fireAndForget(
      () => logAnyEvent(getAnalytics(), event.name, serviceParams(event.params)),
      onComplete,
    );
  },
  setConsent({ measurement, personalisedAds }) {
    fireAndForget(() =>
      setConsent(getAnalytics(), {
        analytics_storage: measurement,
        ad_storage: measurement,
        ad_user_data: personalisedAds,
        ad_personalization: personalisedAds,
      }),
    );
  },
  setUserId(userId) {
    fireAndForget(() => setUserId(getAnalytics(), userId));
  },
  setAnalyticsCollectionEnabled(enabled) {
    fireAndForget(() => setAnalyticsCollectionEnabled(getAnalytics(), enabled));
  },
};
