/*
 * Checks when a device's push token is fetched and sent, first on the registration class alone and
 * then through the hook inside the session provider. The permission gates the token, the token and
 * session go into a request, and the push and HTTP fakes record what was asked and sent.
 * Permission, answers and failures are set on those fakes before the call they should affect.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { fakePlatform } from '@/platform/testing';
import { AuthProvider, useAuth, type AuthState } from '@/session';
import { fakeAcademyApi, LEARNER, sent } from '@/testing/fake-academy-api';

import { PushRegistration } from './push-registration';
import { usePushRegistration, type PushRegistrationHandle } from './use-push-registration';

const ORIGIN = 'https://academy.example';
const PUSH_PATH = 'POST /api/notifications/push-token';

describe('PushRegistration', () => {
  // Columns after the name: permission, project id, session token and the number of requests
  // expected. A signed-out device still fetches and keeps its token, so the second row expects a
  // token in the state but 0 requests.
  it.each<[string, 'granted' | 'denied' | 'undetermined', string | null, string | null, number]>([
    ['granted, signed in: registers once', 'granted', 'proj', 'sess', 1],
    ['granted, signed out: fetches the token, sends nothing', 'granted', 'proj', null, 0],
    ['refused: fetches and sends nothing', 'denied', 'proj', 'sess', 0],
    ['no project id: never fetches a token', 'granted', null, 'sess', 0],
  ])('%s', async (_case, permission, projectId, session, registrations) => {
    const { push, http } = fakePlatform();
    push.setPermission(permission);
    http.respondJson({ success: true });
    const registration = new PushRegistration(projectId, ORIGIN);
    await registration.start(session);
    expect(registration.getState()).toEqual({
      permissionStatus: permission,
      pushToken: permission === 'granted' && projectId ? 'ExponentPushToken[fake-device]' : null,
    });
    expect(push.tokenRequests).toEqual(permission === 'granted' && projectId ? [projectId] : []);
    expect(push.permissionRequests).toBe(0);
    expect(http.requests).toHaveLength(registrations);
  });

  it('registers with the bearer of the session and the platform of this device', async () => {
    const { push, http } = fakePlatform();
    push.setPermission('granted');
    http.respondJson({ success: true });
    await new PushRegistration('proj', ORIGIN).start('sess-9');
    const [request] = http.requests;
    expect(request.url).toBe(`${ORIGIN}/api/notifications/push-token`);
    expect(request.headers.get('authorization')).toBe('Bearer sess-9');
    expect(await request.json()).toEqual({
      token: 'ExponentPushToken[fake-device]',
      platform: Platform.OS,
    });
  });

  it('sends each registration with a key of its own', async () => {
    const { push, http } = fakePlatform();
    push.setPermission('granted');
    http.respondJson({ success: true });
    const registration = new PushRegistration('proj', ORIGIN);
    await registration.start('sess-1');
    await registration.start('sess-2');
    // Both starts send the same device token, so the keys must differ: a server that stores a
    // repeated key once could otherwise drop the second session's registration.
    const keys = http.requests.map((request) => request.headers.get('idempotency-key'));
    expect(keys).toEqual([expect.stringMatching(/^[0-9a-f]{32}$/), expect.stringMatching(/^[0-9a-f]{32}$/)]);
    expect(keys[1]).not.toBe(keys[0]);
  });

  it('asks for the permission only through requestPermission, then registers', async () => {
    const { push, http } = fakePlatform();
    http.respondJson({ success: true });
    const registration = new PushRegistration('proj', ORIGIN);
    // No permission was set on the fake, so this start finds it not granted and stops before the
    // token; the later request is what grants it.
    await registration.start('sess');
    expect(http.requests).toHaveLength(0);
    await registration.requestPermission('sess');
    expect(push.permissionRequests).toBe(1);
    expect(registration.getState().permissionStatus).toBe('granted');
    expect(http.requests).toHaveLength(1);
  });

  it('fails silently: a permission read, a token or a registration that fails shows nothing', async () => {
    const { push, http } = fakePlatform();
    push.setPermission('granted');
    http.failNetwork();
    const registration = new PushRegistration('proj', ORIGIN);
    // Fails before any state is set, so the status keeps its initial `undetermined`.
    push.failNext('permission');
    await expect(registration.start('sess')).resolves.toBeUndefined();
    expect(registration.getState().permissionStatus).toBe('undetermined');
    // The permission is stored before the token is fetched, so this failure leaves `granted` with
    // a null token.
    push.failNext('token');
    await expect(registration.start('sess')).resolves.toBeUndefined();
    expect(registration.getState()).toEqual({ permissionStatus: 'granted', pushToken: null });
    // Now the permission and token succeed and only the send fails: the one recorded request comes
    // from this third start.
    await expect(registration.start('sess')).resolves.toBeUndefined();
    expect(http.requests).toHaveLength(1);
  });
});

describe('usePushRegistration', () => {
  // Refreshed at each render of the probe, so the test reads the latest session and hook result
  // from outside React.
  let auth: AuthState;
  let handle: PushRegistrationHandle;
  function Probe() {
    auth = useAuth();
    handle = usePushRegistration();
    useEffect(() => undefined);
    return null;
  }

  it('runs on start and again on sign-in, sending exactly one registration with the new bearer', async () => {
    const { push, http, buildSettings } = fakePlatform();
    buildSettings.set({ extra: { eas: { projectId: 'proj' } } });
    push.setPermission('granted');
    fakeAcademyApi(http).accounts({ fresh: LEARNER });
    http.on((request) =>
      request.url.endsWith('/api/notifications/push-token') ? Response.json({ success: true }) : undefined,
    );
    render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    // Waiting for the token shows that the signed-out run got past the fetch; checked any earlier,
    // the empty list of registrations would prove nothing.
    await waitFor(() => expect(handle.pushToken).toBe('ExponentPushToken[fake-device]'));
    expect(sent(http).filter((line) => line === PUSH_PATH)).toEqual([]);

    await act(() => auth.loginWithCredentials('fresh'));
    await waitFor(() => expect(sent(http).filter((line) => line === PUSH_PATH)).toHaveLength(1));
    const registration = http.requests.find((r) => r.url.endsWith('/push-token'))!;
    expect(registration.headers.get('authorization')).toBe('Bearer fresh');
  });
});
