/*
 * Mounts the registrar in a small in-memory router and drives it through the fake push platform.
 * Launch data and planned failures must be set before `start`, since the registrar looks them up
 * once when it mounts. Taps are sent afterwards, and the resulting path or page heading shows
 * whether the route was accepted.
 */
import { serveAccounts } from '@/session/testing/fake-academy';

import { router, Slot } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { fakePlatform } from '@/platform/testing';
import { AuthProvider } from '@/session';

import { NotificationRegistrar } from './notification-registrar';

const page = (title: string) =>
  function Page() {
    return <Text accessibilityRole="header">{title}</Text>;
  };

/**
 * The registrar sits in the layout beside the Slot, so it stays mounted while pages change. The
 * "(tabs)" group is not part of the address: "(tabs)/radio" opens at "/radio".
 */
const ROUTES = {
  _layout: () => (
    <AuthProvider>
      <NotificationRegistrar />
      <Slot />
    </AuthProvider>
  ),
  index: page('Home'),
  '(tabs)/radio': page('Radio screen'),
  '(tabs)/founder': page('Founder screen'),
};

function start() {
  // No account is known here, so these tests run signed out; opening a notification's path does
  // not depend on a session in the registrar.
  serveAccounts(fakePlatform().http, {});
  return renderRouter(ROUTES, { initialUrl: '/' });
}

describe('NotificationRegistrar', () => {
  it('opens the path of the notification that launched the app, and sets the foreground presentation', async () => {
    fakePlatform().push.setLaunchData({ route: '/radio' });
    const view = start();
    expect(await screen.findByRole('header', { name: 'Radio screen' })).toBeTruthy();
    expect(view.getPathname()).toBe('/radio');
    expect(fakePlatform().push.foregroundPresentationSet).toBe(1);
  });

  it('pushes the path of each notification tapped while the app runs, and ignores unknown routes', async () => {
    const view = start();
    expect(await screen.findByRole('header', { name: 'Home' })).toBeTruthy();
    // The trailing slash makes this an unknown route, so the path stays at "/". The same route
    // without it is accepted next.
    await act(async () => fakePlatform().push.tap({ route: '/founder/' }));
    expect(view.getPathname()).toBe('/');
    await act(async () => fakePlatform().push.tap({ route: '/founder' }));
    expect(await screen.findByRole('header', { name: 'Founder screen' })).toBeTruthy();
    // Pushed, not replaced: back returns to where the user was.
    expect(router.canGoBack()).toBe(true);
    act(() => router.back());
    expect(await screen.findByRole('header', { name: 'Home' })).toBeTruthy();
  });

  it('ignores a failing launch lookup and stops listening when it ends', async () => {
    fakePlatform().push.failNext('launch');
    const view = start();
    expect(await screen.findByRole('header', { name: 'Home' })).toBeTruthy();
    // The failed lookup must not cost the tap listener, which is set up without waiting for the
    // lookup. Unmounting then has to remove it, or taps would still reach a registrar that is
    // gone.
    expect(fakePlatform().push.tapListenerCount).toBe(1);
    view.unmount();
    expect(fakePlatform().push.tapListenerCount).toBe(0);
  });
});
