// The app runs once per phone platform it ships to, resolving modules as that platform does
// (Platform.OS, `.ios.ts` / `.android.ts` / `.native.ts` files); the reference server runs under
// plain Node (better-sqlite3 is a native addon and must never load in the React Native environment).
// The contract both of them import runs once, under plain Node, as the server loads it.
//
// A test about one platform only is named `*.test.ios.ts(x)` or `*.test.android.ts(x)` and runs only
// in that platform's project; every other app test runs in both.
const { getIOSPreset, getAndroidPreset } = require('jest-expo/config/getPlatformPreset');
const basePreset = require('jest-expo/jest-preset');

// The platform presets hand babel only the platform; without a babel config file they would drop
// Expo's preset (and no file would parse), so the base preset's options are kept and the platform added.
const baseBabelOptions = basePreset.transform['\\.[jt]sx?$'][1];

function appProject(name, preset) {
  const [pattern, [babelJest, options]] = Object.entries(preset.transform).find(
    ([, value]) => Array.isArray(value) && value[0] === 'babel-jest',
  );
  // Watch plugins are a setting of the whole run, not of a project.
  const { watchPlugins: _watchPlugins, ...projectPreset } = preset;
  return {
    ...projectPreset,
    displayName: name,
    roots: ['<rootDir>/src'],
    testMatch: ['**/*.test.{ts,tsx}', `**/*.test.{${name},native}.{ts,tsx}`],
    transform: {
      ...projectPreset.transform,
      [pattern]: [
        babelJest,
        { ...baseBabelOptions, caller: { ...baseBabelOptions.caller, ...options.caller } },
      ],
    },
    setupFilesAfterEnv: ['<rootDir>/src/jest-setup.ts'],
    moduleNameMapper: {
      ...preset.moduleNameMapper,
      '^@/(.*)$': '<rootDir>/src/$1',
      '^@contract/(.*)$': '<rootDir>/contract/$1',
      // The router's parts the app uses, as the phone bundler resolves them (metro.config.js).
      '^expo-router$': '<rootDir>/src/shell/router.ts',
    },
    transformIgnorePatterns: [
      'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|@tanstack/.*|standard-navigation)',
    ],
  };
}

// The server and the contract import by relative path only: the app's aliases are not theirs.
function nodeProject(name, extra) {
  return {
    displayName: name,
    testEnvironment: 'node',
    roots: ['<rootDir>/server'],
    testMatch: ['**/*.test.ts'],
    transform: {
      '^.+\\.[jt]sx?$': ['babel-jest', { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] }],
    },
    ...extra,
  };
}

module.exports = {
  // Half the cores: several server tests measure that one kind of request is not held up behind
  // another (sign-in beside a registration flood, hashing slots), which a machine with every core
  // busy in other suites cannot show.
  maxWorkers: '50%',
  // The server's tests talk real HTTPS to a real server and hash real passwords; on a busy machine
  // five seconds is not a fault.
  testTimeout: 30_000,
  projects: [
    appProject('ios', getIOSPreset()),
    appProject('android', getAndroidPreset()),
    nodeProject('contract', { roots: ['<rootDir>/contract'] }),
    nodeProject('lint-rules', { roots: ['<rootDir>/eslint'] }),
    nodeProject('server', { setupFiles: ['<rootDir>/server/src/testing/use-sqlite.ts'] }),
    // The same tests on PostgreSQL, in a throwaway cluster started for the run.
    nodeProject('server-pg', {
      setupFiles: ['<rootDir>/server/src/testing/use-postgres.ts'],
      globalSetup: '<rootDir>/server/src/testing/postgres-setup.ts',
      globalTeardown: '<rootDir>/server/src/testing/postgres-teardown.ts',
    }),
  ],
};
