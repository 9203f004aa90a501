/*
 * Runs AuthGuard inside a real router and session provider, with the platform and the server
 * faked. A test sets up the account, launches at a path, then checks the screen shown, the path
 * reached and the calls to router.replace. Counting those calls matters as much as the
 * destination, because a repeated replace would end on the same screen and go unnoticed. The fakes
 * must be prepared before the launch, since the stored session is read as the provider starts.
 */
import { router, Slot, Stack } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AcademyCourseScreen } from '@/academy';
import { fakePlatform } from '@/platform/testing';
import { AuthProvider, useAuth } from '@/session';
import {
  fakeAcademyApi,
  type FakeAccount,
  FOUNDER,
  GUARDIAN,
  LEARNER,
  PENDING_LEARNER,
} from '@/testing/fake-academy-api';
import { sessionRef } from '@/testing/render-signed-in';

import { AuthGuard, guardedScreenLayout } from './auth-guard';

/**
 * Has to equal AUTH_TOKEN_KEY in the session's storage; with another key the provider would find
 * no token and each account would launch signed out.
 */
const TOKEN_KEY = 'pemma_auth_token';

/**
 * The probe sits beside the guard, not inside it: while loading, the guard does not render its
 * children, and the tests need to see isLoading even then.
 */
function Root() {
  return (
    <SafeAreaProvider>
      <AuthProvider>
        <SessionProbe />
        <AuthGuard>
          <Stack screenOptions={{ headerShown: false }} screenLayout={guardedScreenLayout} />
        </AuthGuard>
      </AuthProvider>
    </SafeAreaProvider>
  );
}

// Shares the session with the test, as the session screens' tests do.
function SessionProbe() {
  const state = useAuth();
  // No dependency list, so the ref is refreshed after every render of the probe and the tests call
  // the current session's functions.
  useEffect(() => {
    sessionRef.current = state;
  });
  return null;
}

/**
 * Keys are route file names. A group in parentheses is not part of the URL, so '/' opens
 * '(tabs)/index' and '/founder' opens '(tabs)/founder'.
 */
const ROUTES = {
  _layout: Root,
  '(tabs)/_layout': () => <Slot />,
  '(tabs)/index': () => <Text>Learn home</Text>,
  '(tabs)/founder': () => <Text>Founder tab</Text>,
  login: () => <Text>Sign-in screen</Text>,
  'guardian-pending': () => <Text>Approval screen</Text>,
  'academy/lesson/[id]': () => <Text>Lesson screen</Text>,
  'academy/course/[id]': CountedCourseScreen,
};

let courseMounts = 0;
// The real course screen, which loads progress as soon as it mounts.
function CountedCourseScreen() {
  // The empty list counts mounts, not renders, so a rerender of the course screen leaves the count
  // alone.
  useEffect(() => {
    courseMounts += 1;
  }, []);
  return <AcademyCourseScreen />;
}

let replace: jest.SpyInstance;
beforeEach(() => {
  courseMounts = 0;
  // A spy without a mock implementation calls through, so the navigation really happens while its
  // calls are recorded.
  replace = jest.spyOn(router, 'replace');
});
afterEach(() => replace.mockRestore());

/**
 * Call it before launchAt. With an account, the stored 'tok' and the server's 'tok' entry must
 * match; with null, nothing is stored and the server knows no account.
 */
function signedInAs(account: FakeAccount | null) {
  const { http, secureStore } = fakePlatform();
  if (account) {
    secureStore.entries.set(TOKEN_KEY, 'tok');
    fakeAcademyApi(http).accounts({ tok: account });
  } else fakeAcademyApi(http).accounts({});
}

/**
 * Waits for the restore alone. The guard's replace may still be under way on return, so the tests
 * go on to await the text of the screen they expect.
 */
async function launchAt(initialUrl: string) {
  const view = renderRouter(ROUTES, { initialUrl });
  await waitFor(() => expect(sessionRef.current?.isLoading).toBe(false));
  return view;
}

