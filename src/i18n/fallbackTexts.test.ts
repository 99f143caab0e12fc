import fs from 'node:fs';
import path from 'node:path';

import { CONTRACT_PACK_KEYS } from './contractPackKeys';
import { FALLBACK_TEXTS, fallbackTexts } from './fallbackTexts';
import { createT } from './t';

const LANGS = ['id', 'en', 'zh', 'cht', 'th', 'may'];
const ROOT = path.join(__dirname, '..', '..');
const packFile = (lan: string) => path.join(ROOT, 'server', 'static', 'lang', `${lan}.json`);

// The first segments of the pack's keys; a dotted literal starting with one of them is a key.
const NAMESPACES = new Set(
  [...CONTRACT_PACK_KEYS, ...Object.keys(FALLBACK_TEXTS.en)].map((k) => k.split('.')[0]),
);
const KEY_LITERAL = /['"`]([a-zA-Z0-9]+(?:\.[a-zA-Z0-9_]+)+)['"`]/g;
// A literal handed straight to the lookup is a key whatever its first segment.
const LOOKUP_LITERAL = /\bt\(\s*['"`]([a-zA-Z0-9]+(?:\.[a-zA-Z0-9_]+)+)['"`]/g;
const NOT_A_KEY = /\.(png|jpg|json|mp4|srt|html|tsx?)$/;

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'test-utils') out.push(...sourceFiles(full));
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) out.push(full);
  }
  return out;
}

/** Every dotted key literal of the app's code, with the first file that uses it. */
function keysUsedByApp(): Map<string, string> {
  const used = new Map<string, string>();
  const files = [...sourceFiles(path.join(ROOT, 'src')), ...sourceFiles(path.join(ROOT, 'app'))];
  for (const file of files) {
    if (file.endsWith(`i18n${path.sep}fallbackTexts.ts`)) continue;
    if (file.endsWith(`i18n${path.sep}contractPackKeys.ts`)) continue;
    for (const match of fs.readFileSync(file, 'utf8').matchAll(KEY_LITERAL)) {
      const key = match[1];
      if (!NAMESPACES.has(key.split('.')[0]) || NOT_A_KEY.test(key)) continue;
      if (!used.has(key)) used.set(key, path.relative(ROOT, file));
    }
    for (const match of fs.readFileSync(file, 'utf8').matchAll(LOOKUP_LITERAL)) {
      if (!used.has(match[1])) used.set(match[1], path.relative(ROOT, file));
    }
  }
  return used;
}

describe("the app's own texts", () => {
  it('every key the code uses is in the operator’s pack or in the built-in table', () => {
    const used = keysUsedByApp();
    expect(used.size).toBeGreaterThan(60);
    const known = new Set([...CONTRACT_PACK_KEYS, ...Object.keys(FALLBACK_TEXTS.en)]);
    const unknown = [...used].filter(([key]) => !known.has(key)).map(([k, f]) => `${k} (${f})`);
    expect(unknown).toEqual([]);
  });

  it('the built-in table holds none of the operator’s keys', () => {
    const own = Object.keys(FALLBACK_TEXTS.en);
    expect(own.filter((k) => CONTRACT_PACK_KEYS.includes(k))).toEqual([]);
  });

  it.each(LANGS)('"%s" has every key of the table, in words, as its pack has it', (lan) => {
    const pack = JSON.parse(fs.readFileSync(packFile(lan), 'utf8')) as Record<string, string>;
    const table = FALLBACK_TEXTS[lan];
    expect(Object.keys(table).sort()).toEqual(Object.keys(FALLBACK_TEXTS.en).sort());
    for (const [key, text] of Object.entries(table)) {
      expect(text).not.toBe('');
      expect(text).toBe(pack[key]);
    }
  });

  it('an unknown language reads the English table', () => {
    expect(fallbackTexts('xx')).toBe(FALLBACK_TEXTS.en);
  });

  it('is read per key where the stored pack lacks it; the pack wins where it has it', () => {
    let pack: Record<string, string> = {};
    let lang = '';
    const t = createT(
      () => pack,
      () => lang || 'th',
    );
    expect(t('message.network.error')).toBe(FALLBACK_TEXTS.th['message.network.error']);
    expect(t('tabbar.index')).toBe('');
    lang = 'zh';
    expect(t('button.retry')).toBe('重试');
    pack = { 'tabbar.index': 'Home', 'button.retry': 'Again', 'video.unmute': '' };
    expect(t('button.retry')).toBe('Again');
    expect(t('tabbar.index')).toBe('Home');
    // A key the pack lacks, or holds empty, comes from the table of the current language.
    expect(t('network.offline')).toBe(FALLBACK_TEXTS.zh['network.offline']);
    expect(t('video.unmute')).toBe(FALLBACK_TEXTS.zh['video.unmute']);
    // An operator's key the pack lacks stays empty.
    expect(t('tabbar.me')).toBe('');
    expect(t('watchAd.minutes', 10)).toBe(FALLBACK_TEXTS.zh['watchAd.minutes'].replace('%s', '10'));
  });
});
