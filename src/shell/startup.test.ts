type Testing = typeof import('@/platform/testing');
type Api = typeof import('@/api');
type ActiveToken = typeof import('@/session/active-token');

/** Loads the start-up module afresh over the given build settings, as a launch would. */
function launch(settings: { apiUrl?: string }) {
  let api!: Api;
  let session!: ActiveToken;
  let fakes!: ReturnType<Testing['installFakePlatform']>;
  // A fresh module registry is a fresh launch; its adapters get fakes of their own.
  /* eslint-disable @typescript-eslint/no-require-imports -- isolateModules needs synchronous loads */
  jest.isolateModules(() => {
    fakes = (require('@/platform/testing') as Testing).installFakePlatform();
    fakes.buildSettings.set(settings);
    api = require('@/api');
    session = require('@/session/active-token');
    require('./startup');
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
  const sent: { url: string; authorization: string | null }[] = [];
  fakes.http.on((request) => {
    sent.push({ url: request.url, authorization: request.headers.get('authorization') });
    return new Response(null, { status: 204 });
  });
  return { api, session, sent, fakes };
}

describe('start-up', () => {
  it('hands an HTTPS origin to the transport and installs the token reader', async () => {
    const { api, session, sent, fakes } = launch({
      apiUrl: 'https://Academy.example/functions/v1/pemma-api//',
    });
    expect(api.API_BASE_URL).toBe('https://academy.example/functions/v1/pemma-api');
    expect(fakes.launchScreen.held).toBe(true);
    session.setActiveToken('tok-1');
    await api.customFetch('/api/auth/user');
    expect(sent).toEqual([
      { url: 'https://academy.example/functions/v1/pemma-api/api/auth/user', authorization: 'Bearer tok-1' },
    ]);
  });

  it('installs the token reader without an origin and never sets an empty base URL', async () => {
    const { api, session, sent } = launch({ apiUrl: 'http://academy.example' });
    expect(api.API_BASE_URL).toBeNull();
    session.setActiveToken('tok-2');
    await api.customFetch('https://elsewhere.example/api/healthz');
    expect(sent).toEqual([{ url: 'https://elsewhere.example/api/healthz', authorization: 'Bearer tok-2' }]);
    // A path stays a bare path, which the HTTP client cannot resolve: nothing was put in front of it.
    await expect(api.customFetch('/api/auth/user')).rejects.toThrow(/URL from \/api\/auth\/user$/);
    expect(sent).toHaveLength(1);
  });
});
