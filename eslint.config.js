/* global __dirname -- this file is loaded by Node as CommonJS */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const THEME_MESSAGE =
  'Colours and font names come from src/ui/theme so every appearance (dark, higher contrast) reaches every screen.';
const themeOnly = [
  'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
  'Literal[value=/^rgba?\\(/i]',
  'Literal[value=/^(Inter|Outfit)_/]',
  'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|rgba?\\(/i]',
  'Literal[value=/\\s#[0-9a-fA-F]{3,8}\\b/]',
].map((selector) => ({ selector, message: THEME_MESSAGE }));

const PLATFORM_MESSAGE =
  'Device differences live in src/platform, behind an adapter with a fake, so screens and their tests run the same everywhere.';
const platformOnly = ["MemberExpression[object.name='Platform'][property.name=/^(OS|select|Version)$/]"].map(
  (selector) => ({ selector, message: PLATFORM_MESSAGE }),
);
// Libraries that reach the device's services; views (gradients, glass, icons, lists) are not among them.
const DEVICE_LIBRARIES = [
  '@react-native-async-storage/*',
  'expo-audio',
  'expo-constants',
  'expo-device',
  'expo-file-system',
  'expo-file-system/*',
  'expo-font',
  'expo-haptics',
  'expo-linking',
  'expo-network',
  'expo-notifications',
  'expo-secure-store',
  'expo-sharing',
  'expo-splash-screen',
];

const house = require('./eslint/house-rules');
// The modules the web's sign-in start runs import the modules they use rather than a folder's index,
// because an index loads every module it names and those would all run before the first screen. The
// router loads every route file at start, so the route files are among them.
const START_UP_FILES = [
  'src/entry.ts',
  'src/app/**',
  'src/shell/**',
  'src/session/auth-provider.tsx',
  'src/session/login-screen.tsx',
  'src/session/{sign-in,reset,registration}-form.tsx',
  'src/session/use-{sign-in,password-reset,registration}.ts',
  'src/session/form-parts.tsx',
  'src/session/form-requests.ts',
  'src/session/registration.ts',
  'src/session/guardian-consent.ts',
  'src/pathways/pending-completion-sync.tsx',
  'src/radio/radio-config.ts',
];
// Functions longer than this do more than one thing; the few that are one long list are named.
const FUNCTION_LENGTH = ['error', { max: 120, skipBlankLines: true, skipComments: true }];

const SERVER_SHARES_ONLY_CONTRACT =
  "The server shares only contract/ with the app; the app's folder carries React and the browser.";
const CONTRACT_STANDS_ALONE =
  'The app and the server both load contract/ as it is: it imports neither of them, nor React, React Native or Expo.';

module.exports = defineConfig([
  expoConfig,
  {
    // `import fc from 'fast-check'` is the library's documented style.
    rules: { 'import/no-named-as-default-member': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/ui/theme/**',
      'src/**/*.test.*',
      'src/**/testing/**',
      // Native APIs that take a colour of their own (the web dialog's scrim).
      'src/platform/**',
    ],
    rules: {
      'no-restricted-syntax': ['error', ...themeOnly, ...platformOnly],
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: DEVICE_LIBRARIES, message: PLATFORM_MESSAGE }] },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { house: house.plugin },
    rules: { 'house/downward': 'error', 'house/through-index': 'error' },
  },
  {
    files: START_UP_FILES,
    // Arrives after the sign-in screen on the web, with every feature behind it.
    ignores: ['src/shell/signed-in-screens.ts'],
    rules: { 'house/through-index': 'off', 'house/start-up-direct': 'error' },
  },
  {
    files: ['**/*.{ts,tsx}'],
    ignores: ['**/*.test.*', '**/*.e2e.ts'],
    rules: { 'max-lines-per-function': FUNCTION_LENGTH },
  },
  {
    // Zones match the file an import resolves to, so the app's aliases (`@/…`) are caught as well.
    files: ['server/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [{ target: './server', from: './src', message: SERVER_SHARES_ONLY_CONTRACT }],
        },
      ],
    },
  },
  {
    files: ['contract/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [{ target: './contract', from: ['./src', './server'], message: CONTRACT_STANDS_ALONE }],
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'react',
                'react-*',
                'react-native',
                'react-native-*',
                'expo',
                'expo-*',
                '@expo/*',
                '@react-native*',
              ],
              message: CONTRACT_STANDS_ALONE,
            },
          ],
        },
      ],
    },
  },
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '.data/*',
    ],
  },
]);
