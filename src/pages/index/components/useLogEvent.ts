import { useApp } from '@/hooks/AppContext';
import type { AnalyticsEvent } from '@/utils/analyticsEvents';

/** Logs a catalogue event through the app's analytics service; nothing waits for it. */
export function useLogEvent(): (event: AnalyticsEvent) => void {
  const app = useApp();
  return (event) => app.$analytics.logEvent(event);
}
