import type { KeyValueStorage } from '@/platform/keyValueStorageTypes';

import { createSubtitleChoice, SUBTITLES_KEY } from './subtitleChoice';

function memory(
  initial: Record<string, string> = {},
): KeyValueStorage & { data: Record<string, string> } {
  const data = { ...initial };
  return {
    data,
    getItem: async (key) => data[key] ?? null,
    setItem: async (key, value) => {
      data[key] = value;
    },
    removeItem: async (key) => {
      delete data[key];
    },
  };
}

describe('subtitle choice', () => {
  test.each([
    [undefined, true],
    ['true', true],
    ['false', false],
  ])('stored %p reads as on = %p', async (stored, on) => {
    const choice = createSubtitleChoice(memory(stored ? { [SUBTITLES_KEY]: stored } : {}));
    await choice.load();
    expect(choice.getState().on).toBe(on);
  });

  test('a toggle is kept on the device and read back by the next launch', async () => {
    const storage = memory();
    const first = createSubtitleChoice(storage);
    await first.load();
    first.toggle();
    expect(first.getState().on).toBe(false);
    await Promise.resolve();
    const next = createSubtitleChoice(storage);
    await next.load();
    expect(next.getState().on).toBe(false);
  });

  test('a choice made while the stored one is still being read wins', async () => {
    const choice = createSubtitleChoice(memory({ [SUBTITLES_KEY]: 'true' }));
    const loading = choice.load();
    choice.set(false);
    await loading;
    expect(choice.getState().on).toBe(false);
  });
});
