/*
 * Pins down what `customFetch` sends and how it turns answers into values or errors, using a fake
 * HTTP client in place of the network. A test registers an answer, makes a call, then checks the
 * result or the recorded request. The base URL and token reader are settings that outlive a call,
 * so they are reset before each test and cleared at the end. Tables cover body decoding, error
 * messages, and request building; a closing property test feeds random statuses, types and bodies
 * to check that nothing outside the agreed outcomes escapes.
 */
import * as fc from 'fast-check';

import { fakePlatform, type FakeHttp } from '@/platform/testing';

import { ApiError, customFetch, ResponseParseError, setAuthTokenGetter, setBaseUrl } from './custom-fetch';

/**
 * The base has a path of its own, which lets the tests tell joining onto the full base from
 * comparing the origin alone.
 */
const ORIGIN = 'https://api.example.org/functions/v1/pemma-api';
/**
 * `trim()` removes this character but `JSON.parse` rejects it, so it has to be dealt with before
 * parsing, and a body of only this mark and blanks counts as empty.
 */
const BOM = '\uFEFF';

let http: FakeHttp;

// A new fake for each test keeps recorded requests and handlers from leaking. The two setters undo
// whatever base URL or token reader the previous test left behind.
beforeEach(() => {
  http = fakePlatform().http;
  setBaseUrl(ORIGIN);
  setAuthTokenGetter(null);
});

afterAll(() => {
  setBaseUrl(null);
  setAuthTokenGetter(null);
});

/** Bytes, so the Response adds no content type of its own the way it does for text. */
const bytes = (body: string | null) => (body === null ? null : new TextEncoder().encode(body));

/** A response whose status is forced after construction, so no-body statuses can still carry a readable body. */
function forced(status: number, body: string | null, headers: Record<string, string> = {}): Response {
  // The `Response` constructor throws for a status outside 200 to 599, and for 204, 205 or 304
  // with a body. Those are built as 200 and then overridden. `ok` still reflects the 200, so a
  // forced 304 reports `ok` as true and the client has to judge by `status`.
  const constructible = status >= 200 && status <= 599 && ![204, 205, 304].includes(status);
  const response = new Response(bytes(body), { status: constructible ? status : 200, headers });
  Object.defineProperty(response, 'status', { value: status });
  return response;
}

/**
 * Builds a new response per request, because a body can be read only once. The returned array
 * fills as requests arrive, so `made[0]` exists only after the call under test has run.
 */
function answer(make: () => Response) {
  const made: Response[] = [];
  http.on(() => {
    const response = make();
    made.push(response);
    return response;
  });
  return made;
}

/** The error a call raised; a call that succeeds fails the test. */
const failure = <E>(call: Promise<unknown>) =>
  call.then(
    (value) => {
      // Thrown from the first handler of `then`, which the second handler beside it does not
      // catch, so the test fails instead of receiving this as the expected error. The type `E` is
      // only a cast; tests check the class themselves.
      throw new Error(`expected a failure, got ${JSON.stringify(value)}`);
    },
    (error: unknown) => error as E,
  );

const lastRequest = () => http.requests[http.requests.length - 1];

