// The white-space set of the sign-in forms: everything String.prototype.trim removes (line terminators,
// the no-break space and U+FEFF included) plus U+0085, which Unicode counts as white space and trim keeps.
const LEADING = /^[\s\u0085]+/;
const TRAILING = /[\s\u0085]+$/;

export function trimWhiteSpace(text: string): string {
  return text.replace(LEADING, '').replace(TRAILING, '');
}

export function isBlank(text: string): boolean {
  return trimWhiteSpace(text) === '';
}

/** Trimmed and lower-cased by the Unicode default mapping, never the device's locale. */
export function normalizeEmail(text: string): string {
  return trimWhiteSpace(text).toLowerCase();
}
