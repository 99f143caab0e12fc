import assert from 'node:assert/strict';
import { test } from 'node:test';

import { newPhone, screenshot, sharedBrowser, withStack } from './harness';

const phones = sharedBrowser();

test('settings that allow the app-open ad show it over the launch image, then the home tab once dismissed', async () => {
  await withStack({ ZUMBRA_AD_SPLASH: 'true', ZUMBRA_AD_BOTTOM: 'NONE' }, async (stack) => {
    const context = await newPhone(phones.browser);
    const page = await context.newPage();
    await page.goto(`${stack.baseUrl}/?simAdSeconds=2`);
    await page.getByTestId('splashMask').waitFor();
    await page.getByTestId('sim-ad').waitFor({ timeout: 10000 });
    await screenshot(page, 'app-open-ad');
    await page.getByTestId('sim-ad-close').tap({ timeout: 10000 });
    await page.getByTestId('sim-ad').waitFor({ state: 'detached' });
    await page.getByTestId('splashMask').waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('page-home').isVisible());
    await context.close();
  });
});

// How soon the launch image goes (3 s at most) is the unit tests' matter, on fake timers.
test('settings that forbid the app-open ad show the home tab and no ad', async () => {
  await withStack({ ZUMBRA_AD_SPLASH: 'false', ZUMBRA_AD_BOTTOM: 'NONE' }, async (stack) => {
    const context = await newPhone(phones.browser);
    const page = await context.newPage();
    await page.goto(`${stack.baseUrl}/`);
    await page.getByTestId('page-home').waitFor({ state: 'visible', timeout: 15000 });
    await page.getByTestId('splashMask').waitFor({ state: 'detached', timeout: 15000 });
    assert.equal(await page.getByTestId('sim-ad').count(), 0);
    await context.close();
  });
});

test('the home banner sub-window shows with the list and hides by its close icon', async () => {
  await withStack({ ZUMBRA_AD_SPLASH: 'false', ZUMBRA_AD_BOTTOM: 'HOME_PAGE' }, async (stack) => {
    const context = await newPhone(phones.browser);
    const page = await context.newPage();
    await page.goto(`${stack.baseUrl}/`);
    await page.getByTestId('subNvue-index').waitFor({ state: 'visible', timeout: 15000 });
    await page.getByTestId('banner-home').getByTestId('sim-banner').waitFor();
    await screenshot(page, 'home-banner');
    await page.getByTestId('banner-home-close').tap({ timeout: 5000 });
    await page.getByTestId('subNvue-index').waitFor({ state: 'hidden', timeout: 2000 });
    await context.close();
  });
});
