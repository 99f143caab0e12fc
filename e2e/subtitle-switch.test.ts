import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot, sharedStackAndBrowser } from './harness';
import { phoneAt, playerPath, until, waitForPlayback } from './helpers';

// Subtitles on or off from the player's controls, and the choice kept on the device.

const journey = sharedStackAndBrowser({
  ZUMBRA_AD_SPLASH: 'false',
  ZUMBRA_AD_BOTTOM: 'NONE',
  ZUMBRA_AD_INTERSTITIAL: '0',
});
const CEO_BRIDE = 1;

const subtitleText = (page: Page) =>
  page.evaluate(() => document.querySelector('[data-testid="subtitle"]')?.textContent ?? '');

/** The switch, with the controls shown first when they have hidden. */
async function subtitleSwitch(page: Page) {
  const control = page.getByTestId('subtitles-switch');
  await control.waitFor({ state: 'attached' });
  const shown = await control.evaluate((el) => {
    let node: HTMLElement | null = el as HTMLElement;
    while (node && node.dataset.testid !== 'progress') node = node.parentElement;
    return node !== null && getComputedStyle(node).opacity !== '0';
  });
  if (!shown) await page.touchscreen.tap(195, 300);
  await control.waitFor();
  return control;
}

/** No subtitle shows in about 3 s of playback. */
async function noSubtitlesFor3s(page: Page): Promise<void> {
  for (let i = 0; i < 30; i++) {
    assert.equal(await subtitleText(page), '', 'no subtitle shows');
    await page.waitForTimeout(100);
  }
}

test('subtitles turned off from the controls stay off, also after the next launch; on again shows them', async () => {
  const page = await phoneAt(journey, playerPath(CEO_BRIDE));
  await waitForPlayback(page, 'cover-mask', /ep01\.mp4$/);
  await until(async () => (await subtitleText(page)) !== '', 'a subtitle', 8000);

  const control = await subtitleSwitch(page);
  assert.equal(await control.getAttribute('aria-checked'), 'true');
  await control.tap();
  assert.equal(await control.getAttribute('aria-checked'), 'false');
  await screenshot(page, 'subtitles-off');
  await noSubtitlesFor3s(page);

  // The next launch on this phone keeps the choice.
  await page.reload();
  await waitForPlayback(page, 'cover-mask', /ep01\.mp4$/);
  await noSubtitlesFor3s(page);
  const again = await subtitleSwitch(page);
  assert.equal(await again.getAttribute('aria-checked'), 'false');
  await again.tap();
  await until(async () => (await subtitleText(page)) !== '', 'a subtitle once on again', 8000);
  await page.context().close();
});
