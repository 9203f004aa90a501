import { http, type HttpRequestInit } from '@/platform/http';

export type ResponseType = 'auto' | 'json' | 'text' | 'blob';

/** Every setting of the platform's HTTP request, plus how to read a success body. */
export interface CustomFetchOptions extends HttpRequestInit {
  responseType?: ResponseType;
}

export type TokenReader = () => string | null | undefined | Promise<string | null | undefined>;

const NO_BODY_STATUSES = new Set([204, 205, 304]);
const JSON_ACCEPT = 'application/json, application/problem+json';
const TEXT_ERROR_LIMIT = 300;
const BYTE_ORDER_MARK = '\uFEFF';

let baseUrl: string | null = null;
let tokenReader: TokenReader | null = null;

/** Stores the origin without trailing "/"; null or empty clears it. Trimming is the caller's job. */
export function setBaseUrl(url: string | null | undefined): void {
  const stripped = url ? url.replace(/\/+$/, '') : '';
  baseUrl = stripped === '' ? null : stripped;
}

export function setAuthTokenGetter(reader: TokenReader | null | undefined): void {
  tokenReader = reader ?? null;
}

interface ResponseDetails {
  status: number;
  statusText: string;
  headers: Headers;
  response: Response;
  method: string;
  url: string;
}

function describe(response: Response, method: string, requestedUrl: string): ResponseDetails {
  return {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
    response,
    method,
    url: response.url || requestedUrl,
  };
}

/** Raised for every answer whose status is outside 200 to 299. */
export class ApiError extends Error {
  override readonly name = 'ApiError';
  readonly status: number;
  readonly statusText: string;
  /** The decoded error body: null, text, a parsed JSON value or a raw-bytes body. */
  readonly data: unknown;
  readonly headers: Headers;
  readonly response: Response;
  readonly method: string;
  readonly url: string;

  constructor(details: ResponseDetails, data: unknown) {
    super(buildErrorMessage(details.status, details.statusText, data));
    // Transpiled subclasses of Error lose their prototype without this.
    Object.setPrototypeOf(this, new.target.prototype);
    this.status = details.status;
    this.statusText = details.statusText;
    this.data = data;
    this.headers = details.headers;
    this.response = details.response;
    this.method = details.method;
    this.url = details.url;
  }
}

/** Raised when a success answer that is to be read as JSON does not parse. */
export class ResponseParseError extends Error {
  override readonly name = 'ResponseParseError';
  readonly status: number;
  readonly statusText: string;
  readonly headers: Headers;
  readonly response: Response;
  readonly method: string;
  readonly url: string;
  /** The body exactly as received, byte-order mark included. */
  readonly rawBody: string;
  override readonly cause: unknown;

