/**
 * Runs a report without letting it fail the caller: a throw or a rejection is dropped, and
 * `onSettled` runs once the report has been taken or has failed.
 */
export function fireAndForget(send: () => unknown, onSettled?: () => void): void {
  const settle = () => {
    try {
      onSettled?.();
    } catch {
      // The caller's completion callback has no say either.
    }
  };
  try {
    const result = send();
    if (result instanceof Promise) {
      result.then(settle, settle);
      return;
    }
  } catch {
    // Dropped: reports are the service's concern.
  }
  settle();
}
