import { createStore } from 'zustand/vanilla';

import { whenLanguageKnown } from './whenLanguage';

test('waits for the first language, and not at all once one is known', async () => {
  const store = createStore(() => ({ app: { lang: '' } }));
  let done = false;
  void whenLanguageKnown(store).then(() => (done = true));
  store.setState({ app: { lang: '' } });
  await Promise.resolve();
  expect(done).toBe(false);
  store.setState({ app: { lang: 'th' } });
  await Promise.resolve();
  expect(done).toBe(true);
  await expect(whenLanguageKnown(store)).resolves.toBeUndefined();
});
