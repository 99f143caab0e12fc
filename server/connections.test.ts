import assert from 'node:assert/strict';
import http from 'node:http';
import net from 'node:net';
import { after, afterEach, before, describe, test } from 'node:test';

import type { ServerConfig } from './config';
import { loadConfig } from './config';
import { testServer, type TestServer } from './test-helpers';

// Real sockets from many loopback addresses (all of 127.0.0.0/8 is this machine; the server sees
// each as its own host).

const FLOOD_HOSTS = Array.from({ length: 16 }, (_, i) => `127.0.1.${i + 1}`);
const BYSTANDER = '127.0.9.9';

async function listening(config: Partial<ServerConfig>): Promise<{ s: TestServer; port: number }> {
  const s = await testServer(config);
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  return { s, port: (s.app.server.address() as net.AddressInfo).port };
}

/** One GET on a fresh connection from `localAddress`: the status, or the error's code. */
function getOnce(port: number, localAddress: string): Promise<number | string> {
  return new Promise((resolve) => {
    const req = http.request(
      { port, host: '127.0.0.1', localAddress, path: '/app/ad/setting', agent: false },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', (err: NodeJS.ErrnoException) => resolve(err.code ?? 'error'));
    req.end();
  });
}

/** Sockets a test opened, closed after it. */
const opened: net.Socket[] = [];
let stopped = false;
function stopAll(): void {
  stopped = true;
  for (const socket of opened.splice(0)) socket.destroy();
}
afterEach(stopAll);

function open(port: number, localAddress: string): net.Socket {
  const socket = net.connect({ port, host: '127.0.0.1', localAddress });
  socket.on('error', () => undefined);
  opened.push(socket);
  return socket;
}

const connected = (socket: net.Socket) =>
  new Promise<void>((resolve) => {
    if (!socket.connecting) resolve();
    socket.once('connect', () => resolve());
    socket.once('close', () => resolve());
  });

/** A host that holds `count` sockets sending headers a byte at a time and reconnects when cut. */
function slowHeaders(port: number, host: string, count: number): Promise<void>[] {
  const one = async (): Promise<void> => {
    if (stopped) return;
    const socket = open(port, host);
    await connected(socket);
    if (socket.destroyed) {
      if (!stopped) void one();
      return;
    }
    socket.write('GET /app/ad/setting HTTP/1.1\r\nHost: x\r\nX-Slow: ');
    const drip = setInterval(() => socket.writable && socket.write('a'), 100);
    socket.once('close', () => {
      clearInterval(drip);
      void one();
    });
  };
  return Array.from({ length: count }, one);
}

/** A keep-alive socket that has been answered once and now waits, asking again now and then. */
async function idleKeepAlive(port: number, host: string): Promise<void> {
  const socket = open(port, host);
  const answered = () =>
    new Promise<void>((resolve) => {
      let reply = '';
      const onData = (d: Buffer) => {
        reply += String(d);
        if (reply.includes('\r\n\r\n{') && reply.endsWith('}')) {
          socket.off('data', onData);
          resolve();
        }
      };
      socket.on('data', onData);
      socket.once('close', () => resolve());
    });
  await connected(socket);
  if (socket.destroyed) return;
  const ask = () =>
    socket.writable && socket.write('GET /app/ad/setting HTTP/1.1\r\nHost: x\r\n\r\n');
  ask();
  await answered();
  const again = setInterval(ask, 400);
  socket.once('close', () => clearInterval(again));
}

describe('a handful of hosts cannot lock everyone out', () => {
  // 16 hosts at their per-address cap fill the whole, as 16 x 256 filled 4,000.
  const caps = { maxConnections: 64, maxConnectionsPerAddress: 4 };
  let s: TestServer | undefined;
  before(() => {
    stopped = false;
  });
  after(() => s?.close());

  test('the defaults give one address a small share of the whole', () => {
    const config = loadConfig({});
    assert.ok(FLOOD_HOSTS.length * config.maxConnectionsPerAddress <= config.maxConnections / 4);
    assert.equal(loadConfig({ ZUMBRA_MAX_CONNECTIONS: '640' }).maxConnectionsPerAddress, 10);
    assert.ok(config.minReceiveRate > 0);
  });

  test('with the whole held by slow headers, a bystander is served every time', async () => {
    stopped = false;
    const server = await listening({
      ...caps,
      requestTimeoutMs: 60000,
      minReceiveGraceMs: 60000,
    });
    s = server.s;
    await Promise.all(FLOOD_HOSTS.flatMap((h) => slowHeaders(server.port, h, 4)));
    const statuses: (number | string)[] = [];
    for (let i = 0; i < 10; i++) statuses.push(await getOnce(server.port, BYSTANDER));
    stopAll();
    await server.s.close();
    assert.deepEqual(statuses, Array(10).fill(200));
    s = undefined;
  });

  test('with the whole held by idle keep-alive sockets, a bystander is served every time', async () => {
    stopped = false;
    const server = await listening({ ...caps, keepAliveTimeoutMs: 60000 });
    s = server.s;
    await Promise.all(
      FLOOD_HOSTS.flatMap((h) => Array.from({ length: 4 }, () => idleKeepAlive(server.port, h))),
    );
    const statuses: (number | string)[] = [];
    for (let i = 0; i < 10; i++) statuses.push(await getOnce(server.port, BYSTANDER));
    stopAll();
    await server.s.close();
    assert.deepEqual(statuses, Array(10).fill(200));
    s = undefined;
  });
});

/** Sends `head`, then one byte of `drip` at a time; resolves with what came back at the close. */
function trickle(port: number, head: string): Promise<string> {
  const socket = open(port, '127.0.2.1');
  let reply = '';
  socket.on('data', (d) => (reply += String(d)));
  socket.write(head);
  const drip = setInterval(() => socket.writable && socket.write('a'), 100);
  return new Promise((resolve) =>
    socket.once('close', () => {
      clearInterval(drip);
      resolve(reply);
    }),
  );
}

describe('headers and bodies must keep up a minimum rate', () => {
  let s: TestServer;
  let port: number;
  before(async () => {
    stopped = false;
    // Only the rate can close these requests: the time-out is far beyond the test's own.
    ({ s, port } = await listening({
      requestTimeoutMs: 120000,
      minReceiveRate: 200,
      minReceiveGraceMs: 500,
    }));
  });
  after(() => s.close());

  test('slow headers and a slow body are answered 408 and closed; a request at speed is not', async () => {
    const [headers, body, fast] = await Promise.all([
      trickle(port, 'GET /app/ad/setting HTTP/1.1\r\nHost: x\r\nX-Slow: '),
      trickle(
        port,
        'POST /app/ad/watch HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
          'Content-Length: 1000\r\n\r\n{"type":',
      ),
      getOnce(port, '127.0.2.2'),
    ]);
    assert.match(headers, /^HTTP\/1\.1 408 /);
    assert.match(body, /^HTTP\/1\.1 408 /);
    assert.equal(fast, 200);
  });
});
