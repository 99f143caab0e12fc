import fs from 'node:fs';
import path from 'node:path';

import { FALLBACK_TEXTS, fallbackTexts } from './fallbackTexts';
import { createT } from './t';

const LANGS = ['id', 'en', 'zh', 'cht', 'th', 'may'];
const packFile = (lan: string) =>
  path.join(__dirname, '..', '..', 'server', 'static', 'lang', `${lan}.json`);

describe('built-in texts before any pack', () => {
  it.each(LANGS)('"%s" has the same texts as its pack, for the same keys as English', (lan) => {
    const pack = JSON.parse(fs.readFileSync(packFile(lan), 'utf8')) as Record<string, string>;
    const table = FALLBACK_TEXTS[lan];
    expect(Object.keys(table).sort()).toEqual(Object.keys(FALLBACK_TEXTS.en).sort());
    expect(table).toHaveProperty(['message.network.error']);
    expect(table).toHaveProperty(['button.retry']);
    for (const [key, text] of Object.entries(table)) expect(text).toBe(pack[key]);
  });

  it('an unknown language reads the English table', () => {
    expect(fallbackTexts('xx')).toBe(FALLBACK_TEXTS.en);
  });

  it('is used only while no pack is stored', () => {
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
    pack = { 'tabbar.index': 'Home' };
    // A stored pack is the only source, even where it lacks a key.
    expect(t('button.retry')).toBe('');
    expect(t('tabbar.index')).toBe('Home');
  });
});
