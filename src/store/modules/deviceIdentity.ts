// The device identity is kept in two places, the identity file and secure storage, so that one
// damaged or lost copy does not make a new device account and orphan the viewer's history and
// collection. The first place holding a well-formed identity wins; the other is repaired.

/** The identity the server signs in: 16 letters and digits. */
export const IDENTITY_SHAPE = /^[A-Za-z0-9]{16}$/;
/** Secure-storage key of the second copy. */
export const IDENTITY_SECRET_KEY = 'zumbra-identity';

export interface IdentityPlace {
  /** The identity this place holds, or null; rejects when the place cannot be reached. */
  read(): Promise<string | null>;
  write(uuid: string): Promise<void>;
}

export type RestoredIdentity =
  | { kind: 'found'; uuid: string }
  /** Every place read, and none held a well-formed identity: a fresh one is due. */
  | { kind: 'none' }
  /** A place could not be read and the others held nothing usable: it may hold the identity. */
  | { kind: 'unreadable' };

export function isIdentity(value: unknown): value is string {
  return typeof value === 'string' && IDENTITY_SHAPE.test(value);
}

/** Reads every place, in order of authority, and writes the winner back where it was missing. */
export async function restoreIdentity(places: IdentityPlace[]): Promise<RestoredIdentity> {
  const reads = await Promise.all(
    places.map((place) =>
      place.read().then(
        (value) => ({ ok: true as const, value }),
        () => ({ ok: false as const, value: null }),
      ),
    ),
  );
  const winner = reads.find((r) => isIdentity(r.value))?.value;
  if (!isIdentity(winner)) {
    return reads.every((r) => r.ok) ? { kind: 'none' } : { kind: 'unreadable' };
  }
  await Promise.all(
    places.map((place, i) =>
      reads[i].value === winner ? undefined : place.write(winner).catch(() => undefined),
    ),
  );
  return { kind: 'found', uuid: winner };
}

/** Writes a new identity to every place; rejects only when no place took it. */
export async function keepIdentity(places: IdentityPlace[], uuid: string): Promise<void> {
  const written = await Promise.all(
    places.map((place) =>
      place.write(uuid).then(
        () => true,
        () => false,
      ),
    ),
  );
  if (!written.includes(true)) throw new Error('The device identity could not be kept');
}
