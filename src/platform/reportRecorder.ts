import type { RecordedReport } from './analyticsTypes';

// The web build's stand-in for the analytics and attribution SDKs: the latest reports are kept, in
// order, on `window.__zumbraEvents`, where the browser tests read it, and printed in development.
// A long session must not grow it without bound: it is a ring of the last 1,000 reports.

/** How many reports the recorder keeps. */
export const RECORDED_REPORTS_LIMIT = 1000;

type ReportHolder = { __zumbraEvents?: RecordedReport[] };

export function recordedReports(): RecordedReport[] {
  const holder = globalThis as ReportHolder;
  if (!Array.isArray(holder.__zumbraEvents)) holder.__zumbraEvents = [];
  return holder.__zumbraEvents;
}

export function recordReport(report: RecordedReport): void {
  const reports = recordedReports();
  reports.push(report);
  if (reports.length > RECORDED_REPORTS_LIMIT) {
    reports.splice(0, reports.length - RECORDED_REPORTS_LIMIT);
  }
  if (typeof __DEV__ !== 'undefined' && __DEV__) {
    console.log(`[${report.service}] ${report.name}`, report.params);
  }
}