describe('success bodies', () => {
  // The forced body is valid JSON, so reading it by mistake would yield an object rather than
  // null, and `bodyUsed` shows that it was left alone.
  it.each([
    ['204', 204, 'GET'],
    ['205', 205, 'GET'],
    ['HEAD', 200, 'HEAD'],
  ])('%s yields null without reading the body', async (_case, status, method) => {
    const made = answer(() => forced(status, '{"never":"read"}', { 'content-type': 'application/json' }));
    await expect(customFetch('/api/x', { method })).resolves.toBeNull();
    expect(made[0].bodyUsed).toBe(false);
  });

  it('treats content-length "0" and a body the client reports as absent as no body', async () => {
    // The header contradicts the body on purpose: the result is null only if `content-length` is
    // believed before the body is read.
    const made = answer(() =>
      forced(200, '{"a":1}', { 'content-type': 'application/json', 'content-length': '0' }),
    );
    await expect(customFetch('/api/x')).resolves.toBeNull();
    expect(made[0].bodyUsed).toBe(false);
    // A null body with a binary type would give an empty `Blob` if it were read, so null proves
    // that the absent body is noticed first.
    answer(
      () => new Response(null, { status: 200, headers: { 'content-type': 'application/octet-stream' } }),
    );
    await expect(customFetch('/api/x')).resolves.toBeNull();
  });

  // Columns are case name, content type, body, `responseType` and expected value. An undefined
  // `responseType` lets the content type decide: JSON and `+json` types are parsed, text, XML and
  // form types stay strings, and empty or blank JSON gives null. An explicit `responseType`
  // overrides the header.
  it.each<[string, string | undefined, string, 'auto' | 'json' | 'text' | undefined, unknown]>([
    ['empty JSON body', 'application/json', '', undefined, null],
    ['blank JSON body', 'application/json', ' \n\t', undefined, null],
    ['mixed case with charset', 'Application/JSON ; charset=UTF-8', '{"ok":true}', undefined, { ok: true }],
    ['vendor +json type', 'application/vnd.academy.v1+json', '[1,2]', undefined, [1, 2]],
    ['problem+json', 'application/problem+json', '{"title":"t"}', undefined, { title: 't' }],
    ['byte-order mark before JSON', 'application/json', `${BOM}{"a":"b"}`, undefined, { a: 'b' }],
    ['BOM then only white space', 'application/json', `${BOM}  `, undefined, null],
    ['no content type is text, even when it looks like JSON', undefined, '{"a":1}', undefined, '{"a":1}'],
    ['a blank content type names no media type', ' ; charset=utf-8', 'hi', undefined, 'hi'],
    ['text/plain', 'text/plain; charset=utf-8', 'hello', undefined, 'hello'],
    ['empty text', 'text/html', '', undefined, null],
    ['xml is text', 'application/xml', '<a/>', undefined, '<a/>'],
    ['+xml is text', 'image/svg+xml', '<svg/>', undefined, '<svg/>'],
    ['form data is text', 'application/x-www-form-urlencoded', 'a=1', undefined, 'a=1'],
    ['"json" reads any type as JSON', 'text/html', '{"a":1}', 'json', { a: 1 }],
    ['"text" reads JSON as text', 'application/json', '{"a":1}', 'text', '{"a":1}'],
  ])('%s', async (_case, contentType, body, responseType, expected) => {
    // Sent as bytes because a string body would gain a `text/plain` type, and the rows without a
    // content type would no longer test that case.
    answer(() => new Response(bytes(body), { headers: contentType ? { 'content-type': contentType } : {} }));
    await expect(customFetch('/api/x', { responseType })).resolves.toEqual(expected);
  });

  it('returns raw bytes for other media types and for "blob"', async () => {
    answer(() => new Response(new Uint8Array([1, 2, 3]), { headers: { 'content-type': 'image/png' } }));
    const auto = await customFetch<Blob>('/api/x');
    expect(auto).toBeInstanceOf(Blob);
    expect(new Uint8Array(await auto.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));

    // The JSON type would normally lead to parsing; `responseType: 'blob'` has to win over it.
    answer(() => new Response('{"a":1}', { headers: { 'content-type': 'application/json' } }));
    expect(await customFetch('/api/x', { responseType: 'blob' })).toBeInstanceOf(Blob);
  });

  it('raises the blob type error where the client has no raw-bytes bodies', async () => {
    answer(() => {
      const response = new Response('x', { headers: { 'content-type': 'application/octet-stream' } });
      // An own property hides the prototype's `blob` method on this one response, imitating a
      // runtime that lacks it without changing the global class.
      Object.defineProperty(response, 'blob', { value: undefined });
      return response;
    });
    // Given an error object, `toThrow` compares the message, not the class.
    await expect(customFetch('/api/x')).rejects.toThrow(
      new TypeError(
        'Blob responses are not supported in this runtime. Use responseType "json" or "text" instead.',
      ),
    );
  });

  it('raises ResponseParseError for JSON that does not parse, keeping the byte-order mark in rawBody', async () => {
    // A 201 answer, so the failure comes from parsing and not from the status.
    answer(
      () =>
        new Response(`${BOM}{"broken":`, {
          status: 201,
          statusText: 'Created',
          headers: { 'content-type': 'application/json' },
        }),
    );
    const error = await failure<ResponseParseError>(
      customFetch('/api/things', { method: 'post', body: '{}' }),
    );
    expect(error).toBeInstanceOf(ResponseParseError);
    expect(error).toBeInstanceOf(Error);
    // The method was passed as `post` and is reported as `POST`, and the URL is the joined one.
    // `rawBody` still starts with the mark, so the text must be kept before the mark is removed
    // for parsing.
    expect(error).toMatchObject({
      name: 'ResponseParseError',
      message: `Failed to parse response from POST ${ORIGIN}/api/things (201 Created) as JSON`,
      status: 201,
      statusText: 'Created',
      method: 'POST',
      url: `${ORIGIN}/api/things`,
      rawBody: `${BOM}{"broken":`,
    });
    expect(error.cause).toBeInstanceOf(SyntaxError);
    expect(error.response.status).toBe(201);
    expect(error.headers.get('content-type')).toBe('application/json');
  });
});

