/* eslint-disable @typescript-eslint/no-require-imports */
// Native-only modules cannot load under jest; each gets a small stand-in here.

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => values.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void values.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void values.delete(k)),
  };
});

jest.mock('expo-video', () => ({
  useVideoPlayer: jest.fn(() => ({
    play: jest.fn(),
    pause: jest.fn(),
    replace: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    release: jest.fn(),
    currentTime: 0,
    duration: 0,
    playbackRate: 1,
  })),
  VideoView: () => null,
}));

jest.mock('react-native-google-mobile-ads', () => ({}), { virtual: false });
jest.mock('@react-native-firebase/analytics', () => ({}));
jest.mock('react-native-appsflyer', () => ({ default: {} }));
