// What a viewer with a screen reader hears, and ways out of pages opened straight from an address.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { newPhone, readPack, screenshot, sharedStackAndBrowser } from './harness';
import { api, recordRequests, signedInPhone } from './helpers';

const journey = sharedStackAndBrowser({ ZUMBRA_AD_SPLASH: 'false' });
const en = readPack('en');
const signedIn = () => signedInPhone(journey, 'home-search-box');

test('the rows of the collection announce their ticks', async () => {
  const page = await signedIn();
  for (const videoId of [3, 4]) {
    assert.equal((await api(page, 'POST', '/app/user/record/collection', { videoId })).code, 200);
  }
  const rows = (await api(page, 'GET', '/app/user/record/collection')).data as { title: string }[];
  await page.goto(
    `${journey.stack.baseUrl}/pages/index/videoList?title=${encodeURIComponent('"collect"')}`,
  );
  await page.getByTestId('good-row-1').waitFor();
  await page.getByTestId('video-list-edit').tap();

  const first = page.getByRole('checkbox', { name: rows[0]!.title });
  assert.equal(await first.getAttribute('aria-checked'), 'false');
  await first.tap();
  await page.getByRole('checkbox', { name: rows[0]!.title, checked: true }).waitFor();
  await page.getByRole('checkbox', { name: rows[1]!.title, checked: false }).waitFor();
  await page.getByRole('checkbox', { name: en['button.selectAll'], checked: false }).waitFor();
  await page.getByRole('checkbox', { name: rows[1]!.title }).tap();
  await page.getByRole('checkbox', { name: en['button.selectAll'], checked: true }).waitFor();
  await page.context().close();
});

test('icon-only controls and tabs have names a screen reader reads', async () => {
  const page = await signedIn();
  await page.getByRole('tab', { name: en['tabbar.index'], selected: true }).waitFor();
  await page.getByTestId('banner-carousel').waitFor();
  const banners = page.locator('[data-testid^="banner-"][role="button"]');
  for (const name of await banners.evaluateAll((nodes) =>
    nodes.map((n) => n.getAttribute('aria-label') ?? ''),
  )) {
    assert.ok(name.length > 0, 'every banner card has a name');
  }

  await page.getByTestId('tab-2').tap();
  await page.getByRole('button', { name: en['user.userinfo.avatar'] }).tap();
  await page.getByTestId('page-userinfo').waitFor();
  await page.getByRole('button', { name: en['user.userinfo.avatar'] }).waitFor();
  await page.getByRole('radio', { name: en['message.sex.man'], exact: true }).waitFor();
  await page.goBack();
  await page.getByTestId('me-menu-3').tap();
  await page.getByRole('switch', { name: en['text.notify'] }).waitFor();
  await page.context().close();
});

test('a page opened from its address offers a way back to its tab', async () => {
  const page = await signedIn();
  for (const [url, tab] of [
    ['/pages/me/notify', '/pages/me/me'],
    ['/pages/me/info/userinfo', '/pages/me/me'],
    ['/pages/me/agreement?id=1', '/pages/me/me'],
    [`/pages/index/videoList?title=${encodeURIComponent('"play"')}`, '/pages/me/me'],
    [`/pages/index/videoList?title=${encodeURIComponent('"news"')}`, '/pages/index/index'],
  ] as const) {
    await page.goto(`${journey.stack.baseUrl}${url}`);
    const back = page.getByRole('button', { name: en['a11y.back'], exact: true });
    await back.waitFor();
    await page.getByTestId('splashMask').waitFor({ state: 'detached' });
    if (url === '/pages/me/notify') await screenshot(page, 'browsing-deep-link-back');
    await back.tap();
    await page.waitForURL((at) => at.pathname === tab);
  }
  await page.context().close();
});

test('search opened before the language is known shows its charts in the viewer language', async () => {
  const page = await (await newPhone(journey.browser)).newPage();
  const asked = recordRequests(page, (url) =>
    url.pathname === '/app/video/hotChart' ? (url.searchParams.get('language') ?? '') : undefined,
  );
  await page.goto(`${journey.stack.baseUrl}/pages/index/search`);
  await page.getByTestId('search-input').waitFor();
  const reply = await fetch(
    `${journey.stack.baseUrl}/app/video/hotChart?language=en&pageSize=&pageNum=`,
  );
  const first = ((await reply.json()) as { rows: { title: string }[] }).rows[0]!;
  await page.getByText(first.title, { exact: true }).first().waitFor();
  assert.equal(asked.at(-1), 'en');
  await page.context().close();
});