describe('error answers', () => {
  // 12 characters of opening tags, 400 of text and 14 of closing tags make 426. The expected
  // message keeps the first 299, which are the tags and 287 letters, and adds the ellipsis to
  // reach 300.
  const longHtml = `<html><body>${'x'.repeat(400)}</body></html>`;

  // Columns are case name, status, status text, content type, body and full message. The rows fix
  // the order of fields: `title` joined with `detail`, `detail` before `message`, `message` before
  // `error_description`, that before `error`, and `message` before a lone `title`. Blank or
  // non-string fields are passed over. The 300-character limit applies to plain text, not to
  // values taken from JSON.
  it.each<[string, number, string, string | undefined, string, string]>([
    [
      'long HTML page is cut to 300 characters ending in "…"',
      500,
      'Internal Server Error',
      'text/html',
      longHtml,
      `HTTP 500 Internal Server Error: ${longHtml.slice(0, 299)}…`,
    ],
    [
      'text of exactly 300 characters is kept',
      502,
      'Bad Gateway',
      'text/plain',
      'y'.repeat(300),
      `HTTP 502 Bad Gateway: ${'y'.repeat(300)}`,
    ],
    // 150 emoji are 300 UTF-16 code units: kept whole; one more letter makes it too long.
    [
      'length counts UTF-16 code units',
      500,
      'E',
      'text/plain',
      '😀'.repeat(150),
      `HTTP 500 E: ${'😀'.repeat(150)}`,
    ],
    [
      'text is trimmed before it is measured',
      503,
      'Unavailable',
      'text/plain',
      '  down  \n',
      'HTTP 503 Unavailable: down',
    ],
    [
      'title and detail',
      400,
      'Bad Request',
      'application/problem+json',
      '{"title":" Invalid ","detail":"name is missing"}',
      'HTTP 400 Bad Request: Invalid — name is missing',
    ],
    [
      'detail alone',
      422,
      'Unprocessable',
      'application/json',
      '{"detail":"too short","message":"m"}',
      'HTTP 422 Unprocessable: too short',
    ],
    [
      'message wins over error',
      400,
      'Bad Request',
      'application/json',
      '{"error":"e","message":"Email taken"}',
      'HTTP 400 Bad Request: Email taken',
    ],
    [
      'a JSON string body with a JSON type is parsed',
      400,
      'Bad Request',
      'application/json',
      '"quoted"',
      'HTTP 400 Bad Request: quoted',
    ],
    [
      'message before error_description',
      400,
      'Bad Request',
      'application/json',
      '{"error_description":"d","message":"m"}',
      'HTTP 400 Bad Request: m',
    ],
    [
      'error_description before error',
      401,
      'Unauthorized',
      'application/json',
      '{"error":"invalid_grant","error_description":"Code expired"}',
      'HTTP 401 Unauthorized: Code expired',
    ],
    [
      'error alone',
      403,
      'Forbidden',
      'application/json',
      '{"error":"No access"}',
      'HTTP 403 Forbidden: No access',
    ],
    [
      'blank message falls through to error',
      409,
      'Conflict',
      'application/json',
      '{"message":"  ","error":"dup"}',
      'HTTP 409 Conflict: dup',
    ],
    [
      'message over a lone title',
      400,
      'Bad Request',
      'application/json',
      '{"title":"T","message":"M"}',
      'HTTP 400 Bad Request: M',
    ],
    [
      'title alone',
      404,
      'Not Found',
      'application/json',
      '{"title":"No such thing"}',
      'HTTP 404 Not Found: No such thing',
    ],
    [
      'empty or non-text fields give the bare prefix',
      400,
      'Bad Request',
      'application/json',
      '{"title":"","detail":3,"message":null,"error":["x"]}',
      'HTTP 400 Bad Request',
    ],
    [
      'a JSON array gives the bare prefix',
      400,
      'Bad Request',
      'application/json',
      '["message"]',
      'HTTP 400 Bad Request',
    ],
    ['an empty status text leaves the prefix ending in a blank', 418, '', undefined, '', 'HTTP 418 '],
    [
      'JSON-looking text without a JSON type is parsed',
      400,
      'Bad Request',
      'text/plain',
      '  {"message":"parsed"}',
      'HTTP 400 Bad Request: parsed',
    ],
    [
      'JSON that does not parse becomes the text',
      500,
      'Oops',
      'application/json',
      '{"message":',
      'HTTP 500 Oops: {"message":',
    ],
    [
      'long values from JSON are not cut',
      400,
      'Bad Request',
      'application/json',
      JSON.stringify({ message: 'm'.repeat(400) }),
      `HTTP 400 Bad Request: ${'m'.repeat(400)}`,
    ],
    [
      'a byte-order mark before a JSON error body',
      400,
      'Bad Request',
      'application/json',
      `${BOM}{"message":"bom"}`,
      'HTTP 400 Bad Request: bom',
    ],
  ])('%s', async (_case, status, statusText, contentType, body, message) => {
    answer(
      () =>
        new Response(bytes(body), {
          status,
          statusText,
          headers: contentType ? { 'content-type': contentType } : {},
        }),
    );
    const error = await failure<ApiError>(customFetch('/api/x'));
    expect(error).toBeInstanceOf(ApiError);
    expect(error.message).toBe(message);
  });

  // One character past the row of exactly 300: 299 letters plus the ellipsis are 300 again, so the
  // cut text never exceeds the limit.
  it('cuts a 301-character text to 299 characters and the ellipsis', async () => {
    answer(() => new Response('z'.repeat(301), { status: 500, statusText: 'E' }));
    const error = await failure<ApiError>(customFetch('/api/x'));
    expect(error.message).toBe(`HTTP 500 E: ${'z'.repeat(299)}…`);
  });

  it('carries every field of the failed answer', async () => {
    answer(
      () =>
        new Response('{"message":"Nope","code":"X"}', {
          status: 409,
          statusText: 'Conflict',
          headers: { 'content-type': 'application/json', 'x-trace': 't1' },
        }),
    );
    const error = await failure<ApiError>(customFetch('/api/students', { method: 'post', body: '{}' }));
    expect(error).toBeInstanceOf(Error);
    // `data` holds the whole parsed body, so callers can read fields such as `code` that the
    // message does not show.
    expect(error).toMatchObject({
      name: 'ApiError',
      message: 'HTTP 409 Conflict: Nope',
      status: 409,
      statusText: 'Conflict',
      data: { message: 'Nope', code: 'X' },
      method: 'POST',
      url: `${ORIGIN}/api/students`,
    });
    expect(error.headers.get('x-trace')).toBe('t1');
    expect(error.response.status).toBe(409);
  });

  // Columns are case name, response factory and expected `data`. Factories are used because each
  // response can be read only once. Absent and blank bodies both give null, so callers have one
  // empty value to test for.
  it.each<[string, () => Response, unknown]>([
    ['no body', () => new Response(null, { status: 500 }), null],
    [
      'blank text',
      () => new Response('  ', { status: 500, headers: { 'content-type': 'text/plain' } }),
      null,
    ],
    ['plain text and no content type', () => new Response(bytes('oops'), { status: 500 }), 'oops'],
    ['304 is never read', () => forced(304, 'ignored', { 'content-type': 'text/plain' }), null],
  ])('decodes an error body with %s', async (_case, make, data) => {
    answer(make);
    const error = await failure<ApiError>(customFetch('/api/x'));
    expect(error.data).toEqual(data);
  });

  // Bytes offer no text to quote, so the message stops after the status text while `data` still
  // gives access to the content.
  it('keeps a binary error body as raw bytes and shows only the prefix', async () => {
    answer(
      () =>
        new Response(new Uint8Array([0]), {
          status: 500,
          statusText: 'E',
          headers: { 'content-type': 'application/pdf' },
        }),
    );
    const error = await failure<ApiError>(customFetch('/api/x'));
    expect(error.data).toBeInstanceOf(Blob);
    expect(error.message).toBe('HTTP 500 E');
  });

  it('still raises ApiError when the error body cannot be read', async () => {
    answer(
      () =>
        new Response(
          new ReadableStream({
            // The stream errors when it is asked for a chunk, so status and headers arrive but
            // reading the body rejects. The HTTP failure has to survive that: a bare read error
            // would hide the 502 from the caller.
            pull(controller) {
              controller.error(new Error('connection reset'));
            },
          }),
          { status: 502, statusText: 'Bad Gateway', headers: { 'content-type': 'text/plain' } },
        ),
    );
    const error = await failure<ApiError>(customFetch('/api/x'));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 502, data: null, message: 'HTTP 502 Bad Gateway' });
  });
});

