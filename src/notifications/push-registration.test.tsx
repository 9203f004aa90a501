import { LEARNER, serveAccounts } from '@/session/testing/fake-academy';

import { act, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakePlatform } from '@/platform/testing';
import { renderWithSession, sessionRef } from '@/session/testing/render';

import { resolvePushProjectId } from './push-project-id';
import { usePushRegistration } from './push-registration';

function Probe() {
  const { permissionStatus, pushToken } = usePushRegistration();
  return <Text>{`${permissionStatus} ${pushToken ?? 'none'}`}</Text>;
}

const registrations = () =>
  fakePlatform().http.requests.filter(
    (r) => r.method === 'POST' && r.url.endsWith('/api/notifications/push-token'),
  );

describe('usePushRegistration', () => {
  beforeEach(() => {
    const { http, push, buildSettings } = fakePlatform();
    buildSettings.set({ easProjectId: ' project-1 ' });
    push.setPermission('granted');
    http.on((r) =>
      r.url.endsWith('/api/notifications/push-token') ? new Response(null, { status: 204 }) : undefined,
    );
  });

  it('signed out it fetches the token but sends nothing; a sign-in registers once with the new token', async () => {
    const { http, push } = fakePlatform();
    serveAccounts(http, { 'tok-new': LEARNER });
    const view = await renderWithSession(<Probe />);
    expect(await view.findByText('granted ExponentPushToken[fake-device]')).toBeTruthy();
    expect(push.tokenRequests).toEqual(['project-1']);
    expect(registrations()).toEqual([]);

    await act(async () => {
      await sessionRef.current.loginWithCredentials('tok-new');
    });
    await waitFor(() => expect(registrations()).toHaveLength(1));
    expect(registrations()[0].headers.get('authorization')).toBe('Bearer tok-new');
    expect(push.permissionRequests).toBe(0);
  });

  it('a permission that cannot be read ends the pass silently', async () => {
    const { push } = fakePlatform();
    push.failNext('permission');
    const view = await renderWithSession(<Probe />);
    await act(async () => {});
    expect(view.getByText('undetermined none')).toBeTruthy();
    expect(push.tokenRequests).toEqual([]);
    // The next start reads it again.
    view.unmount();
    const again = await renderWithSession(<Probe />);
    expect(await again.findByText('granted ExponentPushToken[fake-device]')).toBeTruthy();
  });
});

it.each([
  [{ eas: { projectId: '  abc  ' } }, 'abc'],
  [{ eas: { projectId: '   ' } }, null],
  [{ eas: { projectId: 42 } }, null],
  [{ eas: 'abc' }, null],
  [{}, null],
  ['extra', null],
  [null, null],
])('the project identifier of %p is %p', (extra, id) => expect(resolvePushProjectId(extra)).toBe(id));
