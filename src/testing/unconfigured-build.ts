/* eslint-disable @typescript-eslint/no-require-imports -- the fresh registry needs synchronous loads */
// A build without an API origin, for the one test of that launch: the jest set-up puts the test origin
// in force before a test file loads, so the app's modules are loaded afresh here over empty build
// settings. Imported first, every import after it comes from the fresh registry.
jest.resetModules();
const testing = require('@/platform/testing') as typeof import('@/platform/testing');
testing.installFakePlatform();
beforeEach(() => {
  testing.installFakePlatform();
});
