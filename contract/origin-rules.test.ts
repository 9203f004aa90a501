/*
 * Checks how API settings turn into one base address, or null when they give no usable HTTPS URL.
 * The table drives resolveApiBaseUrl, which picks between the two settings and hands the chosen
 * text to normalizeHttpsUrl, so most rows exercise both functions. The last test calls
 * normalizeHttpsUrl directly for a query and fragment.
 */
import { normalizeHttpsUrl, resolveApiBaseUrl } from './origin-rules';

describe('resolveApiBaseUrl', () => {
  // A null result covers both absent settings and a refused one. A non-blank apiUrl is final: the
  // http row yields null although its apiDomain would resolve, whereas a blank apiUrl lets the
  // domain through.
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
    // Exact string equality makes a leftover slash, an upper-case host or a kept ":443" fail the
    // row.
    expect(resolveApiBaseUrl(settings)).toBe(expected);
  });
});

describe('normalizeHttpsUrl', () => {
  it('keeps query and fragment while removing trailing slashes from the path', () => {
    // The path "/x//" becomes "/x" before serialising; the result ends in "f", so the final slash
    // cut leaves it alone.
    expect(normalizeHttpsUrl('https://a.example/x//?q=1#f')).toBe('https://a.example/x?q=1#f');
  });
});
