/*
 * Writes sample settings into a temporary folder and compares the origins read back from them.
 * Text that cannot be parsed gives an empty result, as a missing file does, while parsed content
 * without a usable stream address still gives the default radio origin.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEFAULT_RADIO_STREAM_URL } from '../../../contract/stream-url';

import { BUILD_SETTINGS_FILE, readBuildOrigins } from './build-settings';

// Without a usable stream setting the app plays its default stream, so that origin is the one allowed.
const DEFAULT_RADIO = new URL(DEFAULT_RADIO_STREAM_URL).origin;

describe('readBuildOrigins', () => {
  const dir = mkdtempSync(join(tmpdir(), 'academy-build-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  // Each call overwrites the same file and reads it back synchronously, so no case sees an earlier
  // one's settings.
  const withFile = (content: string) => {
    writeFileSync(join(dir, BUILD_SETTINGS_FILE), content);
    return readBuildOrigins(dir);
  };

  // The subfolder is never created, so this holds whatever the other cases leave in the shared
  // folder.
  it('finds nothing without a settings file', () => {
    expect(readBuildOrigins(join(dir, 'missing'))).toEqual({});
  });

  // An origin keeps a non-default port but no path: the radio address ending in
  // :8000/proxy/m/stream comes back ending in :8000.
  it.each([
    ['not JSON', '{', {}],
    ['a list', '[1]', { api: undefined, radio: DEFAULT_RADIO }],
    [
      'HTTPS settings, paths and blanks dropped',
      JSON.stringify({
        EXPO_PUBLIC_API_URL: ' https://api.example.org/functions/v1/x ',
        EXPO_PUBLIC_RADIO_STREAM_URL: 'https://radio.example.org:8000/proxy/m/stream',
      }),
      { api: 'https://api.example.org', radio: 'https://radio.example.org:8000' },
    ],
    [
      'plain HTTP, which the app does not use either (it plays its default stream instead)',
      JSON.stringify({
        EXPO_PUBLIC_API_URL: 'http://api.example.org',
        EXPO_PUBLIC_RADIO_STREAM_URL: 'http://radio.example.org/stream',
      }),
      { api: undefined, radio: DEFAULT_RADIO },
    ],
    [
      'the API domain when the URL is absent',
      JSON.stringify({
        EXPO_PUBLIC_API_DOMAIN: 'api.example.org',
        EXPO_PUBLIC_RADIO_STREAM_URL: 'not a url',
      }),
      { api: 'https://api.example.org', radio: DEFAULT_RADIO },
    ],
  ])('reads %s', (_case, content, expected) => {
    // toEqual ignores undefined properties, so a row with api undefined also passes when the key
    // is absent.
    expect(withFile(content)).toEqual(expected);
  });
});