describe('requests', () => {
  // The last column is the method as the message shows it: `head` becomes `HEAD`, and no method
  // counts as GET.
  it.each([
    ['GET', 'GET', 'GET'],
    ['head', 'head', 'HEAD'],
    ['no method (GET)', undefined, 'GET'],
  ])('%s with a body raises before anything is sent', async (_case, method, shown) => {
    const reader = jest.fn(() => 'token');
    setAuthTokenGetter(reader);
    http.respondJson({});
    await expect(customFetch('/api/x', { method, body: '{}' })).rejects.toThrow(
      new TypeError(`customFetch: ${shown} requests cannot have a body.`),
    );
    // No recorded request and an unused reader prove the order: the body check comes before the
    // token is asked for, so a call that cannot be sent costs no session lookup.
    expect(http.requests).toHaveLength(0);
    expect(reader).not.toHaveBeenCalled();
  });

  // Columns are case name, base URL, input and the URL sent. Trailing slashes of the base are
  // dropped before joining, so a base ending in `///` followed by `/api/x?a=1` yields a single
  // slash between them. Absolute strings, `URL` objects and `Request` records pass unchanged.
  it.each<[string, string | null, RequestInfo | URL, string]>([
    ['path after an origin with a trailing slash', `${ORIGIN}/`, '/api/auth/user', `${ORIGIN}/api/auth/user`],
    [
      'origin with several trailing slashes',
      'https://api.example.org///',
      '/api/x?a=1',
      'https://api.example.org/api/x?a=1',
    ],
    [
      'absolute URL is untouched',
      ORIGIN,
      'https://elsewhere.example.net/api/y',
      'https://elsewhere.example.net/api/y',
    ],
    [
      'parsed URL is untouched',
      ORIGIN,
      new URL('https://elsewhere.example.net/z'),
      'https://elsewhere.example.net/z',
    ],
    [
      'request record is untouched',
      ORIGIN,
      new Request('https://elsewhere.example.net/r'),
      'https://elsewhere.example.net/r',
    ],
  ])('joins: %s', async (_case, base, input, sent) => {
    setBaseUrl(base);
    http.respondJson({});
    await customFetch(input);
    expect(lastRequest().url).toBe(sent);
    // Only the first match is replaced, which removes the scheme's own slashes; a double slash
    // left after that would come from the join.
    expect(lastRequest().url.replace('https://', '')).not.toContain('//');
  });

  // Two conditions are needed for the prefix: the input starts with `/` and a base is set. Each
  // row breaks one of them, and an empty string counts as no base.
  it.each([
    ['a path without a leading "/"', ORIGIN, 'api/x'],
    ['a path with no base URL set', null, '/api/x'],
    ['a path after the base URL was cleared with ""', '', '/api/x'],
  ])('does not prefix %s', async (_case, base, input) => {
    setBaseUrl(base);
    // The client gets the text unchanged and, being relative, cannot send it.
    await expect(customFetch(input)).rejects.toThrow(`Failed to parse URL from ${input}`);
  });

  it('merges headers without regard to case, the options winning over the request record', async () => {
    http.respondJson({});
    const record = new Request('https://elsewhere.example.net/r', {
      method: 'put',
      headers: { 'X-Client': 'record', Accept: 'text/plain', 'X-Kept': 'k' },
    });
    // Plain `fetch(record, { headers })` would replace the record's headers as a whole. The kept
    // `accept` and `x-kept` values show a merge by name, and `x-client` shows which side wins a
    // clash.
    await customFetch(record, { headers: new Headers({ 'x-client': 'options' }), body: 'b' });
    const sent = lastRequest();
    expect(sent.method).toBe('PUT');
    expect(sent.headers.get('x-client')).toBe('options');
    expect(sent.headers.get('accept')).toBe('text/plain');
    expect(sent.headers.get('x-kept')).toBe('k');
  });

  // Columns are case name, body, caller headers and the content type sent. The type is inferred
  // from the first character after white space, `{` or `[`, and only when the caller named none.
  it.each<[string, string, Record<string, string>, string | null]>([
    ['object body', '{"a":1}', {}, 'application/json'],
    ['array body after white space', ' \n[1]', {}, 'application/json'],
    [
      "caller's own content type",
      '{"a":1}',
      { 'Content-Type': 'application/merge-patch+json' },
      'application/merge-patch+json',
    ],
  ])('content type for %s', async (_case, body, headers, expected) => {
    http.respondJson({});
    await customFetch('/api/x', { method: 'POST', body, headers });
    expect(lastRequest().headers.get('content-type')).toBe(expected);
  });

  it('adds no JSON content type to a body that does not look like JSON', async () => {
    http.respondJson({});
    await customFetch('/api/x', { method: 'POST', body: 'plain words' });
    // The platform labels a string body as plain text by itself, so the header is present and the
    // test rules out only the JSON type.
    expect(lastRequest().headers.get('content-type')).not.toContain('application/json');
  });

  // Expected null means that no header was sent, since `Headers.get` returns null for an absent
  // name. The `ACCEPT` spelling checks that the caller's header is found whatever its case.
  it.each<[string, 'auto' | 'json' | 'text' | 'blob' | undefined, Record<string, string>, string | null]>([
    ['"json" asks for JSON and problem details', 'json', {}, 'application/json, application/problem+json'],
    [
      '"json" keeps the caller\'s accept',
      'json',
      { ACCEPT: 'application/vnd.x+json' },
      'application/vnd.x+json',
    ],
    ['"auto" adds none', undefined, {}, null],
    ['"text" adds none', 'text', {}, null],
    ['"blob" adds none', 'blob', {}, null],
  ])('accept: %s', async (_case, responseType, headers, expected) => {
    http.respondJson({});
    await customFetch('/api/x', { responseType, headers });
    expect(lastRequest().headers.get('accept')).toBe(expected);
  });

  it('asks the token reader once per request, waiting for it, and sends the bearer token', async () => {
    let token = 'first';
    // Reads `token` when called, so changing the variable between the requests shows whether an
    // earlier token is being reused.
    const reader = jest.fn(async () => token);
    setAuthTokenGetter(reader);
    http.respondJson({});
    await customFetch('/api/x');
    token = 'second';
    await customFetch('/api/x');
    expect(reader).toHaveBeenCalledTimes(2);
    expect(http.requests.map((r) => r.headers.get('authorization'))).toEqual([
      'Bearer first',
      'Bearer second',
    ]);
  });

  it("keeps the caller's authorization header and never asks the reader", async () => {
    // Returns a usable token on purpose: if the reader were consulted, its value could displace
    // the caller's `Basic` header.
    const reader = jest.fn(() => 'from-session');
    setAuthTokenGetter(reader);
    http.respondJson({});
    await customFetch('/api/x', { headers: { AUTHORIZATION: 'Basic abc' } });
    expect(lastRequest().headers.get('authorization')).toBe('Basic abc');
    expect(reader).not.toHaveBeenCalled();
  });

  it('keeps the session token from hosts other than the API origin', async () => {
    const reader = jest.fn(() => 'secret-session');
    setAuthTokenGetter(reader);
    http.respondJson({});
    await customFetch('https://tracker.example.net/pixel');
    expect(lastRequest().headers.has('authorization')).toBe(false);
    // Checked before the second request, because that one is expected to call the reader.
    expect(reader).not.toHaveBeenCalled();
    // The path lies outside the configured base but the origin is the same, and the token is sent:
    // the comparison covers scheme, host and port, not the path.
    await customFetch('https://api.example.org/other-function/api/x');
    expect(lastRequest().headers.get('authorization')).toBe('Bearer secret-session');
  });

  // Each of these would otherwise end up as text in the header, for example `Bearer null`.
  it.each([null, '', undefined])('adds no authorization header when the reader yields %p', async (value) => {
    setAuthTokenGetter(() => value);
    http.respondJson({});
    await customFetch('/api/x');
    expect(lastRequest().headers.has('authorization')).toBe(false);
  });

  it('passes the other options to the client and lets its failures through unchanged', async () => {
    http.respondJson({});
    await customFetch('/api/x', { credentials: 'omit', cache: 'no-store' });
    expect(lastRequest().credentials).toBe('omit');
    expect(lastRequest().cache).toBe('no-store');

    const controller = new AbortController();
    // Aborted before the call, so the rejection does not depend on timing.
    controller.abort(new DOMException('Stopped', 'AbortError'));
    await expect(customFetch('/api/x', { signal: controller.signal })).rejects.toMatchObject({
      name: 'AbortError',
    });

    const offline = new TypeError('Network request failed');
    http.on(() => {
      throw offline;
    });
    // `toBe` compares identity: the client's error object must come through itself, neither
    // wrapped nor copied.
    await expect(customFetch('/api/x')).rejects.toBe(offline);
  });
});

