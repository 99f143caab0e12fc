// The Me tab against the demo server: the profile summary and menu, the language picker, profile
// editing with an avatar upload, the lists, the agreement pages and the notification page.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  launchBrowser,
  newPhone,
  recordedEvents,
  screenshot,
  startStack,
  tabTexts,
  type Stack,
} from './harness';

let stack: Stack;
let browser: Browser;
let dataDir: string;

before(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zumbra-me-'));
  stack = await startStack({ ZUMBRA_AD_SPLASH: 'false', ZUMBRA_DATA_DIR: dataDir });
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await stack?.stop();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/** A phone whose device account has signed in, showing the Me tab. */
async function signedInMeTab(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newPhone(browser);
  const page = await context.newPage();
  await page.goto(`${stack.baseUrl}/`);
  await page.getByTestId('page-home').waitFor();
  await page.waitForFunction(() => !!localStorage.getItem('zumbra-token'));
  await page.waitForFunction(
    () => document.querySelector('[data-testid="tab-2"]')?.textContent !== '',
  );
  await page.getByTestId('tab-2').tap();
  await page.getByTestId('page-me').waitFor();
  await page.waitForFunction(() =>
    /^Zumbra\d+$/.test(document.querySelector('[data-testid="me-name"]')?.textContent ?? ''),
  );
  return { context, page };
}

/** The account record as the server holds it, asked with the page's own session. */
async function serverRecord(page: Page): Promise<Record<string, unknown>> {
  const token = await page.evaluate(() => localStorage.getItem('zumbra-token') ?? '');
  const reply = await fetch(`${stack.baseUrl}/app/user`, { headers: { token } });
  return ((await reply.json()) as { data: Record<string, unknown> }).data;
}

test('the Me tab signed in shows the server nickname, the menu and the cache size', async () => {
  const { context, page } = await signedInMeTab();
  assert.equal(await page.getByTestId('me-title').innerText(), 'Me');
  const labels = await page.locator('[data-testid$="-label"][data-testid^="me-menu-"]').allInnerTexts();
  assert.deepEqual(labels, [
    'Profile',
    'Notification settings',
    'Clear cache',
    'Language',
    'User agreement',
    'About us',
    'Watch history',
    'My list',
  ]);
  await page.waitForFunction(() =>
    /^\d+\.\d\dMB$/.test(
      document.querySelector('[data-testid="me-menu-4-value"]')?.textContent ?? '',
    ),
  );
  const screens = (await recordedEvents(page)).filter((e) => e.name === 'screen_view');
  assert.deepEqual(screens.at(-1)?.params, { app_name: 'zumbra', screen_name: 'me' });
  await screenshot(page, 'me-signed-in');

  await page.getByTestId('me-menu-4').tap();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="me-menu-4-value"]')?.textContent === '0.00MB',
  );
  await context.close();
});

test('the language picker switches the whole interface and the account keeps the language', async () => {
  const { context, page } = await signedInMeTab();
  await page.getByTestId('me-menu-5').tap();
  const column = page.getByTestId('lang-picker-column');
  await column.waitFor();
  const options = await column.locator('option').allInnerTexts();
  assert.ok(options.length >= 6, `languages offered: ${options.join(', ')}`);
  const selected = await column.evaluate((el) => (el as HTMLSelectElement).selectedOptions[0]?.text);
  assert.equal(selected, 'English');
  await screenshot(page, 'me-language-picker');

  const indonesian = options.findIndex((o) => /indonesia/i.test(o));
  assert.ok(indonesian >= 0);
  await column.selectOption(String(indonesian));
  await page.getByTestId('lang-picker-confirm').tap();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="me-menu-1-label"]')?.textContent !== 'Profile',
  );
  const tabs = await tabTexts(page);
  assert.notDeepEqual(tabs, ['Home', 'Videos', 'Me']);
  assert.notEqual(await page.getByTestId('me-title').innerText(), 'Me');
  await page.waitForFunction(() => !document.querySelector('[data-testid="lang-picker"]'));
  await screenshot(page, 'me-indonesian');
  assert.equal((await serverRecord(page)).defaultLanguage, 'id');

  // Cancel changes nothing.
  await page.getByTestId('me-menu-5').tap();
  await page.getByTestId('lang-picker-cancel').tap();
  assert.deepEqual(await tabTexts(page), tabs);
  await context.close();
});
