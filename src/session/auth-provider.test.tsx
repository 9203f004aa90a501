/*
 * Exercises `AuthProvider` by rendering it over fake storage, HTTP and app state, then checking
 * what it publishes, stores and sends. Each test prepares the fakes first, because the restore
 * begins on mount, and then usually calls `start`, which waits for loading to end. `Probe` copies
 * the context value into `latest`, through which tests read state and call operations inside
 * `act`. The token is watched in three places that can differ: the secure store, the active-token
 * module and the provider's own state. The groups follow a session from launch through sign-in and
 * sign-out to refreshing the learner's profile.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { secureStoreSlot } from '@/platform/secure-store';
import { FakeSecureStore, fakePlatform } from '@/platform/testing';
import { fakeAcademyApi, GUARDIAN, json, LEARNER, sent, TEST_ORIGIN } from '@/testing/fake-academy-api';

import { getActiveToken, setActiveToken } from './active-token';
import { AUTH_PROFILE_KEY, AuthProvider, useAuth, type AuthState } from './auth-provider';
import { AUTH_TOKEN_KEY } from './stored-session';

/**
 * Spelled out here instead of imported, so a change to the wording shown to users fails these
 * tests.
 */
const PROFILE_ERROR = 'Could not load your student profile. Pull down to refresh.';

/**
 * Shared by the whole module and replaced on each mount. Tests must read `latest` afresh after an
 * `act`, since an object saved earlier keeps the old values.
 */
let latest: AuthState;
function Probe() {
  const state = useAuth();
  // With no dependency array the effect runs after every commit of `Probe`, so `latest` follows
  // each published state.
  useEffect(() => {
    latest = state;
  });
  return null;
}

/**
 * Mounts the provider and returns once the restore has settled. Store entries and server answers
 * must be in place before this call; the returned view lets a test end one launch and begin
 * another.
 */
async function start() {
  const view = render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  // `render` flushes effects before it returns, so `latest` already belongs to this mount and not
  // to the test before it.
  await waitFor(() => expect(latest.isLoading).toBe(false));
  return view;
}

/**
 * Leaves out the functions and `isLoading`, so `toEqual` can compare the session's data exactly.
 */
const snapshot = () => ({
  isAuthenticated: latest.isAuthenticated,
  user: latest.user,
  student: latest.student,
  studentError: latest.studentError,
  token: latest.token,
});

