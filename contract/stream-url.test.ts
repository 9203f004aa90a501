/*
 * Checks which stream address a build setting yields, and what is then derived from such an
 * address: two status URLs and the mount key. Unusable settings fall back to the default stream,
 * while an unparsable address gives null status URLs.
 */
import { DEFAULT_RADIO_STREAM_URL, lastPiece, resolveRadioStreamUrl, statusUrlsFor } from './stream-url';

describe('resolveRadioStreamUrl', () => {
  it.each<[string, string | undefined, string]>([
    ['absent', undefined, DEFAULT_RADIO_STREAM_URL],
    ['empty', '', DEFAULT_RADIO_STREAM_URL],
    ['blank', ' \t ', DEFAULT_RADIO_STREAM_URL],
    ['not a URL', 'radio stream', DEFAULT_RADIO_STREAM_URL],
    ['plain HTTP', 'http://radio.example/proxy/x/stream', DEFAULT_RADIO_STREAM_URL],
    ['another scheme', 'ftp://radio.example/stream', DEFAULT_RADIO_STREAM_URL],
    [
      'HTTPS with blanks',
      '  https://radio.example/proxy/x/stream \n',
      'https://radio.example/proxy/x/stream',
    ],
    ['HTTPS kept as written', 'https://Radio.Example:443/a/../live', 'https://Radio.Example:443/a/../live'],
  ])('%s', (_case, value, expected) => {
    // Parsing only tests the scheme, so the last row keeps ":443" and "/a/../" that a serialised
    // URL would drop.
    expect(resolveRadioStreamUrl(value)).toBe(expected);
  });
});

describe('status URLs and mount key', () => {
  // Empty segments vanish: "//a//b/" leaves "a" and "b", so the first status URL sits under "/a"
  // and the key is "b".
  it.each<[string, [string, string] | null, string | undefined]>([
    [
      'https://radio.example/proxy/brightquill/stream',
      ['https://radio.example/proxy/brightquill/status-json.xsl', 'https://radio.example/status-json.xsl'],
      'stream',
    ],
    [
      'https://radio.example/live',
      ['https://radio.example/status-json.xsl', 'https://radio.example/status-json.xsl'],
      'live',
    ],
    [
      'https://radio.example//a//b/',
      ['https://radio.example/a/status-json.xsl', 'https://radio.example/status-json.xsl'],
      'b',
    ],
    ['not a url', null, 'not a url'],
  ])('%s', (stream, urls, mount) => {
    expect(statusUrlsFor(stream)).toEqual(urls);
    // No URL parsing happens here, so "not a url" comes back whole.
    expect(lastPiece(stream)).toBe(mount);
  });
});
