import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { loadConfig } from './config';
import { testServer, type TestServer } from './test-helpers';

/** Opens a socket from `localAddress`, sends `head`, and reports what came back at the close. */
function hold(port: number, localAddress: string, head: string, onClose: () => void) {
  const socket = net.connect({ port, host: '127.0.0.1', localAddress });
  let reply = '';
  socket.on('data', (d) => (reply += String(d)));
  socket.on('error', () => undefined);
  socket.write(head);
  const closed = new Promise<string>((resolve) =>
    socket.on('close', () => {
      onClose();
      resolve(reply);
    }),
  );
  return { socket, closed };
}

const SHORT_POST =
  'POST /app/ad/watch HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
  'Content-Length: 100\r\n\r\n{"type":';

describe('one host cannot hold the server', () => {
  let s: TestServer;
  let port: number;
  before(async () => {
    s = await testServer({
      requestTimeoutMs: 4000,
      minReceiveGraceMs: 60000,
      maxConnectionsPerAddress: 20,
    });
    await s.app.listen({ port: 0, host: '127.0.0.1' });
    port = (s.app.server.address() as net.AddressInfo).port;
  });
  after(() => s.close());

  test('the defaults answer a body still missing after 10 s', () => {
    assert.equal(loadConfig({}).requestTimeoutMs, 10000);
  });

  test('bodies that never arrive are answered 408; a flood is capped; others are served meanwhile', async () => {
    // 127.0.0.2 is this machine too, but a different address to the server.
    let closedCount = 0;
    let cappedAll!: () => void;
    const capped = new Promise<void>((resolve) => (cappedAll = resolve));
    const held = Array.from({ length: 40 }, () =>
      hold(port, '127.0.0.2', SHORT_POST, () => {
        closedCount += 1;
        if (closedCount === 20) cappedAll();
      }),
    );
    // The 20 beyond the address's cap are closed at once, before any held body times out.
    await capped;
    const fresh = await fetch(`http://127.0.0.1:${port}/app/ad/setting`);
    assert.equal(fresh.status, 200);
    assert.equal(closedCount, 20, 'the other host was served while its 20 requests were held');

    const replies = await Promise.all(held.map((h) => h.closed));
    assert.equal(replies.filter((r) => r.startsWith('HTTP/1.1 408')).length, 20);
    assert.equal(replies.filter((r) => r === '').length, 20);
  });
});

describe('headers and the envelope', () => {
  let s: TestServer;
  before(async () => {
    s = await testServer();
  });
  after(() => s.close());

  test("web pages may not be framed and load only the server's own scripts", async () => {
    const webDir = path.join(s.dataDir, 'web');
    fs.mkdirSync(webDir, { recursive: true });
    fs.writeFileSync(path.join(webDir, 'index.html'), '<html>zumbra web</html>');
    const web = await testServer({ webDir });
    try {
      for (const url of ['/', '/pages/me/me']) {
        const res = await web.app.inject({ url });
        const policy = String(res.headers['content-security-policy']);
        assert.match(policy, /frame-ancestors 'none'/, url);
        assert.match(policy, /script-src 'self'(;|$)/, url);
        assert.equal(res.headers['x-frame-options'], 'DENY');
        assert.equal(res.headers['x-content-type-options'], 'nosniff');
      }
      const api = await web.app.inject({ url: '/app/ad/setting' });
      assert.equal(api.headers['x-content-type-options'], 'nosniff');
      assert.equal(api.headers['content-security-policy'], undefined);
    } finally {
      await web.close();
    }
  });

  for (const type of ['', 'text/plain', 'application/xml', 'image/png', 'weird']) {
    test(`a body of type ${JSON.stringify(type)} answers code 400 at HTTP 200`, async () => {
      const token = await s.signIn();
      const res = await s.app.inject({
        method: 'POST',
        url: '/app/ad/watch',
        headers: { token, 'content-type': type },
        payload: 'type=3&stayTime=30',
      });
      assert.equal(res.statusCode, 200);
      assert.equal(res.json().code, 400);
    });
  }
});