describe('launch restore', () => {
  it('without a stored token ends signed out and sends no request', async () => {
    const { http } = fakePlatform();
    await start();
    expect(snapshot()).toEqual({
      isAuthenticated: false,
      user: null,
      student: null,
      studentError: null,
      token: null,
    });
    // With no token to confirm, there is nothing to ask the server.
    expect(http.requests).toHaveLength(0);
  });

  it('signs a stored token in once the server confirms it, carrying it as the bearer', async () => {
    const { http, secureStore } = fakePlatform();
    secureStore.entries.set(AUTH_TOKEN_KEY, 'tok-learner');
    // Maps each token the fake server accepts to the account it answers with; a token not listed
    // is refused.
    fakeAcademyApi(http).accounts({ 'tok-learner': LEARNER });
    await start();
    expect(snapshot()).toEqual({
      isAuthenticated: true,
      user: LEARNER.user,
      student: LEARNER.student,
      studentError: null,
      token: 'tok-learner',
    });
    // Order matters here: the user is confirmed first and the learner's profile is read second.
    expect(sent(http)).toEqual(['GET /api/auth/user', 'GET /api/students/me']);
    expect(http.requests.map((r) => r.headers.get('authorization'))).toEqual([
      'Bearer tok-learner',
      'Bearer tok-learner',
    ]);
    expect(http.requests[0].url).toBe(`${TEST_ORIGIN}/api/auth/user`);
  });

  // Three ways of failing confirmation: a refused token, a valid answer whose user is null, and a
  // body that claims to be JSON but is HTML. In each the server did answer, which is why the token
  // goes; an unreachable server is treated differently below.
  it.each([
    ['the server no longer knows the token', () => fakeAcademyApi().accounts({})],
    ['the answer has no user', () => fakePlatform().http.respondJson({ user: null })],
    [
      'the answer is not JSON',
      () =>
        fakePlatform().http.on(
          () => new Response('<html>oops</html>', { headers: { 'content-type': 'application/json' } }),
        ),
    ],
  ])('deletes the stored token and ends signed out when %s', async (_case, arrange) => {
    const { secureStore } = fakePlatform();
    secureStore.entries.set(AUTH_TOKEN_KEY, 'stale');
    // Run inside the test, after the store is filled and before mounting, so the answer is ready
    // for the restore's first request.
    arrange();
    await start();
    expect(snapshot()).toMatchObject({ isAuthenticated: false, user: null, token: null });
    expect(secureStore.entries.has(AUTH_TOKEN_KEY)).toBe(false);
    expect(getActiveToken()).toBeNull();
  });

  // Simulates two launches over one store: the first is online and leaves a confirmed profile
  // behind, the second has to live on it.
  it('opens signed in on the last confirmed profile while the server cannot be reached', async () => {
    const { http, secureStore } = fakePlatform();
    secureStore.entries.set(AUTH_TOKEN_KEY, 'tok-learner');
    fakeAcademyApi(http).accounts({ 'tok-learner': LEARNER });
    const online = await start();
    // The remembered profile holds the user and the student under its own key, apart from the
    // token.
    expect(JSON.parse(secureStore.entries.get(AUTH_PROFILE_KEY)!)).toEqual({
      user: LEARNER.user,
      student: LEARNER.student,
    });
    // The first provider goes before the network fails, so what follows comes from the second
    // launch alone.
    online.unmount();

    http.failNetwork();
    await start();
    expect(snapshot()).toEqual({
      isAuthenticated: true,
      user: LEARNER.user,
      student: LEARNER.student,
      studentError: null,
      token: 'tok-learner',
    });
    // The token is put in force even though it was not confirmed this time, so later requests can
    // carry it.
    expect(getActiveToken()).toBe('tok-learner');
  });

  // No answer is not a refusal. The token stays stored for a later launch to confirm, but with no
  // profile to show it is not put in force.
  it('keeps the token but opens signed out when offline with no profile remembered', async () => {
    const { http, secureStore } = fakePlatform();
    secureStore.entries.set(AUTH_TOKEN_KEY, 'tok-learner');
    http.failNetwork();
    await start();
    expect(latest.isAuthenticated).toBe(false);
    expect(getActiveToken()).toBeNull();
    expect(secureStore.entries.get(AUTH_TOKEN_KEY)).toBe('tok-learner');
  });

  it('forgets the remembered profile with the token when the server refuses it', async () => {
    const { http, secureStore } = fakePlatform();
    secureStore.entries.set(AUTH_TOKEN_KEY, 'stale');
    secureStore.entries.set(AUTH_PROFILE_KEY, JSON.stringify({ user: LEARNER.user, student: null }));
    fakeAcademyApi(http).accounts({});
    await start();
    expect(latest.isAuthenticated).toBe(false);
    // Comparing the whole key list proves that both the token and the profile are gone, with no
    // other entry left.
    expect([...secureStore.entries.keys()]).toEqual([]);
  });

  // Covers a store that answers without a promise: the provider can then settle before its first
  // render, and no loading state should flash by.
  it('starts signed out in its first render, with no request, where the store reads at once', async () => {
    const { http } = fakePlatform();
    secureStoreSlot.use(new FakeSecureStore({}, { synchronous: true }));
    const states: boolean[] = [];
    function LoadingProbe() {
      // Recorded during render and not in an effect, so the very first value is caught as well.
      states.push(useAuth().isLoading);
      return null;
    }
    render(
      <AuthProvider>
        <LoadingProbe />
      </AuthProvider>,
    );
    expect(states[0]).toBe(false);
    // Also rules out a later switch into loading, which checking the first render alone would
    // miss.
    expect(states).not.toContain(true);
    expect(http.requests).toHaveLength(0);
  });

  it('ends signed out even when the stale entry cannot be deleted', async () => {
    const { secureStore, http } = fakePlatform();
    secureStore.entries.set(AUTH_TOKEN_KEY, 'stale');
    // The next deletion fails, yet the session in memory must still be cleared; what remains in
    // the store is not asserted.
    secureStore.failNextDelete();
    fakeAcademyApi(http).accounts({});
    await start();
    expect(latest.isAuthenticated).toBe(false);
    expect(getActiveToken()).toBeNull();
  });

  it('clears the active token when the store cannot be read', async () => {
    const { secureStore, http } = fakePlatform();
    // The active token lives in a module variable and outlives any provider, so a failed read has
    // to clear it explicitly instead of leaving the old value in force.
    setActiveToken('left-over');
    secureStore.failNextRead();
    await start();
    expect(getActiveToken()).toBeNull();
    expect(latest.isAuthenticated).toBe(false);
    expect(http.requests).toHaveLength(0);
  });

  // A missing profile does not block sign-in. A 500 leaves an error text for the user, while a 404
  // means the account has no learner and so leaves `studentError` null.
  it.each([
    ['a profile that fails with 500 signs in with the error text', 500, PROFILE_ERROR],
    ['a 404 profile (no learner) signs in without error', 404, null],
  ])('%s', async (_case, status, studentError) => {
    const { http, secureStore } = fakePlatform();
    secureStore.entries.set(AUTH_TOKEN_KEY, 't');
    // A number in place of a student makes the fake answer the profile request with that status.
    fakeAcademyApi(http).accounts({ t: { user: LEARNER.user, student: status } });
    await start();
    expect(snapshot()).toMatchObject({ isAuthenticated: true, student: null, studentError, token: 't' });
  });

  it('changes nothing when the provider is torn down before the restore ends', async () => {
    const { http, secureStore } = fakePlatform();
    secureStore.entries.set(AUTH_TOKEN_KEY, 'stale');
    let answer!: (response: Response) => void;
    // Holds the answer back: the promise stays open until the test calls `answer`, which keeps the
    // restore in mid-flight.
    http.on(() => new Promise<Response>((resolve) => (answer = resolve)));
    // Rendered directly, because `start` would wait for loading to end, and that cannot happen
    // while the answer is held.
    const view = render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    // Unmounting before the request has gone out would test a different case, and `answer` would
    // not be assigned yet.
    await waitFor(() => expect(http.requests).toHaveLength(1));
    view.unmount();
    await act(async () => answer(json({ message: 'expired' }, 401)));
    // A failed check would have deleted the entry; after teardown it is left alone.
    expect(secureStore.entries.get(AUTH_TOKEN_KEY)).toBe('stale');
    // The late answer led to no further request either.
    expect(http.requests).toHaveLength(1);
  });
});

