// Makes a web build installable and usable offline: writes its service worker (the build's files
// to keep, under a version of its own), its web app manifest and icons, and links them from the
// index page.
//   tsx scripts/offline-shell.ts <build folder>
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
/** Copies made at build time, and what only the server reads. */
const SKIP = /\.(br|gz|map)$|^\/metadata\.json$|^\/sw\.js$/;

function* files(dir: string, base = dir): Generator<string> {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full, base);
    else yield '/' + path.relative(base, full).split(path.sep).join('/');
  }
}

export const MANIFEST = {
  name: 'Zumbra',
  short_name: 'Zumbra',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  background_color: '#000000',
  theme_color: '#000000',
  icons: [192, 512].map((size) => ({
    src: `/web-icon-${size}.png`,
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose: 'any',
  })),
};

const HEAD_LINKS =
  '<link rel="manifest" href="/manifest.webmanifest">' +
  '<meta name="theme-color" content="#000000">' +
  '<link rel="apple-touch-icon" href="/web-icon-192.png">';

export function offlineShell(dir: string): { version: string; files: string[] } {
  for (const size of [192, 512]) {
    const name = `web-icon-${size}.png`;
    fs.copyFileSync(path.join(ROOT, 'assets', 'static', name), path.join(dir, name));
  }
  fs.writeFileSync(path.join(dir, 'manifest.webmanifest'), JSON.stringify(MANIFEST, null, 2));
  const indexFile = path.join(dir, 'index.html');
  const index = fs.readFileSync(indexFile, 'utf8');
  if (!index.includes('rel="manifest"')) {
    fs.writeFileSync(indexFile, index.replace('</head>', `${HEAD_LINKS}</head>`));
  }

  const kept = [...files(dir)].filter((f) => !SKIP.test(f)).sort();
  const hash = crypto.createHash('sha256');
  for (const f of kept) hash.update(f).update(fs.readFileSync(path.join(dir, f)));
  const version = hash.digest('hex').slice(0, 16);
  const build = { version: `${new Date().toISOString()}-${version}`, files: kept };
  const worker = fs.readFileSync(path.join(ROOT, 'scripts', 'web', 'service-worker.js'), 'utf8');
  fs.writeFileSync(path.join(dir, 'sw.js'), `const BUILD = ${JSON.stringify(build)};\n${worker}`);
  return build;
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: tsx scripts/offline-shell.ts <build folder>');
  const { files: kept } = offlineShell(dir);
  console.log(`offline shell: ${kept.length} files kept by the service worker`);
}
