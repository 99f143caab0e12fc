import type { RootState } from './types';

/** The storage key that holds the whole store as one JSON text. */
export const STORE_KEY = 'zumbra-store';
/** The session token is a secret: it lives in secure storage, never in the plain copy. */
export const TOKEN_KEY = 'zumbra-token';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Merges a stored copy over the initial state, field by field: a field the copy lacks keeps its
 * initial value, and a field whose stored type differs from the initial one is ignored.
 */
export function mergeStored(initial: RootState, storedText: string | null): RootState {
  const result: RootState = {
    app: { ...initial.app },
    user: { ...initial.user },
    video: { ...initial.video },
  };
  if (!storedText) return result;
  let parsed: unknown;
  try {
    parsed = JSON.parse(storedText);
  } catch {
    return result;
  }
  if (!isPlainObject(parsed)) return result;
  for (const moduleName of Object.keys(result) as (keyof RootState)[]) {
    const storedModule = parsed[moduleName];
    if (!isPlainObject(storedModule)) continue;
    const target = result[moduleName] as unknown as Record<string, unknown>;
    for (const field of Object.keys(target)) {
      if (!(field in storedModule)) continue;
      const value = storedModule[field];
      if (acceptable(moduleName, field, target[field], value)) target[field] = value;
    }
  }
  return result;
}

function acceptable(
  moduleName: string,
  field: string,
  initialValue: unknown,
  value: unknown,
): boolean {
  // The interstitial interval is "" (none) or a number.
  if (moduleName === 'video' && field === 'interstitialAd') {
    return value === '' || (typeof value === 'number' && Number.isFinite(value));
  }
  if (Array.isArray(initialValue)) return Array.isArray(value);
  if (isPlainObject(initialValue)) return isPlainObject(value);
  return typeof initialValue === typeof value;
}

/** The plain copy written after every mutation: the whole store, less the token. */
export function serialise(state: RootState): string {
  return JSON.stringify({ ...state, user: { ...state.user, token: '' } });
}
