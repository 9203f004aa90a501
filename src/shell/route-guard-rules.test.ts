/*
 * Pins down the routing rules as tables of inputs and expected targets, without rendering
 * anything. The three functions cover the choice of route during a run, the consent check that
 * feeds it, and the address to open at launch. In the two routing tables null means that the user
 * stays where they are.
 */
import { decideGuardRoute, isAwaitingConsent, launchRoute, type GuardInputs } from './route-guard-rules';

describe('decideGuardRoute', () => {
  // A settled, signed-out visit to a tab. Each case names only what differs from it, so the case
  // with {} tests exactly this state.
  const base: GuardInputs = {
    loading: false,
    signedIn: false,
    firstSegment: '(tabs)',
    awaitingConsent: false,
  };

  // The cases show which input wins. Loading stops any move; being signed out comes next; then
  // pending consent outranks the usual move from sign-in to the tabs. A signed-in user is taken
  // off guardian-pending as soon as consent is no longer awaited.
  it.each<[string, Partial<GuardInputs>, string | null]>([
    ['loading never acts, even signed out on a tab', { loading: true }, null],
    ['loading never acts on the approval screen', { loading: true, firstSegment: 'guardian-pending' }, null],
    ['signed out on a tab goes to sign-in', {}, '/login'],
    ['signed out on the approval screen goes to sign-in', { firstSegment: 'guardian-pending' }, '/login'],
    ['signed out on a lesson goes to sign-in', { firstSegment: 'academy' }, '/login'],
    ['signed out on sign-in stays', { firstSegment: 'login' }, null],
    [
      'awaiting consent on a tab goes to the approval screen',
      { signedIn: true, awaitingConsent: true },
      '/guardian-pending',
    ],
    [
      'awaiting consent on sign-in goes to the approval screen, not the tabs',
      { signedIn: true, awaitingConsent: true, firstSegment: 'login' },
      '/guardian-pending',
    ],
    [
      'awaiting consent on an activity goes to the approval screen',
      { signedIn: true, awaitingConsent: true, firstSegment: 'activity' },
      '/guardian-pending',
    ],
    [
      'awaiting consent on the approval screen stays',
      { signedIn: true, awaitingConsent: true, firstSegment: 'guardian-pending' },
      null,
    ],
    [
      'approved on the approval screen goes to the tabs',
      { signedIn: true, firstSegment: 'guardian-pending' },
      '/(tabs)',
    ],
    ['signed in on sign-in goes to the tabs', { signedIn: true, firstSegment: 'login' }, '/(tabs)'],
    ['signed in on a tab stays', { signedIn: true }, null],
    ['signed in on a path without a screen stays', { signedIn: true, firstSegment: '+not-found' }, null],
  ])('%s', (_case, change, expected) => {
    // The change is spread last so that its fields override the base.
    expect(decideGuardRoute({ ...base, ...change })).toBe(expected);
  });
});

describe('isAwaitingConsent', () => {
  // True needs both the student role and the pending status. A missing profile, as after a failed
  // load, counts as not awaiting, so such a learner is not held on the approval screen; a revoked
  // status does not hold them either.
  it.each([
    ['a pending learner', { role: 'student' }, { guardianConsentStatus: 'pending' }, true],
    ['a verified learner', { role: 'student' }, { guardianConsentStatus: 'verified' }, false],
    ['a revoked learner', { role: 'student' }, { guardianConsentStatus: 'revoked' }, false],
    ['a learner without a status', { role: 'student' }, {}, false],
    ['a learner whose profile failed', { role: 'student' }, null, false],
    ['a guardian with a pending profile', { role: 'guardian' }, { guardianConsentStatus: 'pending' }, false],
    ['a founder with a pending profile', { role: 'founder' }, { guardianConsentStatus: 'pending' }, false],
    ['no user', null, { guardianConsentStatus: 'pending' }, false],
  ])('%s: %p', (_case, user, student, expected) => {
    expect(isAwaitingConsent(user, student)).toBe(expected);
  });
});

// In the browser a non-null result replaces the address before the router reads it, so null has to
// mean that the address is already right.
describe('launchRoute', () => {
  // Signed out, even /guardian-pending leads to sign-in. The trailing slash in /login/ must not
  // count as a different page. With a stored session the address is kept, and the guard decides
  // later.
  it.each<[string, boolean, string | null]>([
    ['/', true, '/login'],
    ['/portfolio', true, '/login'],
    ['/academy/course/c1', true, '/login'],
    ['/guardian-pending', true, '/login'],
    ['/login', true, null],
    ['/login/', true, null],
    ['/', false, null],
    ['/academy/lesson/l1', false, null],
  ])('a launch at %s, signed out %s, opens %s', (pathname, signedOut, expected) => {
    expect(launchRoute(pathname, signedOut)).toBe(expected);
  });
});
