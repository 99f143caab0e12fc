import { randomBytes } from './secureRandom.native';

type Globals = { crypto?: Crypto; expo?: { uuidv4?: () => string } };
const g = globalThis as unknown as Globals;
const saved = { crypto: g.crypto, expo: g.expo };

afterEach(() => {
  Object.defineProperty(globalThis, 'crypto', { value: saved.crypto, configurable: true });
  g.expo = saved.expo;
});

it('uses Web Crypto where the runtime has it', () => {
  expect(randomBytes(24)).toHaveLength(24);
});

it('without Web Crypto, takes only the random digits of the native v4 UUIDs', () => {
  Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
  // Version digit "4" and variant digit "b" are fixed; every other digit is random.
  const uuids = ['00112233-4455-4677-b899-aabbccddeeff', 'ffeeddcc-bbaa-4988-b766-554433221100'];
  g.expo = { uuidv4: () => uuids.shift()! };
  expect(Array.from(randomBytes(16))).toEqual([
    0x00, 0x11, 0x22, 0x33, 0x44, 0x55, 0x67, 0x78, 0x99, 0xaa, 0xbb, 0xcc, 0xdd, 0xee, 0xff, 0xff,
  ]);
});

it.each([
  ['no generator', undefined],
  ['a generator that gives no UUID', { uuidv4: () => 'nope' }],
])('fails with %s rather than giving weak bytes', (_case, expo) => {
  Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
  g.expo = expo;
  expect(() => randomBytes(4)).toThrow();
});
