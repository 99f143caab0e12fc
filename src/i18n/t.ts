import type { LanguagePack } from './languagePack';

export type Translate = (key: string, value?: string | number) => string;

/**
 * The lookup over the current pack. A missing or empty key gives "". A truthy value replaces the
 * first "%s", then the first "%S"; 0 and "" leave the text with its placeholders.
 */
export function createT(getPack: () => LanguagePack): Translate {
  return (key, value) => {
    const pack = getPack();
    const text = Object.prototype.hasOwnProperty.call(pack, key) ? pack[key] : undefined;
    if (typeof text !== 'string' || text === '') return '';
    if (!value) return text;
    const v = String(value);
    return text.replace('%s', () => v).replace('%S', () => v);
  };
}
