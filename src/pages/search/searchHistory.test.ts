import type { KeyValueStorage } from '@/platform/keyValueStorageTypes';

import { HISTORY_KEY, parseHistory, searchHistoryStore, withKeyword } from './searchHistory';

const ten = Array.from({ length: 10 }, (_, i) => `k${i}`);

describe('saving a keyword into the history', () => {
  it.each([
    ['goes first into an empty history', [], 'love', ['love']],
    ['moves an older copy to the front', ['a', 'love', 'b'], 'love', ['love', 'a', 'b']],
    ['an 11th distinct keyword pushes the oldest out', ten, 'new', ['new', ...ten.slice(0, 9)]],
    ['a repeat in a full history drops nothing else', ten, 'k9', ['k9', ...ten.slice(0, 9)]],
    ['letter case makes a different entry', ['Love'], 'love', ['love', 'Love']],
    ['blanks are kept as typed', ['x'], '  ', ['  ', 'x']],
  ])('%s', (_case, history, keyword, expected) => {
    expect(withKeyword(history, keyword)).toEqual(expected);
  });
});

describe('reading the stored history', () => {
  it.each([
    ['a missing key', null, []],
    ['a stored list', '["b","a"]', ['b', 'a']],
    ['text that is no JSON', '{oops', []],
    ['JSON that is no list', '{"a":1}', []],
    ['a list with odd entries and repeats', '["a",1,null,"a","b"]', ['a', 'b']],
  ])('%s', (_case, text, expected) => {
    expect(parseHistory(text)).toEqual(expected);
  });
});

function memoryStorage(failing = false): KeyValueStorage & { data: Map<string, string> } {
  const data = new Map<string, string>();
  const fail = () => Promise.reject(new Error('storage down'));
  return {
    data,
    getItem: async (key) => (failing ? fail() : (data.get(key) ?? null)),
    setItem: async (key, value) => (failing ? fail() : void data.set(key, value)),
    removeItem: async (key) => (failing ? fail() : void data.delete(key)),
  };
}

describe('the history in storage', () => {
  it('is written whole as a JSON list, read back, and cleared by removing the key', async () => {
    const storage = memoryStorage();
    const store = searchHistoryStore(storage);
    await store.write(['b', 'a']);
    expect(storage.data.get(HISTORY_KEY)).toBe('["b","a"]');
    expect(await store.read()).toEqual(['b', 'a']);
    await store.clear();
    expect(storage.data.has(HISTORY_KEY)).toBe(false);
    expect(await store.read()).toEqual([]);
  });

  it('a failing storage reads as empty and never throws', async () => {
    const store = searchHistoryStore(memoryStorage(true));
    await expect(store.read()).resolves.toEqual([]);
    await expect(store.write(['a'])).resolves.toBeUndefined();
    await expect(store.clear()).resolves.toBeUndefined();
  });
});