  constructor(details: ResponseDetails, rawBody: string, cause: unknown) {
    super(
      `Failed to parse response from ${details.method} ${details.url} (${details.status} ${details.statusText}) as JSON`,
    );
    Object.setPrototypeOf(this, new.target.prototype);
    this.status = details.status;
    this.statusText = details.statusText;
    this.headers = details.headers;
    this.response = details.response;
    this.method = details.method;
    this.url = details.url;
    this.rawBody = rawBody;
    this.cause = cause;
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function textField(body: Record<string, unknown>, name: string): string | undefined {
  const value = body[name];
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

function buildErrorMessage(status: number, statusText: string, data: unknown): string {
  const prefix = `HTTP ${status} ${statusText}`;
  if (typeof data === 'string') {
    const text = data.trim();
    if (text === '') return prefix;
    const shown = text.length > TEXT_ERROR_LIMIT ? `${text.slice(0, TEXT_ERROR_LIMIT - 1)}…` : text;
    return `${prefix}: ${shown}`;
  }
  if (!isPlainObject(data)) return prefix;
  const title = textField(data, 'title');
  const detail = textField(data, 'detail');
  const message =
    textField(data, 'message') ?? textField(data, 'error_description') ?? textField(data, 'error');
  if (title && detail) return `${prefix}: ${title} — ${detail}`;
  const single = detail ?? message ?? title;
  return single ? `${prefix}: ${single}` : prefix;
}

/** The content type up to its first ";", trimmed and lower-cased; undefined when absent or blank. */
function mediaTypeOf(response: Response): string | undefined {
  const header = response.headers.get('content-type');
  if (header === null) return undefined;
  const type = header.split(';')[0].trim().toLowerCase();
  return type === '' ? undefined : type;
}

const isJsonMediaType = (type: string) => type === 'application/json' || type.endsWith('+json');

const isTextMediaType = (type: string) =>
  type.startsWith('text/') ||
  type === 'application/xml' ||
  type.endsWith('+xml') ||
  type === 'application/x-www-form-urlencoded';

function hasNoBody(response: Response, method: string): boolean {
  return (
    method === 'HEAD' ||
    NO_BODY_STATUSES.has(response.status) ||
    response.headers.get('content-length') === '0' ||
    // A client without streams leaves `body` undefined, which says nothing.
    response.body === null
  );
}

/** Reads the body as UTF-8 text, keeping a leading byte-order mark that `text()` would drop. */
async function readText(response: Response): Promise<string> {
  if (typeof TextDecoder === 'function' && typeof response.arrayBuffer === 'function') {
    return new TextDecoder('utf-8', { ignoreBOM: true }).decode(await response.arrayBuffer());
  }
  return response.text();
}

const withoutBom = (text: string) => (text.startsWith(BYTE_ORDER_MARK) ? text.slice(1) : text);
const looksLikeJson = (text: string) => /^\s*[{[]/.test(text);

async function decodeSuccess(
  response: Response,
  responseType: ResponseType,
  details: () => ResponseDetails,
): Promise<unknown> {
  if (hasNoBody(response, details().method)) return null;
  let reading: string = responseType;
  if (responseType === 'auto') {
    const type = mediaTypeOf(response);
    reading = type === undefined || isTextMediaType(type) ? 'text' : isJsonMediaType(type) ? 'json' : 'blob';
  }
  switch (reading) {
    case 'json': {
      const raw = await readText(response);
      const text = withoutBom(raw);
      if (text.trim() === '') return null;
      try {
        return JSON.parse(text);
      } catch (cause) {
        throw new ResponseParseError(details(), raw, cause);
      }
    }
    case 'text': {
      const text = await readText(response);
      return text === '' ? null : text;
    }
    case 'blob':
      if (typeof response.blob !== 'function') {
        throw new TypeError(
          'Blob responses are not supported in this runtime. Use responseType "json" or "text" instead.',
        );
      }
      return response.blob();
    default:
      return undefined;
  }
}

async function decodeErrorBody(response: Response, method: string): Promise<unknown> {
  if (hasNoBody(response, method)) return null;
  const type = mediaTypeOf(response);
  if (type !== undefined && !isJsonMediaType(type) && !isTextMediaType(type)) {
    return typeof response.blob === 'function' ? response.blob() : response.text();
  }
  const raw = await readText(response);
  const text = withoutBom(raw);
  if (text.trim() === '') return null;
  if ((type === undefined || !isJsonMediaType(type)) && !looksLikeJson(text)) return raw;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return raw;
  }
}

function inputUrl(input: RequestInfo | URL): string {
  if (typeof input === 'string') return input;
  if (input instanceof URL) return input.href;
  return input.url;
}

/** Puts the origin in front of paths that begin with "/", keeping the input's form. */
function join(input: RequestInfo | URL): RequestInfo | URL {
  const base = baseUrl;
  const url = inputUrl(input);
  if (base === null || !url.startsWith('/')) return input;
  const joined = base + url;
  if (typeof input === 'string') return joined;
  if (input instanceof URL) return new URL(joined);
  return new Request(joined, input);
}

/** The session token goes only to the API's own origin, never to another host named by an absolute URL. */
function mayCarryToken(url: string): boolean {
  const base = baseUrl;
  if (base === null) return true;
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    // Relative: resolved against the app's own origin, not a foreign host.
    return true;
  }
  try {
    return target.origin === new URL(base).origin;
  } catch {
    return false;
  }
}

/**
 * The one path by which catalogue operations reach the Academy API: joins the origin, adds the bearer
 * token, and decodes the answer by its media type. Any status outside 200 to 299 raises `ApiError`.
 */
export async function customFetch<T = unknown>(
  input: RequestInfo | URL,
  options: CustomFetchOptions = {},
): Promise<T> {
  const { responseType = 'auto', headers: optionHeaders, ...init } = options;
  const request = typeof input === 'object' && !(input instanceof URL) ? input : undefined;
  const method = (init.method ?? request?.method ?? 'GET').toUpperCase();

  if (init.body != null && (method === 'GET' || method === 'HEAD')) {
    throw new TypeError(`customFetch: ${method} requests cannot have a body.`);
  }

  const headers = new Headers();
  request?.headers.forEach((value, name) => headers.set(name, value));
  new Headers(optionHeaders).forEach((value, name) => headers.set(name, value));

  if (typeof init.body === 'string' && !headers.has('content-type') && looksLikeJson(init.body)) {
    headers.set('content-type', 'application/json');
  }
  if (responseType === 'json' && !headers.has('accept')) headers.set('accept', JSON_ACCEPT);

  const target = join(input);
  const requestedUrl = inputUrl(target);

  const reader = tokenReader;
  if (reader && !headers.has('authorization') && mayCarryToken(requestedUrl)) {
    const token = await reader();
    if (typeof token === 'string' && token !== '') headers.set('authorization', `Bearer ${token}`);
  }
  const response = await http.fetch(target, { ...init, method, headers });
  const details = () => describe(response, method, requestedUrl);

  if (response.status >= 200 && response.status <= 299) {
    return (await decodeSuccess(response, responseType, details)) as T;
  }
  let data: unknown = null;
  try {
    data = await decodeErrorBody(response, method);
  } catch {
    // An unreadable error body must not hide the status.
  }
  throw new ApiError(details(), data);
}
