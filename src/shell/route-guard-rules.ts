import type { AuthUser, Student } from '@/api';

export type GuardTarget = '/login' | '/guardian-pending' | '/(tabs)';

export interface GuardInputs {
  loading: boolean;
  signedIn: boolean;
  /** "login", "guardian-pending", "(tabs)" on the tab screens and on "/", else the first path segment. */
  firstSegment: string;
  awaitingConsent: boolean;
}

/** A learner whose guardian has not yet approved; never a guardian or founder, whatever `student` holds. */
export function isAwaitingConsent(user: AuthUser | null, student: Student | null): boolean {
  return user?.role === 'student' && student?.guardianConsentStatus === 'pending';
}

/** The route to replace the current one with, or null to stay. The first matching rule acts. */
export function decideGuardRoute({
  loading,
  signedIn,
  firstSegment,
  awaitingConsent,
}: GuardInputs): GuardTarget | null {
  if (loading) return null;
  if (!signedIn) return firstSegment === 'login' ? null : '/login';
  if (awaitingConsent) return firstSegment === 'guardian-pending' ? null : '/guardian-pending';
  if (firstSegment === 'guardian-pending' || firstSegment === 'login') return '/(tabs)';
  return null;
}

/** The guard's first segment of a web address's path: "(tabs)" at "/", as the router names it. */
export function firstSegmentOfPath(pathname: string): string {
  const first = pathname.split('/').find((segment) => segment !== '');
  return first ?? '(tabs)';
}

/**
 * The route a launch opens instead of the address, decided before the router is built, or null to
 * open the address. Only a launch known to be signed out moves: a stored session is restored first.
 */
export function launchRoute(pathname: string, signedOut: boolean): GuardTarget | null {
  if (!signedOut) return null;
  return decideGuardRoute({
    loading: false,
    signedIn: false,
    firstSegment: firstSegmentOfPath(pathname),
    awaitingConsent: false,
  });
}
