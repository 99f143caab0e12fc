// The demo server under load on loopback: details of the 75-episode drama with 200,000 likes and
// 100,000 collections in the database, and the home list. A benchmark, not a test: it prints
// figures and exits 1 when a target is missed or a reply is not what the app reads.
//   npm run bench:server     (BENCH_PORT picks the port, default 18811; BENCH_SECONDS the length)
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';
import Database from 'better-sqlite3';

const ROOT = path.resolve(__dirname, '..');
const PORT = Number(process.env.BENCH_PORT ?? 18811);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 20);
const LIKES = 200000;
const COLLECTIONS = 100000;
const BASE = `http://127.0.0.1:${PORT}`;

interface Target {
  name: string;
  path: string;
  minRps: number;
  maxP99Ms?: number;
  /** What the app needs in the reply. */
  check(body: Record<string, unknown>): string | null;
}

const TARGETS: Target[] = [
  {
    name: 'home list, first page of a label',
    path: '/app/video/list?chooseLan=en&label=&name=&pageSize=10&pageNum=1&labelId=1',
    minRps: 2000,
    check: (body) =>
      body.code === 200 && Array.isArray(body.rows) && body.rows.length > 0 ? null : 'no rows',
  },
  {
    name: 'details, 75 episodes, 200k likes, 100k collections',
    path: '/app/video/detail/1?isSearch=false&searchValue=&chooseLan=en&pageSize=&pageNum=',
    minRps: 1000,
    maxP99Ms: 50,
    check(body) {
      const data = body.data as { episodesInfo?: { rows?: { likes: number }[] } } | undefined;
      const rows = data?.episodesInfo?.rows ?? [];
      if (body.code !== 200 || rows.length !== 75)
        return `code ${String(body.code)}, ${rows.length} episodes`;
      return rows.every((r) => r.likes >= LIKES / 75) ? null : 'likes not counted';
    },
  },
];

/** A seeded database with the likes and collections of many accounts. */
async function prepareDatabase(dir: string): Promise<string> {
  const file = path.join(dir, 'zumbra.sqlite');
  // The server seeds the catalogue on its first start; stop it, then add the load.
  const first = await startServer(file);
  await first.stop();
  const db = new Database(file);
  const episodes = (
    db.prepare('SELECT id FROM episodes WHERE drama_id = 1 ORDER BY num').all() as { id: number }[]
  ).map((e) => e.id);
  const dramas = (db.prepare('SELECT id FROM dramas').all() as { id: number }[]).map((d) => d.id);
  const users = Math.max(
    Math.ceil(LIKES / episodes.length),
    Math.ceil(COLLECTIONS / dramas.length),
  );
  db.transaction(() => {
    const addUser = db.prepare(
      "INSERT INTO users (device_id, nickname, created_at) VALUES (?, 'bench', 0)",
    );
    const like = db.prepare('INSERT INTO likes (user_id, episode_id) VALUES (?, ?)');
    const collect = db.prepare(
      'INSERT INTO collections (user_id, drama_id, seen_episodes, created_at) VALUES (?, ?, 0, 0)',
    );
    let likes = 0;
    let collections = 0;
    for (let i = 0; i < users; i++) {
      const userId = Number(addUser.run(`bench${i}`).lastInsertRowid);
      for (const e of episodes.slice(0, Math.max(0, LIKES - likes))) like.run(userId, e);
      for (const d of dramas.slice(0, Math.max(0, COLLECTIONS - collections))) {
        collect.run(userId, d);
      }
      likes = Math.min(LIKES, likes + episodes.length);
      collections = Math.min(COLLECTIONS, collections + dramas.length);
    }
  })();
  db.close();
  return file;
}

function startServer(dbFile: string): Promise<{ stop(): Promise<void> }> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'server', 'main.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      ZUMBRA_PORT: String(PORT),
      ZUMBRA_DB: dbFile,
      ZUMBRA_DATA_DIR: path.dirname(dbFile),
    },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const poll = async () => {
      if (child.exitCode !== null) return reject(new Error(`server exited with ${child.exitCode}`));
      try {
        await fetch(`${BASE}/app/ad/setting`);
        return resolve({ stop });
      } catch {
        if (Date.now() - started > 20000) return reject(new Error('server did not start'));
        setTimeout(poll, 100);
      }
    };
    void poll();
  });
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zumbra-bench-'));
  let failed = false;
  try {
    const file = await prepareDatabase(dir);
    const server = await startServer(file);
    try {
      for (const target of TARGETS) {
        const body = (await (await fetch(BASE + target.path)).json()) as Record<string, unknown>;
        const wrong = target.check(body);
        if (wrong) {
          console.log(`${target.name}: wrong reply (${wrong})`);
          failed = true;
          continue;
        }
        const result = await autocannon({
          url: BASE + target.path,
          connections: CONNECTIONS,
          duration: SECONDS,
        });
        const rps = result.requests.average;
        const { p50, p99 } = result.latency;
        const errors = result.errors + result.timeouts + result.non2xx;
        const ok = rps >= target.minRps && (target.maxP99Ms === undefined || p99 < target.maxP99Ms);
        console.log(
          `${target.name}: ${Math.round(rps)} req/s, p50 ${p50} ms, p99 ${p99} ms, ` +
            `${errors} errors (target: at least ${target.minRps} req/s` +
            `${target.maxP99Ms === undefined ? '' : `, p99 under ${target.maxP99Ms} ms`}) ` +
            (ok && errors === 0 ? 'ok' : 'MISSED'),
        );
        if (!ok || errors > 0) failed = true;
      }
    } finally {
      await server.stop();
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
  process.exitCode = failed ? 1 : 0;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
