/*
 * Mounts the registrar in an in-memory router and checks which screen a notification opens, both
 * at launch and while the app runs. A test puts data into the push fake, the registrar's effect
 * turns it into a path and pushes it, and the heading and pathname tell where the router landed.
 * Launch data and planned failures must be set before `start`, because the effect reads the launch
 * notification as it mounts.
 */
import { router, Slot } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { fakePlatform } from '@/platform/testing';
import { AuthProvider } from '@/session';
import { fakeAcademyApi } from '@/testing/fake-academy-api';

import { NotificationRegistrar } from './notification-registrar';

const page = (title: string) =>
  function Page() {
    return <Text accessibilityRole="header">{title}</Text>;
  };

/**
 * The registrar sits in the layout beside the slot, so it stays mounted and keeps its tap listener
 * while pages change. Group names in brackets do not show in the pathname: `/(tabs)/radio` reads
 * as `/radio`.
 */
const ROUTES = {
  _layout: () => (
    <AuthProvider>
      <NotificationRegistrar />
      <Slot />
    </AuthProvider>
  ),
  '(tabs)/index': page('Home'),
  '(tabs)/radio': page('Radio screen'),
  '(tabs)/founder': page('Founder screen'),
  'academy/course/[id]': page('Course screen'),
  'academy/lesson/[id]': page('Lesson screen'),
  'activity/[id]': page('Activity screen'),
};

function start() {
  fakeAcademyApi().accounts({});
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
    // The trailing slash matches no route of the map, so nothing is pushed and the path stays `/`.
    await act(async () => fakePlatform().push.tap({ route: '/founder/' }));
    expect(view.getPathname()).toBe('/');
    await act(async () => fakePlatform().push.tap({ route: '/founder' }));
    expect(await screen.findByRole('header', { name: 'Founder screen' })).toBeTruthy();
    // Pushed, not replaced: back returns to where the user was.
    expect(router.canGoBack()).toBe(true);
    act(() => router.back());
    expect(await screen.findByRole('header', { name: 'Home' })).toBeTruthy();
  });

  it.each([
    ['/academy', 'Home', '/'],
    ['/academy/course/coding-foundations', 'Course screen', '/academy/course/coding-foundations'],
    ['/academy/lesson/coding-foundations-l2', 'Lesson screen', '/academy/lesson/coding-foundations-l2'],
    ['/activity/4', 'Activity screen', '/activity/4'],
  ])('opens %s on an Academy page that answers it', async (route, heading, path) => {
    const view = start();
    // Leaves Home first: `/academy` leads to the Home tab, which would be on screen even if the
    // tap did nothing.
    await act(async () => fakePlatform().push.tap({ route: '/radio' }));
    expect(await screen.findByRole('header', { name: 'Radio screen' })).toBeTruthy();
    await act(async () => fakePlatform().push.tap({ route }));
    expect(await screen.findByRole('header', { name: heading })).toBeTruthy();
    expect(view.getPathname()).toBe(path);
  });

  it('opens nothing for a course the catalogue lacks', async () => {
    const view = start();
    expect(await screen.findByRole('header', { name: 'Home' })).toBeTruthy();
    await act(async () => fakePlatform().push.tap({ route: '/academy/course/cooking' }));
    await act(async () => fakePlatform().push.tap({ route: '/radio' }));
    expect(await screen.findByRole('header', { name: 'Radio screen' })).toBeTruthy();
    // One step back from Radio reaches Home only if the unknown course added no entry to the
    // history.
    act(() => router.back());
    expect(await screen.findByRole('header', { name: 'Home' })).toBeTruthy();
    expect(view.getPathname()).toBe('/');
  });

  it('ignores a failing launch lookup and stops listening when it ends', async () => {
    fakePlatform().push.failNext('launch');
    const view = start();
    expect(await screen.findByRole('header', { name: 'Home' })).toBeTruthy();
    // The tap listener is added without waiting for the launch lookup, so a rejected lookup does
    // not cost later taps.
    expect(fakePlatform().push.tapListenerCount).toBe(1);
    view.unmount();
    expect(fakePlatform().push.tapListenerCount).toBe(0);
  });
});
