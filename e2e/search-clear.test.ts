import assert from 'node:assert/strict';
import { test } from 'node:test';

import { readPack, screenshot, sharedStackAndBrowser } from './harness';
import { phoneAt } from './helpers';

// Clearing the search box leads back to the history and the charts, as the empty search does.

const journey = sharedStackAndBrowser({ ZUMBRA_AD_SPLASH: 'false', ZUMBRA_AD_BOTTOM: 'NONE' });
const en = readPack('en');

test('clearing the search box after a search goes back to the history and the charts', async () => {
  const page = await phoneAt(journey, '/');
  await page.getByTestId('home-search-box').tap();
  const input = page.getByTestId('search-input');
  await input.fill('Bride');
  await input.press('Enter');
  await page.getByTestId('search-results').waitFor();

  await input.fill('');
  await page.getByTestId('search-browse').waitFor();
  assert.equal(await page.getByTestId('search-results').count(), 0);
  assert.equal(await page.getByText(en['mescroll.up.empty']).count(), 0);
  await page.getByTestId('search-history').getByText('Bride').waitFor();
  await screenshot(page, 'search-cleared');

  // Typing again and confirming searches as before.
  await input.fill('CEO');
  await input.press('Enter');
  await page.getByTestId('search-results').waitFor();
  await page.context().close();
});
