import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { REPO_ROOT } from './config';
import { openDatabase } from './db';

/** This shell's server settings, each unset for the started server. */
const outside = Object.fromEntries(
  Object.keys(process.env)
    .filter((name) => name.startsWith('ZUMBRA_'))
    .map((name) => [name, undefined]),
);

/** Starts the server as a process; resolves with its exit code and what it printed. */
/** As root, whether the account the start is made as can read this checkout at all. */
function otherCanRead(): boolean {
  if (process.getuid?.() !== 0) return true;
  const probe = `require('node:fs').accessSync(${JSON.stringify(path.join(REPO_ROOT, 'server', 'main.ts'))})`;
  return spawnSync(process.execPath, ['-e', probe], { uid: 65534, gid: 65534 }).status === 0;
}

function start(env: Record<string, string>): Promise<{ code: number | null; output: string }> {
  // Root writes any file: the start is made as an account without those rights.
  const asOther = process.getuid?.() === 0 ? { uid: 65534, gid: 65534 } : {};
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: REPO_ROOT,
    env: { ...process.env, ...outside, HOME: os.tmpdir(), ZUMBRA_PORT: '0', ...env },
    ...asOther,
  });
  let output = '';
  child.stdout.on('data', (d) => (output += String(d)));
  child.stderr.on('data', (d) => (output += String(d)));
  return new Promise((resolve) => child.on('close', (code) => resolve({ code, output })));
}

test(
  'a start that cannot write its database names the file and the setting that chose it',
  { skip: otherCanRead() ? false : 'as root, and this checkout is closed to other accounts' },
  async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zumbra-readonly-'));
    const file = path.join(dir, 'zumbra.sqlite');
    openDatabase(file).close();
    fs.chmodSync(file, 0o444);
    fs.chmodSync(dir, 0o555);
    try {
      const viaDb = await start({ ZUMBRA_DB: file });
      assert.equal(viaDb.code, 1);
      assert.ok(viaDb.output.includes(`Cannot write the database ${file}`), viaDb.output);
      assert.match(viaDb.output, /chosen by ZUMBRA_DB/);
      assert.match(viaDb.output, /readonly/);

      const viaDataDir = await start({ ZUMBRA_DATA_DIR: dir });
      assert.equal(viaDataDir.code, 1);
      assert.ok(viaDataDir.output.includes(file), viaDataDir.output);
      assert.match(viaDataDir.output, /chosen by ZUMBRA_DATA_DIR/);
    } finally {
      fs.chmodSync(dir, 0o755);
      fs.rmSync(dir, { recursive: true, force: true });
    }
  },
);
