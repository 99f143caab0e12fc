import {
  getAnalytics,
  logEvent as firebaseLogEvent,
  setAnalyticsCollectionEnabled,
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

export const analytics: AnalyticsService = {
  logEvent(event, onComplete) {
    fireAndForget(() => logAnyEvent(getAnalytics(), event.name, { ...event.params }), onComplete);
  },
  setUserId(userId) {
    fireAndForget(() => setUserId(getAnalytics(), userId));
  },
  setAnalyticsCollectionEnabled(enabled) {
    fireAndForget(() => setAnalyticsCollectionEnabled(getAnalytics(), enabled));
  },
};
