// The privacy choices at launch: the consent form comes first, and only then the app-open ad; the
// answer is remembered, reaches analytics and attribution before they start, and the Me row
// "Privacy choices" brings the form back.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { newPhone, recordedEvents, screenshot, sharedStackAndBrowser } from './harness';

const journey = sharedStackAndBrowser({ ZUMBRA_AD_SPLASH: 'true', ZUMBRA_AD_BOTTOM: 'NONE' });

/** The launch asks for consent as the phone's consent service does for a viewer in the EEA. */
const REQUIRED = '/?simConsent=required&simAdSeconds=1';

test('the consent form comes before the app-open ad; the answer is remembered', async () => {
  const context = await newPhone(journey.browser);
  const page = await context.newPage();
  await page.goto(`${journey.stack.baseUrl}${REQUIRED}`);
  await page.getByTestId('consent-dialog').waitFor({ timeout: 15000 });
  assert.ok(await page.getByTestId('splashMask').isVisible(), 'the launch image stays under it');
  await screenshot(page, 'consent-form');
  // However long the viewer takes, no ad is requested before the answer.
  await page.waitForTimeout(1500);
  assert.equal(await page.getByTestId('sim-ad').count(), 0);

  await page.getByTestId('consent-accept').tap();
  await page.getByTestId('consent-dialog').waitFor({ state: 'detached' });
  await page.getByTestId('sim-ad-appOpen').waitFor({ timeout: 10000 });
  await page.getByTestId('sim-ad-close').tap({ timeout: 10000 });
  await page.getByTestId('splashMask').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('page-home').waitFor();

  // Analytics and attribution are told the consent before they start.
  const events = await recordedEvents(page);
  const at = (service: string, name: string) =>
    events.findIndex((e) => e.service === service && e.name === name);
  assert.ok(at('analytics', 'setConsent') >= 0, 'analytics has the consent');
  assert.ok(at('analytics', 'setConsent') < at('analytics', 'setAnalyticsCollectionEnabled'));
  assert.ok(at('attribution', 'setConsent') < at('attribution', 'start'));
  assert.deepEqual(events[at('analytics', 'setConsent')].params, {
    regulated: true,
    measurement: true,
    personalisedAds: true,
  });

  // The next launch does not ask again.
  await page.goto(`${journey.stack.baseUrl}${REQUIRED}`);
  await page.getByTestId('sim-ad-appOpen').waitFor({ timeout: 15000 });
  assert.equal(await page.getByTestId('consent-dialog').count(), 0);
  await context.close();
});

test('"Privacy choices" on the Me tab reopens the form; a refusal reaches analytics', async () => {
  const context = await newPhone(journey.browser);
  const page = await context.newPage();
  await page.goto(`${journey.stack.baseUrl}${REQUIRED}`);
  await page.getByTestId('consent-accept').tap({ timeout: 15000 });
  await page.getByTestId('sim-ad-close').tap({ timeout: 15000 });
  await page.getByTestId('splashMask').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('tab-2').tap();
  const row = page.getByTestId('me-menu-8');
  await row.waitFor();
  assert.equal(await page.getByTestId('me-menu-8-label').innerText(), 'Privacy choices');
  await screenshot(page, 'me-privacy-choices');
  await row.tap();
  await page.getByTestId('consent-dialog').waitFor();
  await page.getByTestId('consent-refuse').tap();
  await page.getByTestId('consent-dialog').waitFor({ state: 'detached' });
  await page.waitForFunction(
    () =>
      (
        (window as unknown as { __zumbraEvents?: { name: string; params: unknown }[] })
          .__zumbraEvents ?? []
      ).filter((e) => e.name === 'setConsent').length >= 4,
  );
  const consents = (await recordedEvents(page)).filter(
    (e) => e.service === 'analytics' && e.name === 'setConsent',
  );
  assert.deepEqual(consents.at(-1)?.params, {
    regulated: true,
    measurement: false,
    personalisedAds: false,
  });
  await context.close();
});

test('where no consent is asked for, there is no form and no "Privacy choices" row', async () => {
  const context = await newPhone(journey.browser);
  const page = await context.newPage();
  await page.goto(`${journey.stack.baseUrl}/?simConsent=notRequired&simAdSeconds=1`);
  await page.getByTestId('sim-ad-close').tap({ timeout: 15000 });
  await page.getByTestId('splashMask').waitFor({ state: 'detached', timeout: 10000 });
  assert.equal(await page.getByTestId('consent-dialog').count(), 0);
  await page.getByTestId('tab-2').tap();
  await page.getByTestId('me-menu-7').waitFor();
  assert.equal(await page.getByTestId('me-menu-8').count(), 0);
  await context.close();
});
