import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  newPhone,
  recordedEvents,
  screenshot,
  sharedBrowser,
  tabTexts,
  withStack,
} from './harness';
import { requestsTo } from './helpers';

const phones = sharedBrowser();

async function waitForTabs(page: Page, expected: string[]) {
  await page.waitForFunction(
    (want) =>
      want.every(
        (text, i) => document.querySelector(`[data-testid="tab-${i}"]`)?.textContent === text,
      ),
    expected,
    { timeout: 15000 },
  );
}

test('a first launch signs the device in once and shows the pack of the browser language; a reload shows it at once', async () => {
  await withStack({ ZUMBRA_AD_SPLASH: 'false' }, async (stack) => {
    const context = await newPhone(phones.browser, { locale: 'en-US' });
    const page = await context.newPage();
    const signIns = requestsTo(page, '/app/user/OneClickLogin');
    const packs = requestsTo(page, '/lang/en.json');
    await page.goto(`${stack.baseUrl}/`);
    await waitForTabs(page, ['Home', 'Videos', 'Me']);
    await page.waitForFunction(() => localStorage.getItem('zumbra-file:test.json') !== null);
    const identity = JSON.parse(
      (await page.evaluate(() => localStorage.getItem('zumbra-file:test.json')))!,
    );
    assert.match(identity.uuid, /^[A-Za-z0-9]{16}$/);
    await page.waitForTimeout(500);
    assert.equal(signIns.length, 1);
    assert.ok(packs.length >= 1);
    const events = await recordedEvents(page);
    assert.ok(events.some((e) => e.service === 'attribution' && e.name === 'start'));
    await screenshot(page, 'launch-first');

    // The stored pack shows before the new one arrives: hold the pack download back.
    let releasePack!: () => void;
    const held = new Promise<void>((r) => (releasePack = r));
    await page.route('**/lang/*.json', async (route) => {
      await held;
      await route.continue();
    });
    const packsBefore = packs.length;
    await page.reload();
    await waitForTabs(page, ['Home', 'Videos', 'Me']);
    await page.waitForFunction(() => true);
    releasePack();
    await page.waitForTimeout(1000);
    assert.ok(packs.length > packsBefore, 'the pack is downloaded again');
    assert.equal(signIns.length, 1, 'no second sign-in');
    await context.close();
  });
});

test('a browser whose language the server does not offer gets Indonesian', async () => {
  await withStack({ ZUMBRA_AD_SPLASH: 'false', ZUMBRA_LANGUAGES: 'id,en' }, async (stack) => {
    const context = await newPhone(phones.browser, { locale: 'th-TH' });
    const page = await context.newPage();
    await page.goto(`${stack.baseUrl}/`);
    await waitForTabs(page, ['Beranda', 'Video', 'Saya']);
    assert.deepEqual(await tabTexts(page), ['Beranda', 'Video', 'Saya']);
    await context.close();
  });
});
