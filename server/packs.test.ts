// Every key the app looks up must be in every language pack, with the same placeholders.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

const ROOT = path.resolve(__dirname, '..');
const LANG_DIR = path.join(ROOT, 'server', 'static', 'lang');
const LANGS = ['id', 'en', 'zh', 'cht', 'th', 'may'];
// The first segments of the pack's keys; a dotted literal starting with one of them is a key.
const NAMESPACES = [
  'a11y',
  'ad',
  'btn',
  'consent',
  'button',
  'index',
  'mescroll',
  'message',
  'page',
  'search',
  'tabbar',
  'task',
  'text',
  'user',
  'video',
  'watchAd',
];
const KEY_LITERAL = /['"`]((?:[a-zA-Z0-9]+)(?:\.[a-zA-Z0-9_]+)+)['"`]/g;

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(full));
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) out.push(full);
  }
  return out;
}

function keysUsedByApp(): Map<string, string> {
  const used = new Map<string, string>();
  for (const file of [
    ...sourceFiles(path.join(ROOT, 'src')),
    ...sourceFiles(path.join(ROOT, 'app')),
  ]) {
    const text = fs.readFileSync(file, 'utf8');
    for (const match of text.matchAll(KEY_LITERAL)) {
      const key = match[1];
      if (!NAMESPACES.includes(key.split('.')[0])) continue;
      if (/\.(png|jpg|json|mp4|srt|html|tsx?)$/.test(key)) continue;
      if (!used.has(key)) used.set(key, path.relative(ROOT, file));
    }
  }
  return used;
}

function pack(lang: string): Record<string, string> {
  return JSON.parse(fs.readFileSync(path.join(LANG_DIR, `${lang}.json`), 'utf8'));
}

test('every key the app looks up is in every pack', () => {
  const used = keysUsedByApp();
  assert.ok(used.size > 20, 'the scan found the app’s keys');
  const missing: string[] = [];
  for (const lang of LANGS) {
    const texts = pack(lang);
    for (const [key, file] of used) {
      if (typeof texts[key] !== 'string' || texts[key] === '')
        missing.push(`${lang}: ${key} (${file})`);
    }
  }
  assert.deepEqual(missing, []);
});

test('the packs share one key set and the same placeholders', () => {
  const reference = pack('en');
  const placeholders = (s: string) => (s.match(/%[sS]/g) ?? []).length;
  for (const lang of LANGS) {
    const texts = pack(lang);
    assert.deepEqual(Object.keys(texts).sort(), Object.keys(reference).sort(), `${lang} keys`);
    for (const key of Object.keys(reference)) {
      assert.equal(placeholders(texts[key]), placeholders(reference[key]), `${lang}: ${key}`);
    }
  }
});
