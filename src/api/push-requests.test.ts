/*
 * Compares the built requests with literal expected values and checks that unusable input gives
 * null instead of a partly filled request. Nothing is sent, so no fake platform is needed.
 */
import { buildPushRegistrationRequest, buildPushUnregisterRequest } from './push-requests';

const ORIGIN = 'https://academy.example';

describe('buildPushRegistrationRequest', () => {
  it('posts the push token and platform, in that order, with the session bearer', () => {
    const request = buildPushRegistrationRequest(ORIGIN, 'ExponentPushToken[T]', 'android', 'sess-1');
    // The body is compared as text, so the order of its fields counts. No idempotency key is
    // passed, and the expected headers therefore hold just the content type and the bearer.
    expect(request).toEqual({
      url: 'https://academy.example/api/notifications/push-token',
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer sess-1' },
      body: '{"token":"ExponentPushToken[T]","platform":"android"}',
    });
    expect(buildPushRegistrationRequest(ORIGIN, 'T', 'ios', 's')?.body).toBe(
      '{"token":"T","platform":"ios"}',
    );
  });

  // Each row spoils one input and keeps the others usable, so a null can be traced to that input
  // alone. The iOS row shows that platform names are matched by exact case.
  it.each([
    ['the web platform', ORIGIN, 'T', 'web', 's'],
    ['a platform in capitals', ORIGIN, 'T', 'iOS', 's'],
    ['no platform', ORIGIN, 'T', null, 's'],
    ['an empty push token', ORIGIN, '', 'ios', 's'],
    ['no push token', ORIGIN, null, 'ios', 's'],
    ['no session token', ORIGIN, 'T', 'ios', null],
    ['an empty session token', ORIGIN, 'T', 'android', ''],
    ['no origin', null, 'T', 'ios', 's'],
    ['an empty origin', '', 'T', 'ios', 's'],
  ])('gives none for %s', (_case, origin, pushToken, platform, session) => {
    expect(buildPushRegistrationRequest(origin, pushToken, platform, session)).toBeNull();
  });
});

describe('buildPushUnregisterRequest', () => {
  it('deletes with only the bearer header and no body', () => {
    expect(buildPushUnregisterRequest(ORIGIN, 'sess-1')).toEqual({
      url: 'https://academy.example/api/notifications/push-token',
      method: 'DELETE',
      headers: { Authorization: 'Bearer sess-1' },
    });
  });

  // Null, empty and undefined all count as absent, for the origin and the session token alike.
  it.each([
    [null, 's'],
    ['', 's'],
    [ORIGIN, null],
    [ORIGIN, ''],
    [undefined, undefined],
  ])('gives none for origin %p and session %p', (origin, session) => {
    expect(buildPushUnregisterRequest(origin, session)).toBeNull();
  });
});