describe('loginWithCredentials', () => {
  it('stores the token, then loads the user and profile', async () => {
    const { http, secureStore } = fakePlatform();
    fakeAcademyApi(http).accounts({ fresh: GUARDIAN });
    await start();
    // Awaiting `act` lets the whole sign-in finish and its state updates commit before the checks.
    await act(() => latest.loginWithCredentials('fresh'));
    expect(secureStore.entries.get(AUTH_TOKEN_KEY)).toBe('fresh');
    expect(getActiveToken()).toBe('fresh');
    expect(snapshot()).toEqual({
      isAuthenticated: true,
      user: GUARDIAN.user,
      student: null,
      studentError: null,
      token: 'fresh',
    });
  });

  // An empty token means "use the one already in force": it is neither written to the store nor
  // allowed to replace the active one.
  it('with an empty token stores nothing and reloads the profile with the token in force', async () => {
    const { http, secureStore } = fakePlatform();
    fakeAcademyApi(http).accounts({ current: LEARNER });
    await start();
    // Set behind the provider's back, so requests can carry it while the provider's own `token`
    // stays null.
    setActiveToken('current');
    await act(() => latest.loginWithCredentials(''));
    expect(secureStore.entries.has(AUTH_TOKEN_KEY)).toBe(false);
    expect(sent(http)).toEqual(['GET /api/auth/user', 'GET /api/students/me']);
    expect(latest.user).toEqual(LEARNER.user);
    // `token` was never confirmed, so the session does not count as signed in.
    expect(latest.isAuthenticated).toBe(false);
  });

  it('raises before loading the profile when the store cannot be written, with the token in force', async () => {
    const { http, secureStore } = fakePlatform();
    await start();
    secureStore.failNextWrite();
    let failure: unknown;
    // The rejection is caught inside `act` and kept, so the test can compare the error and still
    // inspect the state afterwards.
    await act(() => latest.loginWithCredentials('t').catch((error: unknown) => void (failure = error)));
    expect(failure).toEqual(new Error('Secure store write failed'));
    expect(http.requests).toHaveLength(0);
    // The token is already in force when the write fails and is not rolled back, so module and
    // provider agree on it.
    expect(getActiveToken()).toBe('t');
    expect(latest.token).toBe('t');
  });

  it('keeps the stored token but stays signed out when the user cannot be loaded', async () => {
    const { http, secureStore } = fakePlatform();
    await start();
    http.respondJson({ message: 'boom' }, 500);
    await act(() => latest.loginWithCredentials('t'));
    expect(latest.isAuthenticated).toBe(false);
    expect(latest.user).toBeNull();
    // A server failure during sign-in does not discard the token, so a later launch can try it
    // again.
    expect(secureStore.entries.get(AUTH_TOKEN_KEY)).toBe('t');
  });
});

