// Shared set-up for the server's endpoint tests: an in-memory server with a settable clock.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance, InjectOptions } from 'fastify';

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
): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zumbra-test-'));
  const clock = { now: Date.UTC(2026, 0, 15, 12, 0, 0) };
  const db = openDatabase(':memory:');
  const app = await buildServer({
    env: {},
    db,
    now: () => clock.now,
    config: {
      dbPath: ':memory:',
      dataDir,
      webDir: path.join(dataDir, 'no-web-build'),
      publicUrl: 'http://localhost:8787',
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

/** The `data` of a reply, typed by the caller. */
export function dataOf<T>(body: Record<string, unknown>): T {
  return body.data as T;
}
