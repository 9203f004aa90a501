import { trimWhiteSpace } from './text';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The first non-empty value after "sid=" (any case, any preceding character), or null. The search runs
 * on the header itself: lower-casing it first can lengthen it and shift every index after such a letter.
 */
function findSidValue(header: string): string | null {
  const name = /sid=/gi;
  for (let match = name.exec(header); match !== null; match = name.exec(header)) {
    const start = name.lastIndex;
    const end = header.indexOf(';', start);
    const value = header.slice(start, end < 0 ? header.length : end);
    if (value !== '') return value;
  }
  return null;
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
