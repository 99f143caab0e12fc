import { fallbackTexts } from './fallbackTexts';
import type { LanguagePack } from './languagePack';

export type Translate = (key: string, value?: string | number) => string;

const isEmptyPack = (pack: LanguagePack) =>
  typeof pack !== 'object' || pack === null || Object.keys(pack).length === 0;

/**
 * The lookup over the current pack. A missing or empty key gives "". A truthy value replaces the
 * first "%s", then the first "%S"; 0 and "" leave the text with its placeholders. While no pack is
 * stored, `fallbackLanguage` (when given) names the built-in table of the few texts needed before
 * the first download.
 */
export function createT(getPack: () => LanguagePack, fallbackLanguage?: () => string): Translate {
  return (key, value) => {
    const stored = getPack();
    const pack =
      fallbackLanguage && isEmptyPack(stored) ? fallbackTexts(fallbackLanguage()) : stored;
    const text = Object.prototype.hasOwnProperty.call(pack, key) ? pack[key] : undefined;
    if (typeof text !== 'string' || text === '') return '';
    if (!value) return text;
    const v = String(value);
    return text.replace('%s', () => v).replace('%S', () => v);
  };
}