describe('answers from a misbehaving server', () => {
  // Mixes known types, which reach each decoding branch, with arbitrary strings that are mostly no
  // media type at all.
  const contentTypes = fc.oneof(
    fc.constantFrom(
      undefined,
      '',
      ';',
      'application/json',
      'APPLICATION/JSON;charset=utf-8',
      'application/x+json',
      'text/html',
      'text/plain',
      'application/xml',
      'application/octet-stream',
      'image/png',
    ),
    fc.string(),
  );
  // Covers arbitrary text, valid JSON with and without a byte-order mark, an empty body, and
  // records whose message fields hold JSON values of random kinds, so numbers, arrays and nested
  // objects turn up where a string is expected.
  const bodies = fc.oneof(
    fc.string(),
    fc.string({ unit: 'binary' }),
    fc.json(),
    fc.json().map((json) => BOM + json),
    fc
      .jsonValue()
      .map((value) => JSON.stringify({ message: value, title: value, detail: value, error: value })),
    fc.constant(''),
  );

  it('only ever returns a value or raises ApiError, ResponseParseError or TypeError', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: 200, max: 599 }),
        contentTypes,
        bodies,
        fc.constantFrom(undefined, 'auto', 'json', 'text', 'blob'),
        fc.constantFrom('GET', 'POST', 'HEAD'),
        async (status, contentType, body, responseType, method) => {
          // `beforeEach` runs once for the whole test, not per generated case, so the fake is
          // reset here to drop the requests and handler of the case before.
          http.reset();
          const nullBody = status === 204 || status === 205 || status === 304;
          const headers = new Headers();
          try {
            // `Headers.set` throws on illegal values such as an embedded line break. Catching it
            // here keeps a fault in the generated input from being taken for a fault in the call.
            if (contentType !== undefined) headers.set('content-type', contentType);
          } catch {
            // Not a legal header value; send none.
          }
          http.on(() => forced(status, nullBody ? null : body, Object.fromEntries(headers)));
          try {
            // Only POST gets a body. With GET or HEAD a body raises `TypeError` before anything is
            // sent; the last branch below would accept that, and the generated answer would never
            // be tried.
            const value = await customFetch('/api/x', {
              method,
              responseType: responseType as 'auto' | undefined,
              body: method === 'POST' ? '{}' : undefined,
            });
            // A returned value implies a 2xx status, so an error status can never resolve. Empty
            // answers have to give null, which the check against undefined enforces.
            expect(status).toBeGreaterThanOrEqual(200);
            expect(status).toBeLessThanOrEqual(299);
            expect(value).not.toBeUndefined();
          } catch (error) {
            if (error instanceof ApiError) {
              expect(error.status).toBe(status);
              // `forced` sets no status text, so the blank after the number is the end of the
              // prefix, as in `HTTP 500 `.
              expect(error.message.startsWith(`HTTP ${status} `)).toBe(true);
            } else if (error instanceof ResponseParseError) {
              // Broken JSON in an error answer must surface as `ApiError`; the parse error is
              // reserved for success statuses.
              expect(status).toBeLessThanOrEqual(299);
            } else {
              // A failed assertion from the `try` block also lands here. It is no `TypeError`, so
              // this check fails and the broken case is reported instead of swallowed.
              expect(error).toBeInstanceOf(TypeError);
            }
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});
