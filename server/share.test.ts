import assert from 'node:assert/strict';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { SHARE_POLICY } from './routes/share';
import { testServer, type TestServer } from './test-helpers';

// Share links: one code per drama and episode, and the page a browser or a chat app gets for it.

let s: TestServer;
let webDir: string;
before(async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zumbra-web-'));
  webDir = path.join(dir, 'web');
  fs.mkdirSync(webDir);
  fs.writeFileSync(path.join(webDir, 'index.html'), '<html>zumbra web</html>');
  s = await testServer({ webDir, publicUrl: 'https://share.zumbra.example' });
});
after(() => s.close());

const episodeId = (drama: number, num: number) =>
  (
    s.db.prepare('SELECT id FROM episodes WHERE drama_id = ? AND num = ?').get(drama, num) as {
      id: number;
    }
  ).id;

async function shareLink(query: string): Promise<{ code: number; msg: string; url?: string }> {
  const { body } = await s.call({
    url: `/app/video/getShareLink?${query}`,
    headers: { lan: 'en' },
  });
  const data = body.data as { url?: string } | undefined;
  return { code: Number(body.code), msg: String(body.msg), url: data?.url };
}

describe('getShareLink', () => {
  test('one link per drama and episode, under the public address, in the share text', async () => {
    const third = episodeId(1, 3);
    const a = await shareLink(`videoId=1&videoName=x&detailId=${third}`);
    const again = await shareLink(`videoId=1&videoName=&detailId=${third}`);
    const other = await shareLink(`videoId=1&videoName=&detailId=${episodeId(1, 4)}`);
    const drama = await shareLink('videoId=1&videoName=');
    assert.equal(a.code, 200);
    assert.match(a.url!, /^https:\/\/share\.zumbra\.example\/s\/[0-9a-z]+-[0-9a-z]+$/);
    assert.equal(a.msg, `Watch "The CEO's Contract Bride" on Zumbra: ${a.url}`);
    assert.equal(again.url, a.url);
    assert.notEqual(other.url, a.url);
    assert.match(drama.url!, /\/s\/1$/);
  });

  test('an episode of another drama, or no drama, names nothing', async () => {
    assert.equal((await shareLink(`videoId=2&detailId=${episodeId(1, 3)}`)).code, 404);
    assert.equal((await shareLink('videoId=99999')).code, 404);
    assert.equal((await shareLink('videoId=1&detailId=abc')).code, 400);
  });
});

describe('the share page', () => {
  test('shows the cover, title and episode with preview tags, and sends a browser to the player', async () => {
    const { url } = await shareLink(`videoId=1&detailId=${episodeId(1, 3)}`);
    const res = await s.app.inject({
      url: new URL(url!).pathname,
      headers: { 'accept-language': 'en-US,en;q=0.9' },
    });
    assert.equal(res.statusCode, 200);
    assert.match(String(res.headers['content-type']), /text\/html/);
    const html = res.body;
    const payload = encodeURIComponent(
      JSON.stringify({ id: 1, isSearch: false, searchValue: '', episodeId: episodeId(1, 3) }),
    );
    const player = `/pages/play/play?data=${payload}`;
    assert.ok(html.includes(`<meta http-equiv="refresh" content="0; url=${player}">`), html);
    assert.ok(html.includes(`<a href="${player}">Watch now</a>`));
    assert.ok(
      html.includes(
        '<meta property="og:title" content="The CEO&#39;s Contract Bride · Episode 3">',
      ),
    );
    assert.match(
      html,
      /<meta property="og:image" content="https:\/\/share\.zumbra\.example\/media\/[^"]+">/,
    );
    assert.match(html, /<meta property="og:description" content="Episode 3 · [^"]+">/);
    assert.match(html, /<img src="https:\/\/share\.zumbra\.example\/media\//);
    assert.doesNotMatch(html, /<script/i);
  });

  test('speaks the browser language and escapes every value it shows', async () => {
    s.db
      .prepare(
        `INSERT OR REPLACE INTO drama_texts (drama_id, lan, title, teaser, introduction)
         VALUES (2, 'th', ?, '', ?)`,
      )
      .run('<script>alert(1)</script>"x', 'a & b <i>');
    const res = await s.app.inject({ url: '/s/2', headers: { 'accept-language': 'th-TH' } });
    assert.equal(res.statusCode, 200);
    assert.ok(res.body.includes('<h1>&lt;script&gt;alert(1)&lt;/script&gt;&quot;x</h1>'));
    assert.ok(res.body.includes('<p>a &amp; b &lt;i&gt;</p>'));
    assert.ok(res.body.includes('>ดูเลย</a>'));
    assert.doesNotMatch(res.body, /<script>|<i>/);
  });

  test('an unknown or malformed code gets the app, which says so over its home tab', async () => {
    for (const code of ['99999', `2-${episodeId(1, 3).toString(36)}`, 'NOT-a-code']) {
      const res = await s.app.inject({ url: `/s/${code}` });
      assert.equal(res.statusCode, 404, code);
      assert.equal(res.body, '<html>zumbra web</html>');
    }
  });

  test('is cached briefly per language and keeps its own content policy', async () => {
    await s.app.listen({ port: 0, host: '127.0.0.1' });
    const port = (s.app.server.address() as AddressInfo).port;
    const res = await fetch(`http://127.0.0.1:${port}/s/1`, {
      headers: { 'accept-language': 'zh-CN', origin: 'http://localhost:8081' },
    });
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('cache-control'), 'public, max-age=300');
    const vary = (res.headers.get('vary') ?? '').toLowerCase().split(/,\s*/);
    assert.ok(vary.includes('accept-language'), vary.join());
    assert.ok(vary.includes('origin'), vary.join());
    assert.equal(res.headers.get('content-security-policy'), SHARE_POLICY);
    assert.match(await res.text(), /<html lang="zh">/);
  });

  test('without a web build the page only links on', async () => {
    const bare = await testServer();
    try {
      const res = await bare.app.inject({ url: '/s/1' });
      assert.equal(res.statusCode, 200);
      assert.doesNotMatch(res.body, /http-equiv="refresh"/);
      assert.match(res.body, /<a href="\/">/);
    } finally {
      await bare.close();
    }
  });
});
