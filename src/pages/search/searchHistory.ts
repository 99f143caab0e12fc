// The viewer's own search history, kept on the device: newest first, at most 10 texts, no repeats.
// Texts are compared exactly (letter case counts) and never trimmed.

import type { KeyValueStorage } from '@/platform/keyValueStorageTypes';

export const HISTORY_KEY = 'historySearch';
export const HISTORY_LIMIT = 10;

/** Set keeps the first copy of each text, in order. */
const distinct = (entries: readonly string[]): string[] =>
  [...new Set(entries)].slice(0, HISTORY_LIMIT);

/** The keyword first, then the older entries without its earlier copy, cut to the limit. */
export function withKeyword(history: readonly string[], keyword: string): string[] {
  return distinct([keyword, ...history]);
}

/** What storage holds, as a list of texts; a missing key or a damaged value reads as empty. */
export function parseHistory(text: string | null | undefined): string[] {
  if (!text) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return distinct(value.filter((entry): entry is string => typeof entry === 'string'));
}

export interface SearchHistoryStore {
  read(): Promise<string[]>;
  write(history: readonly string[]): Promise<void>;
  clear(): Promise<void>;
}

/** The history under its storage key; a storage failure reads as empty and writes nothing. */
export function searchHistoryStore(storage: KeyValueStorage): SearchHistoryStore {
  return {
    read: () => storage.getItem(HISTORY_KEY).then(parseHistory, () => []),
    write: (history) =>
      storage.setItem(HISTORY_KEY, JSON.stringify(history)).catch(() => undefined),
    clear: () => storage.removeItem(HISTORY_KEY).catch(() => undefined),
  };
}
