/*
 * Tests how a title is picked from a status document and how the fetch moves along its list of
 * URLs. The first group is pure data; the second uses the fake HTTP client and counts its
 * requests.
 */
import { fakePlatform } from '@/platform/testing';

import { fetchTitle, pickTitle, TITLE_REQUEST_TIMEOUT_MS } from './now-playing';

describe('pickTitle', () => {
  const doc = (source: unknown) => ({ icestats: { source } });

  // Every row uses the mount key "stream", and a trailing slash in the listen URL still matches
  // it. An empty title lets the search go on to another source, but "   " counts as a title: that
  // source is chosen and then gives null, with no fallback.
  it.each<[string, unknown, string | null]>([
    [
      'one source as an object',
      doc({ listenurl: 'https://r/x/stream', title: ' Morning Show ' }),
      'Morning Show',
    ],
    [
      'the source of this mount first',
      doc([
        { listenurl: 'https://r/other', title: 'Other' },
        { listenurl: 'https://r/x/stream/', title: 'Ours' },
      ]),
      'Ours',
    ],
    [
      'a matching source with a blank title falls back to the first source with a title',
      doc([
        { listenurl: 'https://r/x/stream', title: '' },
        { listenurl: 'https://r/other', title: 'Other' },
      ]),
      'Other',
    ],
    ['a chosen title that is blank text', doc([{ listenurl: 'https://r/stream', title: '   ' }]), null],
    ['a chosen title that is not text', doc([{ listenurl: 'https://r/stream', title: 42 }]), null],
    ['no sources', doc(undefined), null],
    ['no icestats', { other: 1 }, null],
    ['not a record', 'text', null],
  ])('%s', (_case, document, expected) => {
    expect(pickTitle(document, 'stream')).toBe(expected);
  });
});

describe('fetchTitle', () => {
  const URLS = ['https://r.example/proxy/x/status-json.xsl', 'https://r.example/status-json.xsl'];
  const status = (title: string) =>
    JSON.stringify({ icestats: { source: { listenurl: 'https://r.example/proxy/x/stream', title } } });

  it('moves to the second URL after a failed status, a body that is not JSON, or no title', async () => {
    const { http } = fakePlatform();
    for (const first of [new Response('nope', { status: 404 }), new Response('<html>'), new Response('{}')]) {
      // Each round expects exactly two requests, so the requests and handlers of the round before
      // have to go first.
      http.reset();
      http.on((request) => (request.url === URLS[0] ? first.clone() : new Response(status('Second'))));
      await expect(fetchTitle(http, URLS, 'stream')).resolves.toBe('Second');
      // The empty lists show that the requests are sent without any headers.
      expect(http.requests.map((r) => [r.method, r.url, [...r.headers.keys()]])).toEqual([
        ['GET', URLS[0], []],
        ['GET', URLS[1], []],
      ]);
    }
  });

  it('tries a repeated URL twice and gives none when neither answers', async () => {
    const { http } = fakePlatform();
    http.failNetwork();
    await expect(fetchTitle(http, [URLS[1], URLS[1]], 'stream')).resolves.toBeNull();
    // Equal URLs are not merged: one list entry means one attempt.
    expect(http.requests).toHaveLength(2);
  });

  it(`gives up on a request after ${TITLE_REQUEST_TIMEOUT_MS} ms and tries the next`, async () => {
    jest.useFakeTimers();
    try {
      const { http } = fakePlatform();
      // This promise never settles and ignores the abort signal, so only the function's own timer
      // can end the wait.
      http.on((request) => (request.url === URLS[0] ? new Promise<Response>(() => {}) : undefined));
      http.on((request) => (request.url === URLS[1] ? new Response(status('Late')) : undefined));
      const result = fetchTitle(http, URLS, 'stream');
      // With a limit of 8000 ms, 7999 ms have passed here: one request, not aborted. The next
      // millisecond ends it and lets the second URL answer.
      await jest.advanceTimersByTimeAsync(TITLE_REQUEST_TIMEOUT_MS - 1);
      expect(http.requests).toHaveLength(1);
      expect(http.requests[0].signal.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(result).resolves.toBe('Late');
    } finally {
      jest.useRealTimers();
    }
  });
});
