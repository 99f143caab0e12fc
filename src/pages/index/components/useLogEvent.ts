import { analytics } from '@/platform/analytics';
import type { AnalyticsService } from '@/platform/analyticsTypes';
import { useApp } from '@/ui/AppContext';
import type { AnalyticsEvent } from '@/utils/analyticsEvents';

/** Logs a catalogue event through the app's analytics service; nothing waits for it. */
export function useLogEvent(): (event: AnalyticsEvent) => void {
  const app = useApp() as { $analytics?: AnalyticsService };
  const service = app.$analytics ?? analytics;
  return (event) => service.logEvent(event);
}
