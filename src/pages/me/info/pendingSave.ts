// Profile editing saves while it closes, just as the Me tab asks for the record again. The Me tab
// waits for a save in flight, so it shows what was just saved rather than what it replaced.

let pending: Promise<void> = Promise.resolve();

export function trackProfileSave(save: Promise<void>): void {
  pending = save.catch(() => undefined);
}

/** Resolves once the last profile save has had its reply (or failed). */
export function afterProfileSave(): Promise<void> {
  return pending;
}
