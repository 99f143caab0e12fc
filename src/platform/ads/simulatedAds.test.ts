import { AD_CODE, type AdResult } from './adNetworkTypes';
import {
  createSimAdScreen,
  createSimulatedAdNetwork,
  readSimAdSettings,
  SIM_IMPRESSION_MS,
  SIM_LOAD_MS,
  simulateBannerLoad,
} from './simulatedAds';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('readSimAdSettings', () => {
  it.each([
    ['', { fill: '1', seconds: '5' }, true, 5],
    ['?simAdFill=0&simAdSeconds=2', { fill: '1', seconds: '5' }, false, 2],
    ['?simAdFill=1&simAdSeconds=0', { fill: '0', seconds: '5' }, true, 0],
    ['?simAdFill=yes&simAdSeconds=-1', { fill: '0', seconds: '3' }, false, 3],
    ['?simAdSeconds=abc', { fill: 'x', seconds: 'y' }, true, 5],
    ['?simAdSeconds=99999', { fill: '1', seconds: '5' }, true, 600],
  ])('%s over build settings %j: fill %p, %p s', (search, defaults, fill, seconds) => {
    expect(readSimAdSettings(search, defaults)).toMatchObject({ fill, seconds });
  });

  it.each([
    ['', SIM_LOAD_MS],
    ['?simAdLoadMs=4000', 4000],
    ['?simAdLoadMs=-5', SIM_LOAD_MS],
  ])('%s loads in %i ms', (search, loadMs) => {
    expect(readSimAdSettings(search, { fill: '1', seconds: '5' }).loadMs).toBe(loadMs);
  });
});

function network(fill: boolean, seconds = 3) {
  const screen = createSimAdScreen();
  const ads = createSimulatedAdNetwork({
    settings: { fill, seconds, loadMs: SIM_LOAD_MS },
    screen,
  });
  return { screen, ads };
}

describe('simulated full-screen ads', () => {
  it.each([
    [true, { code: AD_CODE.LOADED }],
    [false, { code: AD_CODE.LOAD_FAILED, msg: 'no fill' }],
  ])('a load with fill %p answers %j after the load time', async (fill, result) => {
    const ad = network(fill).ads.createAd('interstitial', 'u');
    const answer = jest.fn();
    void ad.load().then(answer);
    await jest.advanceTimersByTimeAsync(SIM_LOAD_MS - 1);
    expect(answer).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toHaveBeenCalledWith(result);
  });

  it('a rewarded show: showing, a countdown, the reward, and the close control only at the end', async () => {
    const { screen, ads } = network(true, 3);
    const ad = ads.createAd('rewarded', 'u');
    const load = ad.load();
    await jest.advanceTimersByTimeAsync(SIM_LOAD_MS);
    await expect(load).resolves.toEqual({ code: AD_CODE.LOADED });
    const results: AdResult[] = [];
    ad.show((r) => results.push(r));
    expect(results).toEqual([{ code: AD_CODE.SHOWING }]);
    expect(screen.getState().ad).toMatchObject({ kind: 'rewarded', secondsLeft: 3 });

    await jest.advanceTimersByTimeAsync(1000);
    expect(screen.getState().ad?.secondsLeft).toBe(2);
    screen.getState().ad!.close(); // too early: nothing happens
    expect(screen.getState().ad).not.toBeNull();

    await jest.advanceTimersByTimeAsync(2000);
    expect(screen.getState().ad?.secondsLeft).toBe(0);
    expect(results.at(-1)).toEqual({
      code: AD_CODE.REWARDED,
      rewardAmount: 1,
      rewardType: 'reward',
    });
    screen.getState().ad!.close();
    expect(screen.getState().ad).toBeNull();
    expect(results.map((r) => r.code)).toEqual([
      AD_CODE.SHOWING,
      AD_CODE.REWARDED,
      AD_CODE.DISMISSED,
    ]);
  });

  it.each([
    ['interstitial', [AD_CODE.SHOWING, AD_CODE.DISMISSED]],
    ['appOpen', [AD_CODE.DISMISSED]],
  ] as const)('a %s show reports %j', async (kind, codes) => {
    const { screen, ads } = network(true, 0);
    const ad = ads.createAd(kind, 'u');
    void ad.load();
    await jest.advanceTimersByTimeAsync(SIM_LOAD_MS);
    const results: number[] = [];
    ad.show((r) => results.push(r.code));
    screen.getState().ad!.close();
    expect(results).toEqual(codes);
  });

  it('one loaded ad serves one show; a show without a loaded ad answers 1008', async () => {
    const { screen, ads } = network(true, 0);
    const ad = ads.createAd('interstitial', 'u');
    const results: number[] = [];
    ad.show((r) => results.push(r.code));
    await jest.advanceTimersByTimeAsync(0);
    expect(results).toEqual([AD_CODE.NOT_LOADED]);

    void ad.load();
    await jest.advanceTimersByTimeAsync(SIM_LOAD_MS);
    ad.show((r) => results.push(r.code));
    screen.getState().ad!.close();
    ad.show((r) => results.push(r.code));
    await jest.advanceTimersByTimeAsync(0);
    expect(results).toEqual([
      AD_CODE.NOT_LOADED,
      AD_CODE.SHOWING,
      AD_CODE.DISMISSED,
      AD_CODE.NOT_LOADED,
    ]);
  });

  it('destroy ends a pending load as a failure and drops a loaded ad', async () => {
    const ad = network(true).ads.createAd('rewarded', 'u');
    const pending = ad.load();
    ad.destroy();
    await expect(pending).resolves.toMatchObject({ code: AD_CODE.LOAD_FAILED });
    void ad.load();
    await jest.advanceTimersByTimeAsync(SIM_LOAD_MS);
    expect(ad.isLoaded()).toBe(true);
    ad.destroy();
    expect(ad.isLoaded()).toBe(false);
  });
});

describe('simulated banner', () => {
  it.each([
    [true, ['loaded', 'impression']],
    [false, ['failed 3']],
  ])('with fill %p reports %j', async (fill, expected) => {
    const events: string[] = [];
    simulateBannerLoad(
      { fill, seconds: 0, loadMs: SIM_LOAD_MS },
      {
        onLoaded: () => events.push('loaded'),
        onImpression: () => events.push('impression'),
        onFailedToLoad: (e) => events.push(`failed ${e.errorCode}`),
      },
    );
    await jest.advanceTimersByTimeAsync(SIM_LOAD_MS + SIM_IMPRESSION_MS);
    expect(events).toEqual(expected);
  });
});
