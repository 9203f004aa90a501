import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import {
  API_BASE_URL,
  getCurrentAuthUser,
  getMyStudent,
  logoutMobileSession,
  sendPreparedRequest,
  type AuthUser,
  type Student,
} from '@/api';
import { deviceRegistered, forgetDeviceRegistration } from '@/notifications/device-registration';
import { buildPushUnregisterRequest } from '@/notifications/push-requests';
import { secureStore } from '@/platform/secure-store';

import { getActiveToken, setActiveToken } from './active-token';
import { readErrorStatus } from './read-error-status';
import { strings } from './strings';

export const AUTH_TOKEN_KEY = 'pemma_auth_token';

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

const INITIAL: Session = { isLoading: true, user: null, student: null, studentError: null, token: null };

/**
 * Loads the user, then the learner profile; null when the user cannot be loaded. A learner profile
 * that fails (other than 404, "no profile") still counts as success, with the error text set.
 * The user and profile are applied together, so the route guard never sees a user without a profile.
 */
async function loadProfile(): Promise<Profile | null> {
  let user: AuthUser | null | undefined;
  try {
    user = (await getCurrentAuthUser())?.user;
  } catch {
    return null;
  }
  if (!user) return null;
  try {
    return { user, student: await getMyStudent(), studentError: null };
  } catch (error) {
    if (readErrorStatus(error) === 404) return { user, student: null, studentError: null };
    return { user, student: null, studentError: strings.studentProfileError };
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
  const [session, setSession] = useState<Session>(INITIAL);
  const update = useCallback((patch: Partial<Session>) => setSession((s) => ({ ...s, ...patch })), []);

  useEffect(() => {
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
        const profile = await loadProfile();
        if (alive) {
          if (profile) update({ ...profile, token: stored });
          else {
            setActiveToken(null);
            await ignoringFailure(() => secureStore.deleteItem(AUTH_TOKEN_KEY));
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
      if (profile) update(profile);
    },
    [update],
  );

  const logout = useCallback(async () => {
    // Both server calls need the token, so it is cleared only after them.
    // Only a device that registered a push token has one to remove (the web never does).
    const unregister = deviceRegistered() ? buildPushUnregisterRequest(API_BASE_URL, getActiveToken()) : null;
    if (unregister) {
      forgetDeviceRegistration();
      await ignoringFailure(() => sendPreparedRequest(unregister));
    }
    await ignoringFailure(() => logoutMobileSession());
    await ignoringFailure(() => secureStore.deleteItem(AUTH_TOKEN_KEY));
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
