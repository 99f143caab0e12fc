import { afterProfileSave, PROFILE_SAVE_WAIT_MS, trackProfileSave } from './pendingSave';

test('a read waits for the save in flight, and a failed save does not block it', async () => {
  const order: string[] = [];
  let finish!: () => void;
  trackProfileSave(
    new Promise<void>((resolve) => (finish = resolve)).then(() => void order.push('saved')),
  );
  const read = afterProfileSave().then(() => order.push('read'));
  await Promise.resolve();
  expect(order).toEqual([]);
  finish();
  await read;
  expect(order).toEqual(['saved', 'read']);

  trackProfileSave(Promise.reject(new Error('offline')));
  await expect(afterProfileSave()).resolves.toBeUndefined();
});

test('a save that hangs holds the read for 3 s at most', async () => {
  jest.useFakeTimers();
  try {
    trackProfileSave(new Promise<void>(() => undefined));
    let read = false;
    void afterProfileSave().then(() => (read = true));
    await jest.advanceTimersByTimeAsync(PROFILE_SAVE_WAIT_MS - 1);
    expect(read).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(read).toBe(true);
  } finally {
    jest.useRealTimers();
  }
});
