import { trimWhiteSpace } from './text';

const COOKIE_NAME_TAIL = 'sid=';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The first non-empty value after "sid=" (any case, any preceding character), or null. */
function findSidValue(header: string): string | null {
  const lower = header.toLowerCase();
  let from = 0;
  for (;;) {
    const at = lower.indexOf(COOKIE_NAME_TAIL, from);
    if (at < 0) return null;
    const start = at + COOKIE_NAME_TAIL.length;
    const end = header.indexOf(';', start);
    const value = header.slice(start, end < 0 ? header.length : end);
    if (value !== '') return value;
    from = start;
  }
}

/**
 * The session token of a sign-in or registration answer: the body's "token" wins; otherwise the
 * "sid" cookie, percent-decoded. Raises URIError for a malformed %-sequence in the cookie.
 */
export function extractNativeSessionToken(
  body: unknown,
  setCookie: string | null | undefined,
): string | null {
  if (isRecord(body) && typeof body.token === 'string') {
    const token = trimWhiteSpace(body.token);
    if (token !== '') return token;
  }
  const value = findSidValue(typeof setCookie === 'string' ? setCookie : '');
  return value === null ? null : decodeURIComponent(value);
}
