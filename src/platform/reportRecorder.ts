import type { RecordedReport } from './analyticsTypes';

// The web build's stand-in for the analytics and attribution SDKs: every report is kept, in order,
// on `window.__zumbraEvents`, where the browser tests read it, and printed in development.

type ReportHolder = { __zumbraEvents?: RecordedReport[] };

export function recordedReports(): RecordedReport[] {
  const holder = globalThis as ReportHolder;
  if (!Array.isArray(holder.__zumbraEvents)) holder.__zumbraEvents = [];
  return holder.__zumbraEvents;
}

export function recordReport(report: RecordedReport): void {
  recordedReports().push(report);
  if (typeof __DEV__ !== 'undefined' && __DEV__) {
    console.log(`[${report.service}] ${report.name}`, report.params);
  }
}
