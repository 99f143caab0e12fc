// The moment the interface language is known, for lists that must not load before it.

interface LanguageSource {
  getState(): { app?: { lang?: unknown } };
  subscribe(listener: () => void): () => void;
}

/** Resolves at once when a language is set, else at the first commit of one. */
export function whenLanguageKnown(store: LanguageSource): Promise<void> {
  const known = () => {
    const lang = store.getState().app?.lang;
    return typeof lang === 'string' && lang !== '';
  };
  if (known()) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = store.subscribe(() => {
      if (!known()) return;
      unsubscribe();
      resolve();
    });
  });
}
