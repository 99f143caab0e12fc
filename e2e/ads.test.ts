import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, newPhone, screenshot, startStack } from './harness';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

test('settings that allow the app-open ad show it over the launch image, then the home tab once dismissed', async () => {
  const stack = await startStack({ ZUMBRA_AD_SPLASH: 'true', ZUMBRA_AD_BOTTOM: 'NONE' });
  try {
    const context = await newPhone(browser);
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
  } finally {
    await stack.stop();
  }
});

test('settings that forbid the app-open ad show the home tab within 3 s', async () => {
  const stack = await startStack({ ZUMBRA_AD_SPLASH: 'false', ZUMBRA_AD_BOTTOM: 'NONE' });
  try {
    const context = await newPhone(browser);
    const page = await context.newPage();
    const started = Date.now();
    await page.goto(`${stack.baseUrl}/`);
    await page.getByTestId('page-home').waitFor({ state: 'visible', timeout: 3500 });
    await page
      .getByTestId('splashMask')
      .waitFor({ state: 'detached', timeout: 3500 - (Date.now() - started) });
    assert.ok(Date.now() - started < 3500);
    assert.equal(await page.getByTestId('sim-ad').count(), 0);
    await context.close();
  } finally {
    await stack.stop();
  }
});

test('the home banner sub-window shows with the list and hides by its close icon', async () => {
  const stack = await startStack({ ZUMBRA_AD_SPLASH: 'false', ZUMBRA_AD_BOTTOM: 'HOME_PAGE' });
  try {
    const context = await newPhone(browser);
    const page = await context.newPage();
    await page.goto(`${stack.baseUrl}/`);
    await page.getByTestId('subNvue-index').waitFor({ state: 'visible', timeout: 15000 });
    await page.getByTestId('banner-home').getByTestId('sim-banner').waitFor();
    await screenshot(page, 'home-banner');
    await page.getByTestId('banner-home-close').tap({ timeout: 5000 });
    await page.getByTestId('subNvue-index').waitFor({ state: 'hidden', timeout: 2000 });
    await context.close();
  } finally {
    await stack.stop();
  }
});
