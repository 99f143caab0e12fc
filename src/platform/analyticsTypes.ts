import type { AnalyticsEvent } from '@/utils/analyticsEvents';

// Analytics and attribution as the app uses them. Every call is sent and forgotten: none throws,
// none returns anything to wait for, and a failing service changes nothing in the app.

export interface AnalyticsService {
  /** Logs one catalogue event; `onComplete` runs once the service has taken it or failed. */
  logEvent(event: AnalyticsEvent, onComplete?: () => void): void;
  setUserId(userId: string): void;
  setAnalyticsCollectionEnabled(enabled: boolean): void;
}

export interface AttributionService {
  initialise(devKey: string): void;
  start(): void;
  /** A typed search (not one taken from the history). */
  search(text: string): void;
  /** `label` is the drama's first label, or "video"; `positionMs` as the player reports it. */
  videoPlay(
    label: string,
    videoId: string,
    title: string,
    episodeId: string,
    positionMs: number,
    lang: string,
  ): void;
  /** `shareText` is the link of getShareLink; `platform` is always "". */
  share(
    videoId: string,
    title: string,
    episodeId: string,
    shareText: string,
    platform: string,
  ): void;
}

/** What the web recorders keep, in order, for the browser tests. */
export interface RecordedReport {
  service: 'analytics' | 'attribution';
  name: string;
  params: unknown;
}