describe('logout', () => {
  it('removes the push registration, then ends the server session, then forgets the token', async () => {
    const { http, secureStore } = fakePlatform();
    secureStore.entries.set(AUTH_TOKEN_KEY, 'tok');
    fakeAcademyApi(http).accounts({ tok: LEARNER });
    await start();
    // Drops the restore's requests, so the list below holds those of the sign-out alone.
    http.requests.length = 0;
    await act(() => latest.logout());
    expect(sent(http)).toEqual(['DELETE /api/notifications/push-token', 'POST /api/mobile-auth/logout']);
    // Both calls still carry the token; it is cleared only after them.
    expect(http.requests.map((r) => r.headers.get('authorization'))).toEqual(['Bearer tok', 'Bearer tok']);
    expect(secureStore.entries.has(AUTH_TOKEN_KEY)).toBe(false);
    expect(getActiveToken()).toBeNull();
    expect(snapshot()).toEqual({
      isAuthenticated: false,
      user: null,
      student: null,
      studentError: null,
      token: null,
    });
  });

  // Neither failure may keep the user signed in: both the server calls and the deletion are
  // attempts, and the local state is cleared regardless.
  it('signs out even when the server is unreachable and the store fails', async () => {
    const { http, secureStore } = fakePlatform();
    secureStore.entries.set(AUTH_TOKEN_KEY, 'tok');
    fakeAcademyApi(http).accounts({ tok: LEARNER });
    await start();
    http.failNetwork();
    secureStore.failNextDelete();
    await act(() => latest.logout());
    expect(latest.isAuthenticated).toBe(false);
    expect(getActiveToken()).toBeNull();
  });

  it('skips the push removal when there is no token', async () => {
    const { http } = fakePlatform();
    fakeAcademyApi(http).accounts({});
    await start();
    await act(() => latest.logout());
    // Removing the registration needs a token, but the logout call is still sent without one.
    expect(sent(http)).toEqual(['POST /api/mobile-auth/logout']);
  });

  it('removes the registration at every sign-out, also one made in an earlier run of the app', async () => {
    const { http, secureStore } = fakePlatform();
    secureStore.entries.set(AUTH_TOKEN_KEY, 'tok');
    fakeAcademyApi(http).accounts({ tok: LEARNER });
    // Restored from the store: this run has registered nothing.
    await start();
    http.requests.length = 0;
    await act(() => latest.logout());
    await act(() => latest.loginWithCredentials('tok'));
    await act(() => latest.logout());
    // The sign-in between the two sign-outs sends GET requests; filtering them out leaves one
    // DELETE and POST pair for each sign-out.
    expect(sent(http).filter((line) => !line.startsWith('GET '))).toEqual([
      'DELETE /api/notifications/push-token',
      'POST /api/mobile-auth/logout',
      'DELETE /api/notifications/push-token',
      'POST /api/mobile-auth/logout',
    ]);
  });
});

