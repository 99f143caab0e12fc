// The demo server under load on loopback, asked as the app asks (a session token, replies
// compressed): a generated catalogue of 10,000 dramas of 100 episodes each, 200,000 likes and
// 100,000 collections, and one account with 10,000 watched dramas. A benchmark, not a test: it
// prints figures and exits 1 when a target is missed or a reply is not what the app reads.
//   npm run bench:server     (ZUMBRA_E2E_PORT picks the port, default 18811; BENCH_SECONDS the
//                             length; BENCH_SERVER_ROOT another checkout's server, to compare)
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import autocannon from 'autocannon';
import Database from 'better-sqlite3';

const ROOT = path.resolve(process.env.BENCH_SERVER_ROOT ?? path.join(__dirname, '..'));
const PORT = Number(process.env.ZUMBRA_E2E_PORT ?? process.env.BENCH_PORT ?? 18811);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 20);
const LIKES = 200000;
const COLLECTIONS = 100000;
const DRAMAS = 10000;
const EPISODES = 100;
const HISTORY = 10000;
/** The label every generated drama carries: its home list holds them all. */
const BIG_LABEL = 1;
const PAGE_SIZE = 10;
const BASE = `http://127.0.0.1:${PORT}`;
const TOKEN = 'bench-session-token';
const HEADERS = {
  token: TOKEN,
  appModel: 'bench',
  lan: 'en',
  source: 'google',
  'accept-encoding': 'br, gzip',
};

interface Target {
  name: string;
  path: () => string;
  minRps?: number;
  maxP99Ms?: number;
  /** Connections at once; 1 times a single reply rather than the throughput. */
  connections?: number;
  /** What the app needs in the reply. */
  check(body: Record<string, unknown>): string | null;
}

let lastPage = 1;

const ADJECTIVES = [
  'Secret',
  'Midnight',
  'Golden',
  'Broken',
  'Hidden',
  'Silent',
  'Crimson',
  'Lost',
];
const NOUNS = [
  'Bride',
  'Heir',
  'Promise',
  'Empire',
  'Contract',
  'Alpha',
  'Kingdom',
  'Revenge',
  'Heart',
];
/** Names as varied as a catalogue's: a few words, then a number. */
const dramaName = (i: number) =>
  `The ${ADJECTIVES[i % ADJECTIVES.length]} ${NOUNS[(i * 7) % NOUNS.length]} ${i}`;

