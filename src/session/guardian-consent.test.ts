/*
 * Pins the exact resend request built from an origin and a token, and that a null or empty value
 * for either gives no request.
 */
import { buildResendGuardianConsentRequest } from './guardian-consent';

describe('buildResendGuardianConsentRequest', () => {
  it('posts with only the bearer header and no body', () => {
    // `toEqual` compares the whole object, so an added header or a defined body would fail here.
    expect(buildResendGuardianConsentRequest('https://academy.example', 'tok')).toEqual({
      url: 'https://academy.example/api/guardian-consent/resend',
      method: 'POST',
      headers: { Authorization: 'Bearer tok' },
    });
  });

  it.each([
    [null, 'tok'],
    ['', 'tok'],
    ['https://academy.example', null],
    ['https://academy.example', ''],
  ])('gives none for origin %p and token %p', (origin, token) => {
    expect(buildResendGuardianConsentRequest(origin, token)).toBeNull();
  });
});
