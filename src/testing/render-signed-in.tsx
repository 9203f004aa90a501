import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { act, renderRouter, waitFor } from 'expo-router/testing-library';
import { isValidElement, useEffect, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { connectQueryClientToApp, createQueryClient } from '@/api/query';
import { fakePlatform } from '@/platform/testing';
import { AuthProvider, useAuth, type AuthState } from '@/session/auth-provider';

import { fakeAcademyApi } from './fake-academy-api';
import { LEARNER, type FakeAccount } from './routes/accounts';

/** The token the signed-in account is kept under at launch, unless a test names its own. */
export const TOKEN = 'tok-signed-in';

/** A phone-sized window with insets, for screens that read the safe area. */
const TEST_METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/** The session as the screen under test sees it, refreshed on every render. */
export const sessionRef: { current: AuthState } = { current: undefined as unknown as AuthState };

/** Keeps `sessionRef.current` on the session the screens see, refreshed after every render. */
function SessionProbe() {
  const state = useAuth();
  useEffect(() => {
    sessionRef.current = state;
  });
  return null;
}

/** The safe area and the real session provider around screens. */
function SessionServices({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <AuthProvider>
        <SessionProbe />
        {children}
      </AuthProvider>
    </SafeAreaProvider>
  );
}

type Routes = NonNullable<Parameters<typeof renderRouter>[0]>;

export interface SignedInOptions {
  /** The account kept signed in at launch (its token stored, its calls answered); null: signed out. */
  as?: FakeAccount | null;
  /** The token that account is kept under. */
  token?: string;
  /** Where the router opens, when routes are rendered. */
  at?: string;
}

/**
 * Renders one screen, or the app's router over these routes, inside the real providers: a fresh
 * query cache following the fake network and app state, the safe area and the session, with the
 * account signed in at launch. Waits until the session is restored (and, with an account, signed in).
 */
export async function renderSignedIn(
  screen: ReactElement,
  options?: SignedInOptions,
): Promise<ReturnType<typeof render>>;
export async function renderSignedIn(
  routes: Routes,
  options?: SignedInOptions,
): Promise<ReturnType<typeof renderRouter>>;
export async function renderSignedIn(
  target: ReactElement | Routes,
  { as: account = LEARNER, token = TOKEN, at = '/' }: SignedInOptions = {},
) {
  sessionRef.current = undefined as unknown as AuthState;
  if (account) {
    fakePlatform().secureStore.entries.set('pemma_auth_token', token);
    fakeAcademyApi().accounts({ [token]: account });
  }
  // No garbage-collection timers, which would outlive the test.
  const client = createQueryClient({
    queries: { retry: false, gcTime: Infinity },
    mutations: { gcTime: Infinity },
  });
  connectQueryClientToApp();
  function Services({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={client}>
        <SessionServices>{children}</SessionServices>
      </QueryClientProvider>
    );
  }
  const view = isValidElement(target)
    ? render(target, { wrapper: Services })
    : renderRouter(target as Routes, { initialUrl: at, wrapper: Services });
  await waitFor(() => expect(sessionRef.current?.isLoading).toBe(false));
  if (account) await waitFor(() => expect(sessionRef.current.isAuthenticated).toBe(true));
  return view;
}

/** Taps a button of the open dialog, as the user would. */
export const pressDialogButton = (text: string) => act(() => fakePlatform().dialogs.press(text));

/** Matches an accessibility name that holds `text` whole (a card is named by all it shows). */
export const named = (text: string) =>
  new RegExp(`(^|[ ,])${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}([ ,]|$)`);