const TARGETS: Target[] = [
  {
    name: 'home list, first page of a label',
    path: () =>
      `/app/video/list?chooseLan=en&label=&name=&pageSize=${PAGE_SIZE}&pageNum=1&labelId=${BIG_LABEL}`,
    minRps: 2000,
    check: (body) =>
      body.code === 200 && Array.isArray(body.rows) && body.rows.length > 0 ? null : 'no rows',
  },
  {
    name: `home list, last page of a label of ${DRAMAS.toLocaleString('en')} dramas`,
    path: () =>
      `/app/video/list?chooseLan=en&label=&name=&pageSize=${PAGE_SIZE}&pageNum=${lastPage}&labelId=${BIG_LABEL}`,
    minRps: 1000,
    check: (body) =>
      body.code === 200 && Array.isArray(body.rows) && body.rows.length > 0 ? null : 'no rows',
  },
  // Search has no target: a word in one name of eight reads every one of those names.
  ...(
    [
      ['one drama', '4321'],
      ['one drama in eight', 'midnight'],
    ] as const
  ).map(([share, term]): Target => ({
    name: `search for a part of a name in ${share} of ${DRAMAS.toLocaleString('en')}`,
    path: () =>
      `/app/video/list?chooseLan=en&label=&name=${encodeURIComponent(term)}&pageSize=${PAGE_SIZE}&pageNum=1`,
    check: (body) =>
      body.code === 200 && Array.isArray(body.rows) && body.rows.length > 0 ? null : 'no rows',
  })),
  {
    name: 'details, 75 episodes, 200k likes, 100k collections',
    path: () => '/app/video/detail/1?isSearch=false&searchValue=&chooseLan=en&pageSize=&pageNum=',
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
  {
    name: `watch history of ${HISTORY.toLocaleString('en')} dramas, one reply at a time`,
    path: () => '/app/user/record/history',
    connections: 1,
    maxP99Ms: 20,
    check(body) {
      const rows = body.data as { watchTime: string }[] | undefined;
      if (body.code !== 200 || !Array.isArray(rows) || rows.length === 0) return 'no rows';
      if (rows.length > 100) return `${rows.length} rows: not bounded`;
      const times = rows.map((r) => r.watchTime);
      return times.every((t, i) => i === 0 || times[i - 1] >= t) ? null : 'not newest first';
    },
  },
];

/** A seeded database, grown to the generated catalogue, with the likes, collections and history. */
async function prepareDatabase(dir: string): Promise<string> {
  const file = path.join(dir, 'zumbra.sqlite');
  // The server seeds the catalogue on its first start; stop it, then add the load.
  const first = await startServer(file);
  await first.stop();
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = OFF');
  db.transaction(() => {
    const addDrama = db.prepare(
      `INSERT INTO dramas (name, cover, teaser, introduction, declared_episodes, free_episodes,
         hot_score, play_count, base_collections, released_at)
       VALUES (?, 'covers/1.jpg', 'A generated drama', 'Generated for the benchmark', ?, 10, ?, ?, 0, ?)`,
    );
    const addEpisode = db.prepare(
      `INSERT INTO episodes (drama_id, num, video_file, subtitle_file, duration_s)
       VALUES (?, ?, 'videos/ep01.mp4', 'subtitles/1/1/en.srt', 60)`,
    );
    const addLabel = db.prepare(
      'INSERT INTO drama_labels (drama_id, label_id, position) VALUES (?, ?, 0)',
    );
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM dramas').get() as { n: number };
    for (let i = n; i < DRAMAS; i++) {
      const dramaId = Number(
        addDrama.run(
          dramaName(i),
          EPISODES,
          (i * 7919) % 100000,
          (i * 104729) % 1000000,
          `2024-${String((i % 12) + 1).padStart(2, '0')}-01`,
        ).lastInsertRowid,
      );
      for (let e = 1; e <= EPISODES; e++) addEpisode.run(dramaId, e);
      addLabel.run(dramaId, BIG_LABEL);
    }
  })();
  const episodes = (
    db.prepare('SELECT id FROM episodes WHERE drama_id = 1 ORDER BY num').all() as { id: number }[]
  ).map((e) => e.id);
  const dramas = (
    db.prepare('SELECT id FROM dramas ORDER BY id LIMIT 100').all() as { id: number }[]
  ).map((d) => d.id);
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
    // The viewer: signed in, with a history of 10,000 dramas.
    const viewer = Number(addUser.run('bench-viewer').lastInsertRowid);
    db.prepare('INSERT INTO sessions (token_hash, user_id, expires_at) VALUES (?, ?, ?)').run(
      createHash('sha256').update(TOKEN).digest('hex'),
      viewer,
      Number.MAX_SAFE_INTEGER,
    );
    const watched = db.prepare(
      `INSERT INTO history (user_id, drama_id, episode_id, watch_ms, video_ms, stay_s, watch_time, updated_at)
       SELECT ?, e.drama_id, e.id, 30000, 60000, 30, ?, ? FROM episodes e
       WHERE e.drama_id = ? AND e.num = 1`,
    );
    const start = Date.UTC(2024, 0, 1);
    for (let i = 0; i < HISTORY; i++) {
      const at = start + i * 60000;
      const time = new Date(at).toISOString().slice(0, 19).replace('T', ' ');
      watched.run(viewer, time, at, i + 1);
    }
  })();
  const { n } = db
    .prepare('SELECT COUNT(*) AS n FROM drama_labels WHERE label_id = ?')
    .get(BIG_LABEL) as { n: number };
  lastPage = Math.ceil(n / PAGE_SIZE);
  db.close();
  return file;
}

/** The reply's JSON, undone from the compression the server chose. */
async function fetchJson(url: string): Promise<Record<string, unknown>> {
  const reply = await fetch(url, { headers: HEADERS });
  // fetch undoes br and gzip itself; the header says which the server chose.
  return (await reply.json()) as Record<string, unknown>;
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

/** What one reply weighs on the wire, and how it was compressed. */
async function replySize(url: string): Promise<string> {
  const http = await import('node:http');
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers: HEADERS }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const wire = Buffer.concat(chunks);
          const encoding = res.headers['content-encoding'] ?? 'identity';
          const raw =
            encoding === 'br'
              ? zlib.brotliDecompressSync(wire)
              : encoding === 'gzip'
                ? zlib.gunzipSync(wire)
                : wire;
          resolve(
            `${(wire.length / 1024).toFixed(1)} KiB ${encoding} (${(raw.length / 1024).toFixed(1)} KiB)`,
          );
        });
      })
      .on('error', reject);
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
        const url = BASE + target.path();
        const body = await fetchJson(url);
        const wrong = target.check(body);
        // A wrong reply fails the run; it is still timed, for the figures before a mend.
        if (wrong) {
          console.log(`${target.name}: wrong reply (${wrong})`);
          failed = true;
          if (body.code !== 200) continue;
        }
        const size = await replySize(url);
        const result = await autocannon({
          url,
          headers: HEADERS,
          connections: target.connections ?? CONNECTIONS,
          duration: SECONDS,
        });
        const rps = result.requests.average;
        const { p50, p99 } = result.latency;
        const errors = result.errors + result.timeouts + result.non2xx;
        const ok =
          (target.minRps === undefined || rps >= target.minRps) &&
          (target.maxP99Ms === undefined || p99 <= target.maxP99Ms);
        const wanted = [
          target.minRps === undefined ? '' : `at least ${target.minRps} req/s`,
          target.maxP99Ms === undefined ? '' : `p99 at most ${target.maxP99Ms} ms`,
        ].filter(Boolean);
        console.log(
          `${target.name}: ${Math.round(rps)} req/s, p50 ${p50} ms, p99 ${p99} ms, ` +
            `${size}, ${errors} errors ` +
            (wanted.length === 0
              ? '(no target)'
              : `(target: ${wanted.join(', ')}) ${ok && errors === 0 ? 'ok' : 'MISSED'}`),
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
