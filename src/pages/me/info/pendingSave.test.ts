import { afterProfileSave, trackProfileSave } from './pendingSave';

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
