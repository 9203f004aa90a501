import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { getCurrentAuthUser, getMyStudent, logoutMobileSession } from '@/api/catalogue';
import { ResponseParseError } from '@/api/custom-fetch';
import { API_BASE_URL } from '@/api/origin';
import { sendPreparedRequest } from '@/api/prepared-request';
import type { AuthUser, Student } from '@contract/wire-types';
import { buildPushUnregisterRequest } from '@/api/push-requests';
import { appState } from '@/platform/app-state';
import { secureStore } from '@/platform/secure-store';

import { getActiveToken, setActiveToken } from './active-token';
import { readErrorStatus } from './read-error-status';
import { strings } from './strings';
import { AUTH_TOKEN_KEY, nothingToRestore } from './stored-session';

export const AUTH_PROFILE_KEY = 'pemma_auth_profile';

export interface AuthState {
  /** The launch restore has not finished; true once, at the start. */
  isLoading: boolean;
  /** A user is loaded and a token is in force. */
  isAuthenticated: boolean;
  user: AuthUser | null;
  /** The learner profile; null for accounts without one. */
  student: Student | null;
  studentError: string | null;
  /** The token in force, once confirmed. */
  token: string | null;
  loginWithCredentials(token: string | null | undefined): Promise<void>;
  logout(): Promise<void>;
  refreshStudent(): Promise<void>;
}

interface Session {
  isLoading: boolean;
  user: AuthUser | null;
  student: Student | null;
  studentError: string | null;
  token: string | null;
}

type Profile = Pick<Session, 'user' | 'student' | 'studentError'>;

const RESTORING: Session = { isLoading: true, user: null, student: null, studentError: null, token: null };
const SIGNED_OUT: Session = { ...RESTORING, isLoading: false };

/** Why a profile load failed: the server refused or garbled it, or could not be reached at all. */
type ProfileFailure = 'refused' | 'unreachable';

/**
 * Loads the user, then the learner profile. A learner profile that fails (other than 404, "no
 * profile") still counts as success, with the error text set. The user and profile are applied
 * together, so the route guard never sees a user without a profile.
 */
async function loadProfile(): Promise<Profile | ProfileFailure> {
  let user: AuthUser | null | undefined;
  try {
    user = (await getCurrentAuthUser())?.user;
  } catch (error) {
    // No status and no answer at all: the network, not the server, failed.
    return readErrorStatus(error) === undefined && !(error instanceof ResponseParseError)
      ? 'unreachable'
      : 'refused';
  }
  if (!user) return 'refused';
  try {
    return { user, student: await getMyStudent(), studentError: null };
  } catch (error) {
    if (readErrorStatus(error) === 404) return { user, student: null, studentError: null };
    return { user, student: null, studentError: strings.studentProfileError };
  }
}

const isProfile = (result: Profile | ProfileFailure): result is Profile => typeof result === 'object';

/**
 * The last confirmed profile, kept beside the token so that a launch without a network opens
 * signed in, on the saved progress, instead of throwing a valid session away.
 */
async function rememberProfile(profile: Profile): Promise<void> {
  await ignoringFailure(() =>
    secureStore.setItem(AUTH_PROFILE_KEY, JSON.stringify({ user: profile.user, student: profile.student })),
  );
}

async function rememberedProfile(): Promise<Profile | null> {
  try {
    const text = await secureStore.getItem(AUTH_PROFILE_KEY);
    if (!text) return null;
    const parsed = JSON.parse(text) as { user?: unknown; student?: unknown };
    if (typeof parsed?.user !== 'object' || parsed.user === null) return null;
    const student = typeof parsed.student === 'object' ? (parsed.student as Student | null) : null;
    return { user: parsed.user as AuthUser, student, studentError: null };
  } catch {
    return null;
  }
}

async function ignoringFailure(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch {
    // Background work: its failure changes nothing the user can act on.
  }
}

const AuthContext = createContext<AuthState | null>(null);

