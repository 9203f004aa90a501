/*
 * Checks where the session token comes from: the body's token when it has text, otherwise the
 * cookie header, otherwise null. One table covers the answers and a second test the values that
 * cannot be decoded.
 */
import { extractNativeSessionToken } from './session-token';

describe('extractNativeSessionToken', () => {
  // Rows give a name, body, header and expected token. In 'sid=; Max-Age=0, appsid=later; Path=/'
  // the first match ends at once on the semicolon and is empty, so the search goes on to the sid=
  // inside appsid= and returns later.
  it.each([
    ['the body token, trimmed', { token: '  abc \n' }, null, 'abc'],
    ['the body token over a sid cookie', { token: '\u00a0abc\ufeff' }, 'sid=cookie; Path=/', 'abc'],
    ['the cookie when the body token is blank', { token: ' \u00a0 ' }, 'sid=cookie; Path=/', 'cookie'],
    ['the cookie when the body token is not text', { token: 42 }, 'sid=c', 'c'],
    ['the cookie when the body is not a record', 'token', 'sid=c', 'c'],
    ['the cookie when the body is null', null, 'sid=c', 'c'],
    ['a sid after "; "', {}, 'theme=dark; sid=xyz; HttpOnly', 'xyz'],
    ['a name that merely ends in sid', {}, 'connect.sid=s%3Aabc.def; Path=/', 's:abc.def'],
    ['the name in capitals', {}, 'SID=Upper; Path=/', 'Upper'],
    ['the first non-empty value after an empty one', {}, 'sid=; Max-Age=0, appsid=later; Path=/', 'later'],
    ['a value that runs to the end of the text', {}, 'a=1; sid=last', 'last'],
    ['UTF-8 percent-encoding', {}, 'sid=caf%C3%A9', 'café'],
    // U+0130 lower-cases to two code units; the value must not shift.
    ['a sid after letters whose lower case is longer', {}, 'n=\u0130\u0130\u0130; sid=abcdef', 'abcdef'],
    ['a SID after such a letter', {}, '\u0130SID=upper', 'upper'],
    ['nothing when the only sid is empty', {}, 'sid=; Path=/', null],
    ['nothing when sid= ends the text', {}, 'a=1; sid=', null],
    ['nothing without a header', {}, null, null],
    ['nothing when the header is not text', {}, 7 as unknown as string, null],
    ['nothing for an unrelated cookie', {}, 'session=abc', null],
  ])('gives %s', (_case, body, header, expected) => {
    expect(extractNativeSessionToken(body, header)).toBe(expected);
  });

  it('raises for a malformed %-sequence in the cookie', () => {
    // The final %A lacks its second hex digit, and 100% ends with none, so decodeURIComponent
    // throws in both.
    expect(() => extractNativeSessionToken({}, 'sid=%E0%A4%A; Path=/')).toThrow(URIError);
    expect(() => extractNativeSessionToken({}, 'sid=100%')).toThrow(URIError);
  });
});