describe('refreshStudent', () => {
  async function signedInLearner() {
    const { http, secureStore } = fakePlatform();
    secureStore.entries.set(AUTH_TOKEN_KEY, 'tok');
    // A copy, because tests change `student` on it to steer the next answer; changing `LEARNER`
    // itself would leak into other tests.
    const account = { ...LEARNER };
    fakeAcademyApi(http).accounts({ tok: account });
    await start();
    return account;
  }

  it('replaces the profile on success and clears an earlier error', async () => {
    const account = await signedInLearner();
    // A number stands for a failing status, so this refresh gets a 503 and sets the message that
    // the next success must clear.
    account.student = 503;
    await act(() => latest.refreshStudent());
    expect(latest.studentError).toBe(PROFILE_ERROR);
    account.student = { id: 7, guardianConsentStatus: 'pending' };
    await act(() => latest.refreshStudent());
    expect(latest.student).toEqual({ id: 7, guardianConsentStatus: 'pending' });
    expect(latest.studentError).toBeNull();
  });

  // Both failures keep the profile already shown and differ only in the message: a 404 sets none,
  // a network failure sets one. `as const` keeps the literal types, so the comparison with
  // `'offline'` leaves a callable in the other branch.
  it.each([
    ['a 404 changes nothing', () => 404, null],
    ['a network failure keeps the profile and sets the message', 'offline', PROFILE_ERROR],
  ] as const)('%s', async (_case, failure, studentError) => {
    const account = await signedInLearner();
    // Calling `fakePlatform` again relies on getting the same fakes that the mounted provider
    // uses.
    if (failure === 'offline') fakePlatform().http.failNetwork();
    else account.student = failure();
    await act(() => latest.refreshStudent());
    expect(latest.student).toEqual(LEARNER.student);
    expect(latest.studentError).toBe(studentError);
  });

  it('does nothing without an active token', async () => {
    const { http } = fakePlatform();
    await start();
    await act(() => latest.refreshStudent());
    expect(http.requests).toHaveLength(0);
  });

  it('reads a learner’s profile again on coming back to the app, where a withdrawal shows', async () => {
    const account = await signedInLearner();
    const { appState, http } = fakePlatform();
    account.student = { id: 7, guardianConsentStatus: 'pending' };
    // The app has to leave the foreground first, so that becoming active counts as a return.
    await act(async () => {
      appState.set('background');
      appState.set('active');
    });
    await waitFor(() => expect(latest.student).toEqual({ id: 7, guardianConsentStatus: 'pending' }));
    // One read comes from the launch and one from the return, so coming back reads the profile
    // exactly once.
    expect(sent(http).filter((line) => line === 'GET /api/students/me')).toHaveLength(2);
  });

  it('reads no profile on coming back for a guardian', async () => {
    const { http, secureStore, appState } = fakePlatform();
    secureStore.entries.set(AUTH_TOKEN_KEY, 'tok');
    fakeAcademyApi(http).accounts({ tok: GUARDIAN });
    await start();
    // The launch has already sent requests, so the check compares with this count and not with
    // zero.
    const before = http.requests.length;
    await act(async () => {
      appState.set('background');
      appState.set('active');
    });
    expect(http.requests).toHaveLength(before);
  });
});
