// The Me tab against the demo server: the profile summary and menu, the language picker, profile
// editing with an avatar upload, the lists, the agreement pages and the notification page.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { recordedEvents, screenshot, sharedStackAndBrowser, tabTexts } from './harness';
import { requestsTo, sessionToken, signedInPhone } from './helpers';

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zumbra-me-'));
const journey = sharedStackAndBrowser({ ZUMBRA_AD_SPLASH: 'false', ZUMBRA_DATA_DIR: dataDir });

after(() => {
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/** A phone whose device account has signed in, showing the Me tab. */
async function signedInMeTab(): Promise<{ context: BrowserContext; page: Page }> {
  const page = await signedInPhone(journey);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="tab-2"]')?.textContent !== '',
  );
  await page.getByTestId('tab-2').tap();
  await page.getByTestId('page-me').waitFor();
  await page.waitForFunction(() =>
    /^Zumbra\d+$/.test(document.querySelector('[data-testid="me-name"]')?.textContent ?? ''),
  );
  return { context: page.context(), page };
}

/** The account record as the server holds it, asked with the page's own session. */
async function serverRecord(page: Page): Promise<Record<string, unknown>> {
  const token = await sessionToken(page);
  const reply = await fetch(`${journey.stack.baseUrl}/app/user`, { headers: { token } });
  return ((await reply.json()) as { data: Record<string, unknown> }).data;
}

test('the Me tab signed in shows the server nickname, the menu and the cache size', async () => {
  const { context, page } = await signedInMeTab();
  assert.equal(await page.getByTestId('me-title').innerText(), 'Me');
  const labels = await page
    .locator('[data-testid$="-label"][data-testid^="me-menu-"]')
    .allInnerTexts();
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
  const selected = await column.evaluate(
    (el) => (el as HTMLSelectElement).selectedOptions[0]?.text,
  );
  assert.equal(selected, 'English');
  await page.waitForTimeout(600); // the sheet slides in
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

test('profile editing changes nickname, sex and birthday, and closing saves them', async () => {
  const { context, page } = await signedInMeTab();
  await page.getByTestId('me-name-line').tap();
  await page.getByTestId('page-userinfo').waitFor();
  await screenshot(page, 'userinfo-loaded');
  const nickname = page.getByTestId('userinfo-nickname');
  await page.waitForFunction(() =>
    /^Zumbra\d+$/.test(
      (document.querySelector('[data-testid="userinfo-nickname"]') as HTMLInputElement | null)
        ?.value ?? '',
    ),
  );
  await nickname.fill('Mei');
  await page.getByTestId('userinfo-sex-1').tap();
  await page.getByTestId('userinfo-birthday').fill('2000-02-03');
  await screenshot(page, 'userinfo-edited');

  await page.goBack();
  await page.getByTestId('page-me').waitFor();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="me-name"]')?.textContent === 'Mei',
  );
  const record = await serverRecord(page);
  assert.equal(record.nickname, 'Mei');
  assert.equal(record.sex, 1);
  assert.equal(record.birthday, '2000-02-03');
  const saved = (await recordedEvents(page)).filter(
    (e) => e.name === 'user_info' && typeof e.params === 'object' && e.params && 'sex' in e.params,
  );
  assert.equal(saved.length, 1);
  assert.equal((saved[0].params as { sex: number }).sex, 1);
  await context.close();
});

