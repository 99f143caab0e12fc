import { realTimers, type Timers } from '@/utils/timers';
import { AD_CODE, type AdNetwork, type AdResult } from '@/platform/ads/adNetworkTypes';

/** The settings fetch gets this long to refuse the ad before the launch image goes. */
export const SPLASH_SKIP_MS = 3000;
/**
 * The settings and the load together get this long before the launch image goes anyway, so that
 * neither a slow settings reply nor a slow ad keeps the app hidden.
 */
export const SPLASH_LOAD_LIMIT_MS = 8000;
export const SPLASH_ERROR_TOAST = '广告加载异常';

export interface SplashAdDeps {
  network: AdNetwork;
  /** `video/getAdConfig`: the fresh `splashPageAd`, or empty when the fetch failed. */
  getAdConfig: () => Promise<unknown>;
  /** The launch image overlay. */
  mask: { show(): void; close(): void };
  toast: (message: string) => void;
  /** The viewer's privacy choices; no ad is requested, and no wait begins, before they are in. */
  consent?: Promise<unknown>;
  timers?: Timers;
}

const allows = (settings: unknown) => Boolean(settings);

/**
 * The app-open ad at launch: the launch image covers the app while the ad settings and the ad load
 * side by side; the ad shows only when this launch's settings allow it and it has loaded.
 */
export async function handleSplashAd(unitId: string, deps: SplashAdDeps): Promise<void> {
  const timers = deps.timers ?? realTimers;
  const handles: unknown[] = [];
  const after = (ms: number) =>
    new Promise<void>((resolve) => {
      handles.push(timers.setTimeout(resolve, ms));
    });
  let ad: ReturnType<AdNetwork['createAd']> | undefined;
  let shown = false;

  try {
    deps.mask.show();
    const settings = deps.getAdConfig();
    // A failed fetch is met where the settings are awaited; until then it is no stray rejection.
    settings.catch(() => undefined);
    // The consent form (if any) is the viewer's to answer: the limits below run from its end.
    await deps.consent;
    ad = deps.network.createAd('appOpen', unitId);
    const limit = after(SPLASH_LOAD_LIMIT_MS);
    const load = Promise.race<AdResult>([
      ad.load(),
      limit.then(() => ({
        code: AD_CODE.LOAD_FAILED,
        msg: 'load timed out',
      })),
    ]);
    const skip = after(SPLASH_SKIP_MS)
      .then(() => settings)
      .then((value) => (allows(value) ? new Promise<never>(() => undefined) : ('skip' as const)));

    const first = await Promise.race([skip, load.then(() => 'load' as const)]);
    if (first === 'skip') {
      deps.mask.close();
      return;
    }
    const [allowed, loaded] = await Promise.race([
      Promise.all([settings, load]),
      // The limit runs from the start: past it the ad is not shown, whichever answer is missing.
      limit.then(() => [undefined, { code: AD_CODE.LOAD_FAILED }] as const),
    ]);

    if (allows(allowed) && loaded.code === AD_CODE.LOADED) {
      const showing = ad;
      shown = true;
      await new Promise<void>((resolve) => {
        showing.show((result) => {
          // 1006 means the ad is on screen; every other result leaves nothing on screen.
          if (result.code !== AD_CODE.SHOWING) resolve();
        });
      });
    }
    deps.mask.close();
  } catch {
    deps.mask.close();
    deps.toast(SPLASH_ERROR_TOAST);
  } finally {
    for (const handle of handles) timers.clearTimeout(handle);
    if (!shown) ad?.destroy();
  }
}
