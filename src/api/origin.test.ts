// Loads a fresh copy of the origin module for each set of build settings, because API_BASE_URL is
// fixed while that module is first evaluated. One case has a usable HTTPS origin, the other a
// plain HTTP one that must resolve to null and make requireApiBaseUrl throw.
describe('API_BASE_URL and requireApiBaseUrl', () => {
  const load = (values: { apiUrl?: string; apiDomain?: string }) => {
    let origin!: typeof import('./origin');
    /* eslint-disable @typescript-eslint/no-require-imports -- isolateModules needs synchronous loads */
    jest.isolateModules(() => {
      // The origin is computed once, on first import, from the build settings in force.
      const testing: typeof import('@/platform/testing') = require('@/platform/testing');
      // The settings go in before the require below; set afterwards, they would not change the
      // origin already computed.
      testing.installFakePlatform().buildSettings.set(values);
      origin = require('./origin');
    });
    /* eslint-enable @typescript-eslint/no-require-imports */
    return origin;
  };

  it('is resolved from the build settings and returned by requireApiBaseUrl', () => {
    // The path is kept and the trailing slash dropped: /api-root/ becomes /api-root.
    const origin = load({ apiUrl: 'https://academy.example.org/api-root/' });
    expect(origin.API_BASE_URL).toBe('https://academy.example.org/api-root');
    expect(origin.requireApiBaseUrl()).toBe('https://academy.example.org/api-root');
  });

  it('is null without a usable origin, and requireApiBaseUrl names the setting to fix', () => {
    const origin = load({ apiUrl: 'http://insecure.example.org' });
    expect(origin.API_BASE_URL).toBeNull();
    expect(() => origin.requireApiBaseUrl()).toThrow(
      new Error(
        'Pemma mobile is not configured with a production API. Set EXPO_PUBLIC_API_URL to the HTTPS Academy API origin.',
      ),
    );
  });
});
