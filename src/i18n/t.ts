import { fallbackTexts } from './fallbackTexts';
import type { LanguagePack } from './languagePack';

export type Translate = (key: string, value?: string | number) => string;

const textOf = (pack: LanguagePack, key: string): string => {
  if (typeof pack !== 'object' || pack === null) return '';
  const text = Object.prototype.hasOwnProperty.call(pack, key) ? pack[key] : undefined;
  return typeof text === 'string' ? text : '';
};

/**
 * The lookup over the current pack. A missing or empty key gives "". A truthy value replaces the
 * first "%s", then the first "%S"; 0 and "" leave the text with its placeholders. Where the pack
 * lacks a key of the app's own, `fallbackLanguage` (when given) names the built-in table it is
 * read from instead.
 */
export function createT(getPack: () => LanguagePack, fallbackLanguage?: () => string): Translate {
  return (key, value) => {
    let text = textOf(getPack(), key);
    if (text === '' && fallbackLanguage) text = textOf(fallbackTexts(fallbackLanguage()), key);
    if (text === '') return '';
    if (!value) return text;
    const v = String(value);
    return text.replace('%s', () => v).replace('%S', () => v);
  };
}
