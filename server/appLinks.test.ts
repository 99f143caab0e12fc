import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { loadConfig } from './config';
import { testServer } from './test-helpers';

// The link files the phones fetch to open this server's links in the app: served from the
// settings, and 404 while the settings name no app.

const FINGERPRINT = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0'))
  .join(':')
  .toUpperCase();
const appLinks = loadConfig({
  ZUMBRA_ANDROID_PACKAGE: 'com.zumbra.app',
  ZUMBRA_ANDROID_CERT_SHA256: FINGERPRINT.toLowerCase(),
  ZUMBRA_IOS_TEAM_ID: 'ABCDE12345',
}).appLinks;

async function fetchFile(config: Parameters<typeof testServer>[0], url: string) {
  const s = await testServer(config);
  try {
    return await s.app.inject({ url });
  } finally {
    await s.close();
  }
}

describe('link files', () => {
  test('assetlinks.json names the package and its signing fingerprints', async () => {
    const reply = await fetchFile({ appLinks }, '/.well-known/assetlinks.json');
    assert.equal(reply.statusCode, 200);
    assert.match(String(reply.headers['content-type']), /^application\/json/);
    assert.deepEqual(reply.json(), [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.zumbra.app',
          sha256_cert_fingerprints: [FINGERPRINT],
        },
      },
    ]);
  });

  test('apple-app-site-association names the team and bundle, for the share and player paths', async () => {
    const reply = await fetchFile({ appLinks }, '/.well-known/apple-app-site-association');
    assert.equal(reply.statusCode, 200);
    assert.match(String(reply.headers['content-type']), /^application\/json/);
    const details = (reply.json() as { applinks: { details: Record<string, unknown>[] } }).applinks
      .details;
    assert.deepEqual(details, [
      {
        appIDs: ['ABCDE12345.com.zumbra.app'],
        components: [{ '/': '/s/*' }, { '/': '/pages/play/play*' }],
        appID: 'ABCDE12345.com.zumbra.app',
        paths: ['/s/*', '/pages/play/play*'],
      },
    ]);
  });

  for (const url of ['/.well-known/assetlinks.json', '/.well-known/apple-app-site-association']) {
    test(`${url} answers 404 while the settings name no app`, async () => {
      const reply = await fetchFile({}, url);
      assert.equal(reply.statusCode, 404);
    });
  }

  test('a package without fingerprints serves no assetlinks.json', async () => {
    const reply = await fetchFile(
      { appLinks: { ...appLinks, androidFingerprints: [] } },
      '/.well-known/assetlinks.json',
    );
    assert.equal(reply.statusCode, 404);
  });

  for (const [name, value] of [
    ['ZUMBRA_ANDROID_CERT_SHA256', 'AB:CD'],
    ['ZUMBRA_IOS_TEAM_ID', 'short'],
    ['ZUMBRA_ANDROID_PACKAGE', 'no-dots'],
  ]) {
    test(`a malformed ${name} stops the server at start`, () => {
      assert.throws(() => loadConfig({ [name]: value }), new RegExp(name));
    });
  }
});
