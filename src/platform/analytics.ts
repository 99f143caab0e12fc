import type { AnalyticsService } from './analyticsTypes';
import { fireAndForget } from './fireAndForget';
import { recordReport } from './reportRecorder';

export const analytics: AnalyticsService = {
  logEvent(event, onComplete) {
    fireAndForget(
      () => recordReport({ service: 'analytics', name: event.name, params: { ...event.params } }),
      onComplete,
    );
  },
  setUserId(userId) {
    fireAndForget(() =>
      recordReport({ service: 'analytics', name: 'setUserId', params: { userId } }),
    );
  },
  setConsent(consent) {
    fireAndForget(() =>
      recordReport({ service: 'analytics', name: 'setConsent', params: { ...consent } }),
    );
  },
  setAnalyticsCollectionEnabled(enabled) {
    fireAndForget(() =>
      recordReport({
        service: 'analytics',
        name: 'setAnalyticsCollectionEnabled',
        params: { enabled },
      }),
    );
  },
};
