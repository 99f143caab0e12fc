import { attribution } from './attribution.native';

const mockSdk = {
  initSdk: jest.fn((..._a: unknown[]): unknown => Promise.resolve('ok')),
  startSdk: jest.fn(),
  setConsentData: jest.fn(),
  logEvent: jest.fn((..._a: unknown[]): unknown => Promise.resolve('ok')),
};
jest.mock('react-native-appsflyer', () => ({
  __esModule: true,
  AppsFlyerConsent: class {
    constructor(...args: unknown[]) {
      Object.assign(this, { args });
    }
  },
  default: {
    initSdk: (...a: unknown[]) => mockSdk.initSdk(...a),
    startSdk: () => mockSdk.startSdk(),
    setConsentData: (c: unknown) => mockSdk.setConsentData(c),
    logEvent: (...a: unknown[]) => mockSdk.logEvent(...a),
  },
}));

const flush = () => new Promise((r) => setTimeout(r, 0));

it('initialises for a manual start, then starts', () => {
  attribution.initialise('KEY');
  expect(mockSdk.initSdk).toHaveBeenCalledWith(
    // On iOS the SDK holds its first report for the tracking prompt's answer.
    expect.objectContaining({
      devKey: 'KEY',
      manualStart: true,
      timeToWaitForATTUserAuthorization: 60,
    }),
  );
  expect(mockSdk.startSdk).not.toHaveBeenCalled();
  attribution.start();
  expect(mockSdk.startSdk).toHaveBeenCalledTimes(1);
});

it.each([
  ['af_search', () => attribution.search('love'), { af_search_string: 'love' }],
  [
    'af_content_view',
    () => attribution.videoPlay('video', '12', 'Title', '340', 15000, 'en'),
    {
      af_content_type: 'video',
      af_content_id: '12',
      af_content: 'Title',
      episode_id: '340',
      play_position_ms: 15000,
      language: 'en',
    },
  ],
  [
    'af_share',
    () => attribution.share('12', 'Title', '340', 'http://share', ''),
    {
      af_content_id: '12',
      af_content: 'Title',
      episode_id: '340',
      af_description: 'http://share',
      share_platform: '',
    },
  ],
])('maps the report onto %s', (name, report, values) => {
  report();
  expect(mockSdk.logEvent).toHaveBeenLastCalledWith(name, values);
});

it('a refused report changes nothing for the caller', async () => {
  mockSdk.logEvent.mockImplementationOnce(() => Promise.reject(new Error('offline')));
  mockSdk.initSdk.mockImplementationOnce(() => {
    throw new Error('no native module');
  });
  expect(() => attribution.search('x')).not.toThrow();
  expect(() => attribution.initialise('')).not.toThrow();
  await flush();
});

it('hands the consent to AppsFlyer: subject to the GDPR, data use, personalisation, storage', () => {
  attribution.setConsent({ regulated: true, measurement: false, personalisedAds: false });
  expect(mockSdk.setConsentData).toHaveBeenCalledWith({ args: [true, false, false, false] });
});
