import type { RandomBytes } from './secureRandomTypes';

// Hermes has no Web Crypto. The native UUID v4 of expo-modules-core comes from the system's secure
// generator (SecureRandom on Android, the system UUID generator on iOS), so its random digits serve.

/** The 30 hex digits of a v4 UUID that are random: all but the version and the variant digit. */
function randomHexOfUuid(uuid: string): string {
  const hex = uuid.replace(/-/g, '');
  if (!/^[0-9a-fA-F]{32}$/.test(hex)) throw new Error('The native UUID generator gave no UUID');
  return hex.slice(0, 12) + hex.slice(13, 16) + hex.slice(17);
}

export const randomBytes: RandomBytes = (count) => {
  const bytes = new Uint8Array(count);
  if (typeof globalThis.crypto?.getRandomValues === 'function') {
    globalThis.crypto.getRandomValues(bytes);
    return bytes;
  }
  const uuidv4 = globalThis.expo?.uuidv4;
  if (typeof uuidv4 !== 'function') throw new Error('No secure random source on this device');
  let hex = '';
  while (hex.length < count * 2) hex += randomHexOfUuid(uuidv4());
  for (let i = 0; i < count; i += 1) bytes[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return bytes;
};
