// Expo's flat config, plus the house rules.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Native SDKs: reached only through src/platform.
const SDK_PATTERNS = [
  'react-native-google-mobile-ads',
  '@react-native-firebase/*',
  'react-native-appsflyer',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  'expo-video',
  'expo-secure-store',
  'expo-file-system',
  'expo-file-system/*',
  'expo-notifications',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-device',
  'expo-localization',
  'expo-screen-orientation',
  'expo-keep-awake',
  'expo-intent-launcher',
  'expo-clipboard',
  'expo-crypto',
  'expo-sharing',
  'expo-linking',
];
const sdkRule = {
  group: SDK_PATTERNS,
  message: 'SDKs are reached through src/platform only.',
};
// Logic folders are plain TypeScript: no React, React Native or Expo.
const uiPaths = [
  { name: 'zustand', message: 'Logic uses zustand/vanilla; the React binding belongs to views.' },
];
const uiRule = {
  group: [
    'react',
    'react-*',
    'react-native',
    'react-native-*',
    '@react-native*/*',
    'expo',
    'expo-*',
    '@/hooks/*',
    '@/ui/*',
  ],
  message: 'Logic without pixels is plain TypeScript: bind it to components in a screen or a view.',
};
// The clip feed shares the player through src/player, never through the episode player's screen.
const noPlayRule = {
  group: ['@/pages/play', '@/pages/play/*', '**/pages/play/*', '../play/*'],
  message: 'The clip feed shares the player through src/player, never pages/play.',
};
const LOGIC_FOLDERS = [
  'src/common/**',
  'src/api/**',
  'src/i18n/**',
  'src/store/**',
  'src/ads/**',
  'src/**/logic/**',
];
const COLOUR_LITERAL =
  'Literal[value=/^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/], Literal[value=/^rgba?\\(/]';

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      '.tmp/*',
      'node_modules/*',
      '.expo/*',
      '.jest-cache/*',
      'server/data/*',
      '.native-check/*',
      'android/*',
      'ios/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'app/**/*.tsx'],
    ignores: ['src/platform/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [sdkRule] }] },
  },
  {
    files: LOGIC_FOLDERS.map((f) => `${f}/*.ts`).concat(LOGIC_FOLDERS.map((f) => `${f}/*.tsx`)),
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/test-utils/**'],
    rules: { 'no-restricted-imports': ['error', { paths: uiPaths, patterns: [sdkRule, uiRule] }] },
  },
  {
    files: ['src/pages/video/**'],
    ignores: ['src/pages/video/logic/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [sdkRule, noPlayRule] }] },
  },
  {
    files: ['src/pages/video/logic/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: uiPaths, patterns: [sdkRule, uiRule, noPlayRule] },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'app/**/*.tsx'],
    ignores: ['src/theme/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: COLOUR_LITERAL, message: 'Colours come from src/theme tokens.' },
      ],
    },
  },
]);
