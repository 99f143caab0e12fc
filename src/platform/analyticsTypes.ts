import type { AnalyticsEvent } from '@/utils/analyticsEvents';

// Analytics and attribution as the app uses them. Every call is sent and forgotten: none throws,
// none returns anything to wait for, and a failing service changes nothing in the app.

/** What the viewer's consent lets the reporting services do. */
export interface ReportingConsent {
  /** The viewer's region asks for consent. */
  regulated: boolean;
  /** Measurement may store and read data on the device. */
  measurement: boolean;
  /** Ads may be personalised with what is measured. */
  personalisedAds: boolean;
}

export interface AnalyticsService {
  /** Logs one catalogue event; `onComplete` runs once the service has taken it or failed. */
  logEvent(event: AnalyticsEvent, onComplete?: () => void): void;
  setUserId(userId: string): void;
  setAnalyticsCollectionEnabled(enabled: boolean): void;
  /** Tells the service the viewer's consent; sent before collection is switched on. */
  setConsent(consent: ReportingConsent): void;
}

export interface AttributionService {
  /** On iOS the service holds its first report until the tracking prompt has been answered. */
  initialise(devKey: string): void;
  /** Tells the service the viewer's consent; sent before it starts. */
  setConsent(consent: ReportingConsent): void;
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
