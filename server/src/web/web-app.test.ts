/*
 * Checks how URL paths map to file paths. The mapping works on strings alone, so the folder need
 * not exist.
 */
import { resolve } from 'node:path';

import { resolveWebFile } from './web-app';

describe('resolveWebFile', () => {
  const root = resolve('/srv/web');

  it.each([
    ['/', root],
    ['/index.html', resolve(root, 'index.html')],
    ['/_expo/static/js/web/entry-abc.js', resolve(root, '_expo/static/js/web/entry-abc.js')],
    ['/assets/fonts/Inter%20Bold.ttf', resolve(root, 'assets/fonts/Inter Bold.ttf')],
  ])('maps %s inside the web folder', (path, expected) => {
    expect(resolveWebFile(root, path)).toBe(expected);
  });

  // Encoded dots and slashes are decoded before the checks, so `%2e%2e` is refused as `..`; the
  // last path is a malformed escape that fails to decode.
  it.each([
    '/../etc/passwd',
    '/%2e%2e/%2e%2e/etc/passwd',
    '/_expo/..%2f..%2f..%2fetc/passwd',
    '/.env',
    '/.git/config',
    '/a%5c..%5c..%5csecret',
    '/file%00.js',
    '/%E0%A4%A',
  ])('refuses %s', (path) => {
    expect(resolveWebFile(root, path)).toBeUndefined();
  });
});
