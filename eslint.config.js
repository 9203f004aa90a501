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
      // split in progress
      'src/session/login-screen.tsx',
      'src/session/form-parts.tsx',
      'src/pathways/activity-detail-screen.tsx',
      'src/academy/lesson-screen.tsx',
    ],
    rules: {
      'no-restricted-syntax': ['error', ...themeOnly],
    },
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
