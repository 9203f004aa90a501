/*
 * Checks the white-space set at both ends of a text and the two helpers built on it. The rows use
 * escapes for characters that cannot be told apart by eye.
 */
import { isBlank, normalizeEmail, trimWhiteSpace } from './text';

describe('white space', () => {
  // U+0085 is the one trimmed character here that \s does not match, so its row guards the extra
  // entry in the set.
  it.each([
    ['spaces and tabs', ' \t a b \t ', 'a b'],
    ['line terminators', '\r\n\u2028a\u2029\n', 'a'],
    ['no-break spaces', '\u00a0a\u202f\u00a0', 'a'],
    ['the byte-order mark U+FEFF', '\ufeffa\ufeff', 'a'],
    ['next line U+0085', '\u0085a\u0085', 'a'],
    ['ideographic and en spaces', '\u3000\u2002a\u2003', 'a'],
    ['inner white space is kept', 'a\u00a0 b', 'a\u00a0 b'],
    ['a zero-width space is not white space', '\u200ba', '\u200ba'],
  ])('trims %s', (_case, input, expected) => {
    expect(trimWhiteSpace(input)).toBe(expected);
  });

  it.each([
    ['', true],
    [' \u00a0\ufeff\u0085\n', true],
    ['.', false],
  ])('isBlank(%p) is %p', (input, expected) => {
    expect(isBlank(input)).toBe(expected);
  });

  it('lower-cases e-mail addresses by the Unicode default mapping after trimming', () => {
    expect(normalizeEmail('\u00a0 Ada.BYRON@Example.ORG \ufeff')).toBe('ada.byron@example.org');
    // Default mapping, not a Turkish locale's: dotted capital I keeps its combining dot.
    expect(normalizeEmail('İ@x.tr')).toBe('i\u0307@x.tr');
  });
});
