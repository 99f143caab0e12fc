import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { E2E_CONTRACT, screenshot, sharedBrowser, sharedStack, type Journey } from './harness';
import {
  episodeSrc,
  getAsPhone,
  playerPath,
  rewardedAdUp,
  signedInPhone,
  swipeUp,
  waitForPlayback,
} from './helpers';

// Advertising in the episode player against the demo server and the simulated ad network: the
// rewarded-ad prompt of a refused drama and of a move with free watching off, and interstitials at
// the server's interval.

const phones = sharedBrowser();

const CEO_BRIDE = 1;
const NEEDS_FREE_WATCH = 15;

/** Opens the player; the simulated ads can be closed after one second. */
async function openDrama(journey: Journey, page: Page, id: number): Promise<void> {
  await page.goto(`${journey.stack.baseUrl}${playerPath(id)}&simAdSeconds=1`);
  await page.getByTestId('page-play').waitFor();
  await page.getByTestId('splashMask').waitFor({ state: 'detached', timeout: 10000 });
}

/** The address of the stream that plays, once the mask is gone. */
const playingSrc = (page: Page) => waitForPlayback(page, 'cover-mask');

const nothingPlays = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('video')].every((v) => v.paused));

/** Waits for the simulated ad of that kind, then closes it once its countdown has run out. */
async function closeAd(page: Page, kind: 'rewarded' | 'interstitial'): Promise<void> {
  await page.getByTestId(`sim-ad-${kind}`).waitFor({ timeout: 10000 });
  await page.getByTestId('sim-ad-close').tap({ timeout: 10000 });
  await page.getByTestId('sim-ad').waitFor({ state: 'detached' });
}

/** Taps watch-ad until the rewarded ad is up. */
async function watchAd(page: Page): Promise<void> {
  if (await rewardedAdUp(page, () => page.getByTestId('rewards-ad-watch').tap())) return;
  throw new Error('the rewarded ad never showed');
}

/** Whether the server reports free watching on for this phone within a few seconds. */
async function freeWatching(page: Page): Promise<boolean> {
  for (let i = 0; i < 20; i++) {
    const reply = (await getAsPhone(page, '/app/ad/freeWatchVideo')) as { data?: boolean };
    if (reply.data === true) return true;
    await page.waitForTimeout(250);
  }
  return false;
}

/** The journeys' rewarded ads last one second: the server accepts reports that long. */
const ONE_SECOND_ADS = { ZUMBRA_REWARDED_MIN_SECONDS: '1' };