test('the avatar upload sends a compressed picture and shows it', async () => {
  const { context, page } = await signedInMeTab();
  await page.getByTestId('me-menu-1').tap();
  await page.getByTestId('page-userinfo').waitFor();
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="userinfo-nickname"]') as HTMLInputElement | null)
        ?.value !== '',
  );
  const uploads: {
    contentType: string;
    size: number;
    body: string;
    headers: Record<string, string>;
  }[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/app/common/uploadHeadPic')) return;
    const headers = request.headers();
    uploads.push({
      contentType: headers['content-type'] ?? '',
      size: request.postDataBuffer()?.length ?? 0,
      body: request.postDataBuffer()?.toString('latin1') ?? '',
      headers,
    });
  });
  const original = path.join(__dirname, '..', 'server', 'static', 'media', 'covers', 'cover01.jpg');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('userinfo-avatar').tap();
  await (await chooser).setFiles(original);
  await page.waitForFunction(() =>
    /\/uploads\/[0-9a-f]+\.jpg\?key=\d+$/.test(
      document.querySelector('[data-testid="userinfo-avatar-image"] img')?.getAttribute('src') ??
        '',
    ),
  );
  assert.equal(uploads.length, 1);
  assert.match(uploads[0].contentType, /^multipart\/form-data; boundary=/);
  assert.ok(uploads[0].headers.token);
  assert.equal(uploads[0].headers.lan, undefined);
  assert.equal(uploads[0].headers.source, undefined);
  assert.match(uploads[0].body, /name="file"; filename="avatar\.jpg"\r\nContent-Type: image\/jpeg/);
  assert.ok(
    uploads[0].size < fs.statSync(original).size / 2,
    `sent ${uploads[0].size} bytes of a ${fs.statSync(original).size}-byte picture`,
  );
  await screenshot(page, 'userinfo-avatar-uploaded');

  await page.goBack();
  await page.getByTestId('page-me').waitFor();
  await page.waitForFunction(() =>
    /\/uploads\/.+\?key=\d+$/.test(
      document.querySelector('[data-testid="me-avatar-image"] img')?.getAttribute('src') ?? '',
    ),
  );
  assert.match(String((await serverRecord(page)).avatar), /\/uploads\/[0-9a-f]+\.jpg$/);
  await screenshot(page, 'me-with-avatar');
  await context.close();
});

test('the history and collection rows open their lists', async () => {
  const { context, page } = await signedInMeTab();
  for (const [row, name] of [
    ['me-menu-9', 'play'],
    ['me-menu-10', 'collect'],
  ]) {
    await page.getByTestId(row).tap();
    await page.getByTestId('page-videoList').waitFor();
    const title = new URL(page.url()).searchParams.get('title');
    assert.equal(title, JSON.stringify(name));
    await screenshot(page, `me-list-${name}`);
    await page.goBack();
    await page.getByTestId('page-me').waitFor();
  }
  await context.close();
});

test('the agreement pages show their HTML, and an unknown one an empty state', async () => {
  const { context, page } = await signedInMeTab();
  for (const [row, id] of [
    ['me-menu-6', '1'],
    ['me-menu-7', '3'],
  ]) {
    await page.getByTestId(row).tap();
    await page.getByTestId('page-agreement').waitFor();
    assert.equal(new URL(page.url()).searchParams.get('id'), id);
    const content = page.getByTestId('agreement-content');
    await content.waitFor();
    // The HTML renderer's code loads with the first page that shows HTML.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="agreement-content"]')?.textContent ?? '').length >
        100,
    );
    assert.ok((await content.innerText()).length > 100);
    assert.equal(await page.locator('[data-testid="page-agreement"] script').count(), 0);
    await screenshot(page, `agreement-${id}`);
    await page.goBack();
    await page.getByTestId('page-me').waitFor();
  }
  await page.goto(`${journey.stack.baseUrl}/pages/me/agreement?id=2`);
  await page.getByTestId('agreement-empty').waitFor();
  assert.equal(await page.getByTestId('agreement-empty').innerText(), 'Nothing here yet');
  await context.close();
});

test('the notification page reads the permission and reports an allowed one', async () => {
  const { context, page } = await signedInMeTab();
  const activations = requestsTo(page, '/app/task/activateNotification');
  await page.getByTestId('me-menu-3').tap();
  await page.getByTestId('page-notify').waitFor();
  const toggle = page.getByTestId('notify-switch').locator('input');
  assert.equal(await toggle.isChecked(), false);
  await page.waitForTimeout(2200);
  const reports = (await recordedEvents(page)).filter((e) => e.name === 'user_info');
  assert.deepEqual(reports.at(-1)?.params, { notify: false });
  assert.equal(activations.length, 0);

  // Flipping the switch asks first; "later" puts it back.
  await toggle.tap();
  await page.getByTestId('notify-dialog').waitFor();
  await screenshot(page, 'notify-dialog');
  await page.getByTestId('notify-dialog-cancel').tap();
  await page.waitForFunction(() => !document.querySelector('[data-testid="notify-dialog"]'));
  assert.equal(await toggle.isChecked(), false);
  await page.goBack();
  await page.getByTestId('page-me').waitFor();

  // With the permission granted, merely opening the page reports it to the server.
  await context.grantPermissions(['notifications'], { origin: journey.stack.baseUrl });
  await page.getByTestId('me-menu-3').tap();
  await page.getByTestId('page-notify').waitFor();
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="notify-switch"] input') as HTMLInputElement | null)
        ?.checked === true,
  );
  await page.waitForTimeout(300);
  assert.equal(activations.length, 1);
  await screenshot(page, 'notify-allowed');
  await context.close();
});
