// Expo's flat config, plus the house rules.
/* global __dirname */
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The floors of ARCHITECTURE.md, from the ground up: a file imports only from its own floor and the
// floors below. A file stands on the lowest floor whose patterns match it, so a file named on a low
// floor may sit in a folder that stands higher.
const FLOORS = [
  {
    floor: 'the ground',
    files: [
      'src/utils/!(navigation).ts',
      'src/routes.ts',
      'src/contract.ts',
      // The theme's values, and the font sizes that follow the text size (rem on the web).
      'src/theme/!(useLayoutUnits).ts',
    ],
  },
  { floor: 'the request layer', files: ['src/common/request/**', 'src/api/**', 'src/i18n/**'] },
  { floor: 'the platform', files: ['src/platform/**', 'src/utils/navigation.ts'] },
  { floor: 'the store', files: ['src/store/**'] },
  {
    floor: 'the rules',
    files: [
      'src/ads/**',
      'src/player/logic/**',
      'src/player/openPlayer.ts',
      'src/pages/*/logic/**',
      // Screen models: the plain files of the screens, but their hooks and the two named above.
      'src/pages/**/!(use*|screenServices|swiperScreens).ts',
      'src/ui/pagedListState.ts',
    ],
  },
  {
    floor: 'the bindings',
    files: [
      'src/appObject.ts',
      'src/pages/screenServices.ts',
      'src/hooks/**',
      'src/theme/useLayoutUnits.ts',
      'src/ui/**',
    ],
  },
  { floor: 'the views', files: ['src/player/views/**', 'src/pages/**'] },
  { floor: 'the launch', files: ['src/App.ts', 'app/**'] },
];
// Floors of plain TypeScript: no React, React Native or Expo.
const PLAIN_FLOORS = ['the ground', 'the request layer', 'the store', 'the rules'];

// Native SDKs: reached only through src/platform.
const SDK_PACKAGES = [
  'react-native-google-mobile-ads',
  '@react-native-firebase/*',
  'react-native-appsflyer',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  'expo-video',
  'expo-secure-store',
  'expo-file-system',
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
  'expo-tracking-transparency',
];
// What draws: React, React Native, Expo and the React binding of zustand (`zustand/vanilla` is fine).
const UI_PACKAGES = ['react', 'react-*', '@react-native*/*', 'expo', 'expo-*'];
const ZUSTAND_BINDING = [
  'zustand/index.*',
  'zustand/react*',
  'zustand/esm/index.*',
  'zustand/esm/react*',
];

// The rule matches the file an import resolves to (static, dynamic or require; by alias or by a
// relative path), so every pattern becomes a glob of an absolute path.
const here = (p) => path.join(__dirname, p);
const asGlob = (p) => (/[*?(){}[\]]/.test(p) ? p : p.replace(/([^/]+)$/, '@($1)'));
const packageFiles = (names) =>
  names.flatMap((name) => [`node_modules/${name}/**`, `node_modules/@types/${name}/**`]);
const filesOf = (floors) => FLOORS.filter((f) => floors.includes(f.floor)).flatMap((f) => f.files);

const floorZones = FLOORS.slice(0, -1).map((floor, i) => ({
  target: floor.files.map(here),
  from: FLOORS.slice(i + 1)
    .flatMap((f) => f.files)
    .map((p) => here(asGlob(p))),
  except: FLOORS.slice(0, i + 1)
    .flatMap((f) => f.files)
    .map((p) => here(asGlob(p))),
  message: `This file stands on ${floor.floor}: it imports only from its floor and the floors below (ARCHITECTURE.md).`,
}));
const HOUSE_ZONES = [
  ...floorZones,
  {
    target: FLOORS.filter((f) => f.floor !== 'the platform')
      .flatMap((f) => f.files)
      .map(here),
    from: packageFiles(SDK_PACKAGES).map(here),
    message: 'SDKs are reached through src/platform only.',
  },
  {
    target: filesOf(PLAIN_FLOORS).map(here),
    from: packageFiles(UI_PACKAGES)
      .concat(ZUSTAND_BINDING.map((p) => `node_modules/${p}`))
      .map(here),
    message:
      'Logic without pixels is plain TypeScript: bind it to components in a screen or a view (zustand/vanilla is fine).',
  },
  {
    target: [here('src'), here('app')],
    from: [here('server'), here('e2e'), here('scripts')],
    message: 'The app imports nothing of the demo server, the journeys or the scripts.',
  },
  {
    target: [here('src/pages/video')],
    from: [here('src/pages/play')],
    message: 'The clip feed shares the player through src/player, never pages/play.',
  },
];

const COLOUR_LITERAL =
  'Literal[value=/^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/], Literal[value=/^rgba?\\(/]';
const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/test-utils/**'];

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
    ignores: TESTS,
    settings: {
      'import/resolver': { typescript: { project: here('tsconfig.json') } },
    },
    rules: { 'import/no-restricted-paths': ['error', { zones: HOUSE_ZONES }] },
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
  {
    // Every file stands on a floor.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'app/**/*.tsx'],
    ignores: TESTS.concat(FLOORS.flatMap((f) => f.files)),
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Program',
          message:
            'This file stands on no floor: give it one in eslint.config.js and ARCHITECTURE.md.',
        },
      ],
    },
  },
]);