describe('free watching off', () => {
  const journey = sharedStack(
    { ZUMBRA_AD_SPLASH: 'false', ZUMBRA_AD_INTERSTITIAL: '0', ...ONE_SECOND_ADS },
    phones,
  );

  test('a refused drama shows the prompt; after the rewarded ad the drama plays', async () => {
    const page = await signedInPhone(journey);
    await openDrama(journey, page, NEEDS_FREE_WATCH);
    const prompt = page.getByTestId('rewards-ad-tips');
    await prompt.waitFor();
    // The demo server's free watching lasts ten minutes, and its settings say so; a server whose
    // settings do not tell the length gets the pack's plain prompt.
    const tips =
      E2E_CONTRACT === 'full'
        ? 'Watch a short ad to watch free for 10 minutes'
        : 'Watch a short ad to keep watching for free';
    assert.equal(await prompt.getByText(tips, { exact: true }).count(), 1);
    // A drama refused at opening has no episode to name.
    assert.equal(await page.getByTestId('rewards-ad-episode').count(), 0);
    assert.equal(await page.getByTestId('rewards-ad-back').innerText(), 'Back');
    assert.ok(await nothingPlays(page));
    await screenshot(page, 'player-ads-prompt');

    await watchAd(page);
    assert.equal(await prompt.count(), 0);
    await closeAd(page, 'rewarded');
    assert.match(await playingSrc(page), episodeSrc(1));
    assert.match((await page.getByTestId('play-title').textContent()) ?? '', /^ Episode 1 - /);
    assert.ok(await freeWatching(page));
    await page.context().close();
  });

  test('the prompt leads back to the home tab', async () => {
    const page = await signedInPhone(journey);
    await openDrama(journey, page, NEEDS_FREE_WATCH);
    await page.getByTestId('rewards-ad-back').tap();
    await page.getByTestId('page-home').waitFor();
    assert.match(page.url(), /\/pages\/index\/index$/);
    await page.context().close();
  });

  test('a swipe shows the prompt; the episode plays after the ad', async () => {
    const page = await signedInPhone(journey);
    await openDrama(journey, page, CEO_BRIDE);
    // The opening episode plays whatever the flag.
    assert.match(await playingSrc(page), episodeSrc(1));
    await swipeUp(page);
    await page.getByTestId('rewards-ad-tips').waitFor();
    await page.waitForTimeout(500);
    assert.ok(await nothingPlays(page));
    assert.equal(await page.getByTestId('cover-mask').count(), 1);
    // The prompt names the episode it unlocks, over the drama's dimmed cover.
    assert.equal(await page.getByTestId('rewards-ad-episode').innerText(), 'Unlock episode 2');
    await page.getByTestId('rewards-ad-cover').waitFor();
    await screenshot(page, 'player-ads-prompt-move');

    await watchAd(page);
    await closeAd(page, 'rewarded');
    assert.match(await playingSrc(page), episodeSrc(2));
    assert.equal(await page.getByTestId('rewards-ad-tips').count(), 0);
    assert.ok(await freeWatching(page));

    // Free watching is on now: the next move plays directly.
    await swipeUp(page);
    assert.match(await playingSrc(page), episodeSrc(3));
    assert.equal(await page.getByTestId('rewards-ad-tips').count(), 0);
    await page.context().close();
  });
});

describe('interstitials', () => {
  const journey = sharedStack(
    {
      ZUMBRA_AD_SPLASH: 'false',
      ZUMBRA_AD_INTERSTITIAL: '3',
      ZUMBRA_FREE_WATCH_NEW_SECONDS: '3600',
    },
    phones,
  );

  const videoNum = (page: Page) =>
    page.evaluate(
      () =>
        (
          JSON.parse(localStorage.getItem('zumbra-store') ?? '{}') as {
            video?: { videoNum?: number };
          }
        ).video?.videoNum ?? -1,
    );

  test('an interstitial comes before every third move', async () => {
    const page = await signedInPhone(journey);
    // The settings of this launch are kept; the move counter starts off the interval.
    await page.waitForFunction(
      () => JSON.parse(localStorage.getItem('zumbra-store') ?? '{}')?.video?.interstitialAd === 3,
    );
    // Edited away from the app, so that no write-back of the app's own state undoes it.
    await page.goto(`${journey.stack.baseUrl}/lang/en.json`);
    await page.evaluate(() => {
      const stored = JSON.parse(localStorage.getItem('zumbra-store') ?? '{}');
      stored.video.videoNum = 1;
      localStorage.setItem('zumbra-store', JSON.stringify(stored));
    });
    await openDrama(journey, page, CEO_BRIDE);
    assert.match(await playingSrc(page), episodeSrc(1));
    assert.equal(await videoNum(page), 3);

    const seen: string[] = [];
    for (let move = 1; move <= 6; move++) {
      await swipeUp(page);
      const ad = await page
        .getByTestId('sim-ad-interstitial')
        .waitFor({ timeout: 1500 })
        .then(() => true)
        .catch(() => false);
      if (ad) {
        assert.ok(await nothingPlays(page));
        if (move === 3) await screenshot(page, 'player-ads-interstitial');
        await closeAd(page, 'interstitial');
      }
      const src = await playingSrc(page);
      assert.match(src, episodeSrc(move + 1));
      seen.push(`${await videoNum(page)}${ad ? ' ad' : ''}`);
    }
    assert.deepEqual(seen, ['4', '5', '6 ad', '7', '8', '9 ad']);
    await page.context().close();
  });
});