export function AuthProvider({ children }: { children: ReactNode }) {
  const [session, setSession] = useState<Session>(() => (nothingToRestore() ? SIGNED_OUT : RESTORING));
  // Read once: whether this launch has a stored session to restore.
  const restoreAtLaunch = useRef(session.isLoading);
  const update = useCallback((patch: Partial<Session>) => setSession((s) => ({ ...s, ...patch })), []);

  useEffect(() => {
    if (!restoreAtLaunch.current) return;
    let alive = true;
    void (async () => {
      let stored: string | null = null;
      try {
        stored = await secureStore.getItem(AUTH_TOKEN_KEY);
      } catch {
        setActiveToken(null);
      }
      if (stored && alive) {
        // The next requests carry it; `token` waits until the server has confirmed it.
        setActiveToken(stored);
        const result = await loadProfile();
        // Offline, the session stays: the last confirmed profile opens the app, and the server
        // judges the token again on the next request that reaches it.
        const profile = result === 'unreachable' ? await rememberedProfile() : result;
        if (alive) {
          if (isProfile(result)) await rememberProfile(result);
          if (profile !== null && profile !== 'refused') update({ ...profile, token: stored });
          else if (result === 'refused') {
            setActiveToken(null);
            await ignoringFailure(() => secureStore.deleteItem(AUTH_TOKEN_KEY));
            await ignoringFailure(() => secureStore.deleteItem(AUTH_PROFILE_KEY));
          } else {
            // Unreachable with nothing remembered: signed out for now; the token is kept for the
            // next launch that reaches the server.
            setActiveToken(null);
          }
        }
      }
      if (alive) update({ isLoading: false });
    })();
    return () => {
      alive = false;
    };
  }, [update]);

  const loginWithCredentials = useCallback(
    async (token: string | null | undefined) => {
      if (token) {
        setActiveToken(token);
        update({ token });
        await secureStore.setItem(AUTH_TOKEN_KEY, token);
      }
      const profile = await loadProfile();
      if (isProfile(profile)) {
        update(profile);
        await rememberProfile(profile);
      }
    },
    [update],
  );

  const logout = useCallback(async () => {
    // Both server calls need the token, so it is cleared only after them. The removal goes out
    // whether or not this run registered: a registration made in an earlier run is removed too.
    const unregister = buildPushUnregisterRequest(API_BASE_URL, getActiveToken());
    if (unregister) await ignoringFailure(() => sendPreparedRequest(unregister));
    await ignoringFailure(() => logoutMobileSession());
    await ignoringFailure(() => secureStore.deleteItem(AUTH_TOKEN_KEY));
    await ignoringFailure(() => secureStore.deleteItem(AUTH_PROFILE_KEY));
    setActiveToken(null);
    update({ token: null, user: null, student: null, studentError: null });
  }, [update]);

  const refreshStudent = useCallback(async () => {
    if (!getActiveToken()) return;
    try {
      update({ student: await getMyStudent(), studentError: null });
    } catch (error) {
      if (readErrorStatus(error) === 404) return;
      update({ studentError: strings.studentProfileError });
    }
  }, [update]);

  // A guardian may approve or withdraw while the learner is away: back in the app, the learner's
  // profile is read again, so the guard shows the tabs or the approval page as the approval now stands.
  const isLearner = session.user?.role === 'student' && !!session.token;
  useEffect(() => {
    if (!isLearner) return;
    return appState.onForeground(() => void refreshStudent());
  }, [isLearner, refreshStudent]);

  const value = useMemo<AuthState>(
    () => ({
      ...session,
      isAuthenticated: session.user != null && !!session.token,
      loginWithCredentials,
      logout,
      refreshStudent,
    }),
    [session, loginWithCredentials, logout, refreshStudent],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthState {
  const state = useContext(AuthContext);
  if (!state) throw new Error('useAuth must be used inside AuthProvider.');
  return state;
}
