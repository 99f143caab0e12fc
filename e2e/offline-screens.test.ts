import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { newPhone, readPack, screenshot, sharedStackAndBrowser, type Journey } from './harness';
import { TOKEN_KEY, until } from './helpers';

// A screen whose code cannot be had offline says so inside the app's frame and loads by itself
// once the network is back; the web build keeps its shell and the screens' code for offline use.

const journey = sharedStackAndBrowser({
  ZUMBRA_AD_SPLASH: 'false',
  ZUMBRA_AD_BOTTOM: 'NONE',
  ZUMBRA_AD_INTERSTITIAL: '0',
});
const en = readPack('en');
const SWIPER_CODE = '**/_expo/static/js/web/swiperScreens-*.js';

async function homeOn(j: Journey, serviceWorkers: 'allow' | 'block'): Promise<Page> {
  const page = await (await newPhone(j.browser, { serviceWorkers })).newPage();
  await page.goto(`${j.stack.baseUrl}/`);
  await page.getByTestId('page-home').waitFor();
  await page.waitForFunction((key) => Boolean(localStorage.getItem(key)), TOKEN_KEY);
  await page.getByTestId('splashMask').waitFor({ state: 'detached', timeout: 10000 });
  return page;
}

test('offline before the clip feed’s code has loaded: a dead end in the frame, the feed once back', async () => {
  const page = await homeOn(journey, 'block');
  const context = page.context();
  const drop = (route: { abort(code: string): Promise<void> }) =>
    route.abort('internetdisconnected');
  await context.route(SWIPER_CODE, drop);
  await context.setOffline(true);
  await page.getByTestId('tab-1').tap();

  const deadEnd = page.getByTestId('screen-load-failed');
  await deadEnd.waitFor();
  assert.match(await deadEnd.innerText(), new RegExp(en['message.network.error']));
  assert.ok(await page.getByTestId('tab-0').isVisible(), 'the tab bar stays');
  await screenshot(page, 'offline-screen-code');

  // Back online: no tap, the feed comes by itself.
  await context.unroute(SWIPER_CODE, drop);
  await context.setOffline(false);
  await page.getByTestId('page-video').waitFor({ timeout: 10000 });
  assert.equal(await deadEnd.count(), 0);
  await context.close();
});

test('the web build is installable and its shell and screens open offline from what it kept', async () => {
  const page = await homeOn(journey, 'allow');
  const manifest = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    return link
      ? ((await (await fetch(link.href)).json()) as { icons: unknown[]; display: string })
      : null;
  });
  assert.ok(manifest, 'the index page links a web app manifest');
  assert.equal(manifest.display, 'standalone');
  assert.ok(manifest.icons.length >= 2);
  await until(
    () => page.evaluate(() => Boolean(navigator.serviceWorker?.controller)),
    'the service worker to take the page',
    15000,
  );

  // Offline from here: the app starts again from what the service worker kept, and the clip
  // feed's code is there; only its clips are not.
  await page.context().setOffline(true);
  await page.reload();
  await page.getByTestId('page-home').waitFor({ timeout: 15000 });
  await page.getByTestId('tab-1').tap();
  await page.getByTestId('page-video').waitFor();
  await page.getByTestId('feed-empty').waitFor({ timeout: 15000 });
  assert.equal(await page.getByTestId('screen-load-failed').count(), 0);
  await screenshot(page, 'offline-shell-feed');
  await page.context().close();
});
