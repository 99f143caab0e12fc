// Shared set-up for the server's endpoint tests: an in-memory server with a settable clock.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance, InjectOptions } from 'fastify';
import sharp from 'sharp';

import { buildServer, type BuildOptions } from './app';
import type { ServerConfig } from './config';
import { openDatabase, type Db } from './db';

export interface TestServer {
  app: FastifyInstance;
  db: Db;
  clock: { now: number };
  dataDir: string;
  /** Sends a request and parses the JSON reply. */
  call: (opts: InjectOptions) => Promise<{ status: number; body: Record<string, unknown> }>;
  /** Signs a device in and returns its token. */
  signIn: (device?: string, systemLanguage?: string) => Promise<string>;
  close: () => Promise<void>;
}

export async function testServer(
  config: Partial<ServerConfig> = {},
  extra: Pick<BuildOptions, 'random'> = {},
  database?: Db,
): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zumbra-test-'));
  const clock = { now: Date.UTC(2026, 0, 15, 12, 0, 0) };
  const db = database ?? openDatabase(':memory:');
  const app = await buildServer({
    env: {},
    db,
    now: () => clock.now,
    config: {
      dbPath: ':memory:',
      dataDir,
      webDir: path.join(dataDir, 'no-web-build'),
      publicUrl: 'http://localhost:8787',
      // Endpoint tests sign in far more often than a viewer; the limits have their own tests.
      limits: {
        signIn: { perAddress: 100000, perAccount: 100000 },
        search: { perAddress: 100000, perAccount: 100000 },
        upload: { perAddress: 100000, perAccount: 100000 },
        history: { perAddress: 100000, perAccount: 100000 },
      },
      ...config,
    },
    ...extra,
  });
  const call: TestServer['call'] = async (opts) => {
    const res = await app.inject(opts);
    return { status: res.statusCode, body: res.json() as Record<string, unknown> };
  };
  let devices = 0;
  const signIn: TestServer['signIn'] = async (device, systemLanguage = 'en') => {
    devices += 1;
    const res = await call({
      method: 'POST',
      url: '/app/user/OneClickLogin',
      headers: { username: device ?? `device${String(devices).padStart(10, '0')}`, systemLanguage },
    });
    const data = res.body.data as { token: string };
    return data.token;
  };
  const close = async () => {
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  return { app, db, clock, dataDir, call, signIn, close };
}

/** A small real picture: opaque pictures come as JPEG, others as PNG. */
export function picture(format: 'png' | 'jpeg', alpha = false): Promise<Buffer> {
  const image = sharp({
    create: { width: 8, height: 6, channels: alpha ? 4 : 3, background: '#c83264' },
  });
  return (format === 'png' ? image.png() : image.jpeg()).toBuffer();
}

/** A multipart request body with one file part. */
export function multipartBody(field: string, filename: string, content: Buffer) {
  const boundary = '----zumbraTestBoundary';
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\n` +
        'Content-Type: image/png\r\n\r\n',
    ),
    content,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/** Uploads an avatar picture and returns the reply envelope. */
export async function uploadAvatar(
  s: TestServer,
  token: string,
  content: Buffer,
  field = 'file',
  filename = 'a.png',
): Promise<{ code: number; msg: string }> {
  const { payload, headers } = multipartBody(field, filename, content);
  const res = await s.app.inject({
    method: 'POST',
    url: '/app/common/uploadHeadPic',
    headers: { ...headers, token, appModel: '0' },
    payload,
  });
  return res.json() as { code: number; msg: string };
}

/** The `data` of a reply, typed by the caller. */
export function dataOf<T>(body: Record<string, unknown>): T {
  return body.data as T;
}