describe('AuthGuard', () => {
  it('shows only the loading view while restoring, and acts only after', async () => {
    const { secureStore } = fakePlatform();
    let finishRead!: () => void;
    const read = new Promise<void>((resolve) => (finishRead = resolve));
    // Keeps the original, bound to its store, before the method is overwritten; calling
    // secureStore.getItem inside the replacement would call itself without end.
    const getItem = secureStore.getItem.bind(secureStore);
    secureStore.getItem = async (key) => {
      await read;
      return getItem(key);
    };
    // launchAt would not do here: it waits for isLoading to turn false, which cannot happen until
    // finishRead is called.
    const view = renderRouter(ROUTES, { initialUrl: '/' });
    expect(screen.queryByText('Learn home')).toBeNull();
    expect(screen.queryByText('Sign-in screen')).toBeNull();
    expect(replace).not.toHaveBeenCalled();
    await act(async () => finishRead());
    expect(await screen.findByText('Sign-in screen')).toBeTruthy();
    expect(view.getPathname()).toBe('/login');
    expect(replace.mock.calls).toEqual([['/login']]);
  });

  // The columns are the case's name, the account, the path launched at, the path expected and the
  // text shown there. The last two rows pin down precedence: a founder is not held back by a
  // pending profile, and a profile that failed to load does not count as pending.
  it.each<[string, FakeAccount | null, string, string, string]>([
    ['signed out on the approval screen', null, '/guardian-pending', '/login', 'Sign-in screen'],
    ['signed out on a lesson', null, '/academy/lesson/l1', '/login', 'Sign-in screen'],
    ['a pending learner on a tab', PENDING_LEARNER, '/founder', '/guardian-pending', 'Approval screen'],
    [
      'a pending learner on a lesson',
      PENDING_LEARNER,
      '/academy/lesson/l1',
      '/guardian-pending',
      'Approval screen',
    ],
    ['a pending learner on sign-in', PENDING_LEARNER, '/login', '/guardian-pending', 'Approval screen'],
    ['an approved learner on the approval screen', LEARNER, '/guardian-pending', '/', 'Learn home'],
    ['a guardian on sign-in', GUARDIAN, '/login', '/', 'Learn home'],
    [
      'a founder whose profile reads pending',
      { ...FOUNDER, student: { guardianConsentStatus: 'pending' } },
      '/guardian-pending',
      '/',
      'Learn home',
    ],
    ['a learner whose profile failed', { ...PENDING_LEARNER, student: 500 }, '/login', '/', 'Learn home'],
  ])('sends %s to the right place with one replace', async (_case, account, from, to, shown) => {
    signedInAs(account);
    const view = await launchAt(from);
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(view.getPathname()).toBe(to);
    // Exactly one call shows that the guard neither repeats itself while the route is changing nor
    // passes through a place in between.
    expect(replace).toHaveBeenCalledTimes(1);
  });

  // Being signed out on sign-in must cause no replace, or the guard would keep sending the user to
  // the screen already open. The founder tab row shows that the guard does not restrict that tab
  // by role.
  it.each<[string, FakeAccount | null, string, string]>([
    ['signed out on sign-in', null, '/login', 'Sign-in screen'],
    ['a learner on a lesson', LEARNER, '/academy/lesson/l1', 'Lesson screen'],
    ['a guardian opening the founder tab by path', GUARDIAN, '/founder', 'Founder tab'],
  ])('leaves %s where they are', async (_case, account, at, shown) => {
    signedInAs(account);
    await launchAt(at);
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(replace).not.toHaveBeenCalled();
  });

  // Uses the real course screen because it loads progress on mounting: one brief mount before the
  // replace would show up both in courseMounts and as an academy request.
  it('mounts no screen, and sends nothing, until it has let the user stay', async () => {
    signedInAs(PENDING_LEARNER);
    const view = await launchAt('/academy/course/web-development');
    expect(await screen.findByText('Approval screen')).toBeTruthy();
    expect(view.getPathname()).toBe('/guardian-pending');
    expect(courseMounts).toBe(0);
    expect(
      fakePlatform()
        .http.requests.map((r) => new URL(r.url).pathname)
        .filter((p) => p.startsWith('/api/academy')),
    ).toEqual([]);
  });

  it('follows sign-in, approval and sign-out with one replace each', async () => {
    const { http } = fakePlatform();
    // A copy, because student is reassigned below and the shared PENDING_LEARNER must stay pending
    // for the other tests. The fake server is given this same object, which is how the later
    // approval reaches it.
    const account = { ...PENDING_LEARNER };
    fakeAcademyApi(http).accounts({ fresh: account });
    await launchAt('/login');
    expect(replace).not.toHaveBeenCalled();

    await act(() => sessionRef.current.loginWithCredentials('fresh'));
    expect(await screen.findByText('Approval screen')).toBeTruthy();

    // A reload that still reads "pending" moves nobody.
    await act(() => sessionRef.current.refreshStudent());
    // Builds a new student object rather than changing the nested one, which the copy above still
    // shares with PENDING_LEARNER.
    account.student = { ...(PENDING_LEARNER.student as object), guardianConsentStatus: 'verified' };
    await act(() => sessionRef.current.refreshStudent());
    expect(await screen.findByText('Learn home')).toBeTruthy();

    await act(() => sessionRef.current.logout());
    expect(await screen.findByText('Sign-in screen')).toBeTruthy();
    // Three entries for three changes: the launch on '/login' and the reload that still read
    // "pending" added none. Approval is recorded as '/(tabs)', the route passed to replace, not
    // the '/' that the URL shows.
    expect(replace.mock.calls).toEqual([['/guardian-pending'], ['/(tabs)'], ['/login']]);
  });
});
