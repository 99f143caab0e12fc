// Writes into a web build's index page what lets a first launch start before the app's code has
// arrived: the pictures of the first screen asked for beside the scripts (so they hold no
// connection when the first API calls go out), and a first launch's early script: the language
// list and the newest dramas asked for as the app will ask (nothing stored yet), and their covers,
// for the app to take over as its own requests. The app's first scripts are marked for V8 to
// compile while they stream in, off the main thread, instead of function by function as they run.
//   tsx scripts/launch-hints.ts <build folder>
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { DEMO_PORT } from '../app.config';
import { buildSync } from 'esbuild';

/** The pictures the home screen draws first: its top bar and the tab bar (the site icon too). */
export const FIRST_PICTURES = ['logo', 'search', 'tab-home-on', 'tab-video', 'tab-me'];
const MARK = 'data-launch-hints';
/**
 * V8 compiles every function of a script that opens with this comment while the script is still
 * arriving; without it each function is compiled on the main thread the first time it runs.
 */
export const EAGER_COMPILE = '//# allFunctionsCalledOnLoad\n';

function pictureAddresses(dir: string): string[] {
  const folder = path.join(dir, 'assets', 'assets', 'static');
  const names = fs.existsSync(folder) ? fs.readdirSync(folder) : [];
  return FIRST_PICTURES.flatMap((name) => {
    const file = names.find((f) => new RegExp(`^${name}\\.[0-9a-f]{32}\\.png$`).test(f));
    return file ? [`/assets/assets/static/${file}`] : [];
  });
}

/**
 * The first launch's early script (scripts/web/launch.ts), bundled with the app's own rules: the
 * header sets, the query encoding, the language choice and the cover address.
 */
export function earlyScript(apiBaseUrl: string, source: string): string {
  const built = buildSync({
    entryPoints: [path.join(__dirname, 'web', 'launch.ts')],
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2019',
    write: false,
    define: { API_BASE_URL: JSON.stringify(apiBaseUrl), SOURCE: JSON.stringify(source) },
  });
  return built.outputFiles[0].text;
}

/**
 * Marks the scripts the index page runs first (its deferred scripts: the runtime, the shared code
 * and the entry) for compiling while they download. Returns their addresses.
 */
export function eagerCompile(dir: string, index: string): string[] {
  const addresses = [...index.matchAll(/<script src="(\/_expo\/[^"]+\.js)" defer><\/script>/g)].map(
    (m) => m[1],
  );
  for (const address of addresses) {
    const file = path.join(dir, address);
    const code = fs.readFileSync(file, 'utf8');
    if (!code.startsWith(EAGER_COMPILE)) fs.writeFileSync(file, EAGER_COMPILE + code);
  }
  return addresses;
}

/**
 * The early script is a file of its own, named by its content (the page allows no inline script),
 * asked for at once and run as soon as it lands; the pictures follow the app's scripts, so they
 * never hold a connection the scripts wait for.
 */
export function launchHints(dir: string, apiBaseUrl: string, source: string): string {
  const indexFile = path.join(dir, 'index.html');
  const index = fs.readFileSync(indexFile, 'utf8');
  if (index.includes(MARK)) return index;
  eagerCompile(dir, index);
  const script = earlyScript(apiBaseUrl, source);
  const hash = crypto.createHash('sha256').update(script).digest('hex').slice(0, 32);
  const address = `/_expo/static/js/launch-${hash}.js`;
  fs.mkdirSync(path.join(dir, path.dirname(address)), { recursive: true });
  fs.writeFileSync(path.join(dir, address), script);
  const preloads = [...pictureAddresses(dir), '/favicon.ico']
    .map((href) => `<link rel="preload" as="image" href="${href}">`)
    .join('');
  const next = index
    .replace('</head>', `<script src="${address}" async ${MARK}></script></head>`)
    .replace('</body>', `${preloads}</body>`);
  fs.writeFileSync(indexFile, next);
  return next;
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: tsx scripts/launch-hints.ts <build folder>');
  const base = (process.env.ZUMBRA_API_BASE_URL ?? `http://localhost:${DEMO_PORT}`).replace(
    /\/+$/,
    '',
  );
  launchHints(dir, base, process.env.ZUMBRA_SOURCE ?? 'google');
  console.log(`launch hints written to ${dir}/index.html`);
}
