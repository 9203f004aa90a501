import { normalizeHttpsUrl, resolveApiBaseUrl } from './origin';

describe('resolveApiBaseUrl', () => {
  it.each([
    ['no settings at all', {}, null],
    ['blank settings', { apiUrl: '  ', apiDomain: '\t' }, null],
    [
      'hosted origin with a path',
      { apiUrl: 'https://abc.example.co/functions/v1/pemma-api' },
      'https://abc.example.co/functions/v1/pemma-api',
    ],
    [
      'path with several trailing slashes',
      { apiUrl: 'https://api.example.com/v1///' },
      'https://api.example.com/v1',
    ],
    ['no path, trailing slash', { apiUrl: 'https://api.example.com/' }, 'https://api.example.com'],
    ['surrounding white space', { apiUrl: '\n https://api.example.com \u00a0' }, 'https://api.example.com'],
    [
      'upper-case scheme and host',
      { apiUrl: 'HTTPS://API.Example.COM/Path/' },
      'https://api.example.com/Path',
    ],
    ['default port left out', { apiUrl: 'https://api.example.com:443/x' }, 'https://api.example.com/x'],
    ['other port kept', { apiUrl: 'https://localhost:8443/' }, 'https://localhost:8443'],
    ['http origin is refused', { apiUrl: 'http://api.example.com' }, null],
    [
      'http origin wins over a valid domain',
      { apiUrl: 'http://api.example.com', apiDomain: 'ok.example.com' },
      null,
    ],
    ['text that is not a URL', { apiUrl: 'not a url' }, null],
    ['a URL without scheme is not absolute', { apiUrl: 'api.example.com' }, null],
    [
      'blank API URL falls back to the domain',
      { apiUrl: '   ', apiDomain: 'academy.example.org' },
      'https://academy.example.org',
    ],
    [
      'domain with a path',
      { apiDomain: 'academy.example.org/api-root/' },
      'https://academy.example.org/api-root',
    ],
    [
      'domain with an http prefix is served over https',
      { apiDomain: 'http://academy.example.org' },
      'https://academy.example.org',
    ],
    [
      'domain with an https prefix',
      { apiDomain: ' https://Academy.Example.org// ' },
      'https://academy.example.org',
    ],
    // An upper-case prefix stays and is read as a host named "http".
    [
      'only a lower-case scheme prefix is removed',
      { apiDomain: 'HTTP://academy.example.org' },
      'https://http//academy.example.org',
    ],
    ['domain that is not a host', { apiDomain: 'exa mple' }, null],
  ])('%s', (_case, settings, expected) => {
    expect(resolveApiBaseUrl(settings)).toBe(expected);
  });
});

describe('normalizeHttpsUrl', () => {
  it('keeps query and fragment while removing trailing slashes from the path', () => {
    expect(normalizeHttpsUrl('https://a.example/x//?q=1#f')).toBe('https://a.example/x?q=1#f');
  });
});

describe('API_BASE_URL and requireApiBaseUrl', () => {
  const load = (values: { apiUrl?: string; apiDomain?: string }) => {
    let origin!: typeof import('./origin');
    /* eslint-disable @typescript-eslint/no-require-imports -- isolateModules needs synchronous loads */
    jest.isolateModules(() => {
      // The origin is computed once, on first import, from the build settings in force.
      const testing: typeof import('@/platform/testing') = require('@/platform/testing');
      testing.installFakePlatform().buildSettings.set(values);
      origin = require('./origin');
    });
    /* eslint-enable @typescript-eslint/no-require-imports */
    return origin;
  };

  it('is resolved from the build settings and returned by requireApiBaseUrl', () => {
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
