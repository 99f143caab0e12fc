import { screenView, searchEvent } from '@/utils/analyticsEvents';

import type { RecordedReport } from './analyticsTypes';

// Jest resolves the native files by default; the web recorders are loaded by their own names.
const { analytics } = jest.requireActual<typeof import('./analytics')>('./analytics.ts');
const { attribution } = jest.requireActual<typeof import('./attribution')>('./attribution.ts');

const reports = () => (globalThis as { __zumbraEvents?: RecordedReport[] }).__zumbraEvents;

beforeEach(() => {
  delete (globalThis as { __zumbraEvents?: RecordedReport[] }).__zumbraEvents;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('keeps every report in order, analytics with its parameters, attribution with its arguments', () => {
  const done = jest.fn();
  analytics.setAnalyticsCollectionEnabled(true);
  analytics.logEvent(screenView('home'), done);
  attribution.initialise('devkey');
  attribution.start();
  analytics.logEvent(searchEvent('love'));
  attribution.search('love');
  attribution.videoPlay('Romance', '12', 'Title', '340', 15000, 'en');
  attribution.share('12', 'Title', '340', 'http://share', '');
  analytics.setUserId('41');

  expect(reports()).toEqual([
    { service: 'analytics', name: 'setAnalyticsCollectionEnabled', params: { enabled: true } },
    {
      service: 'analytics',
      name: 'screen_view',
      params: { app_name: 'zumbra', screen_name: 'home' },
    },
    { service: 'attribution', name: 'initialise', params: ['devkey'] },
    { service: 'attribution', name: 'start', params: [] },
    { service: 'analytics', name: 'search', params: { search_term: 'love' } },
    { service: 'attribution', name: 'search', params: ['love'] },
    {
      service: 'attribution',
      name: 'videoPlay',
      params: ['Romance', '12', 'Title', '340', 15000, 'en'],
    },
    { service: 'attribution', name: 'share', params: ['12', 'Title', '340', 'http://share', ''] },
    { service: 'analytics', name: 'setUserId', params: { userId: '41' } },
  ]);
  expect(done).toHaveBeenCalledTimes(1);
});

it('keeps the last 1,000 reports, oldest dropped first, on the same window list', () => {
  analytics.logEvent(screenView('home'));
  const list = reports();
  for (let i = 0; i < 1200; i++) attribution.search(`q${i}`);
  expect(reports()).toBe(list);
  expect(reports()).toHaveLength(1000);
  expect(reports()?.[0]).toEqual({ service: 'attribution', name: 'search', params: ['q200'] });
  expect(reports()?.at(-1)).toEqual({ service: 'attribution', name: 'search', params: ['q1199'] });
});
