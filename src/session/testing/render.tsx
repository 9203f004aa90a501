import { render, waitFor } from '@testing-library/react-native';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider, useAuth, type AuthState } from '../auth-provider';

/** A phone-sized window with insets, for screens that read the safe area. */
export const TEST_METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/** The session as the screen under test sees it, refreshed on every render. */
export const sessionRef: { current: AuthState } = { current: undefined as unknown as AuthState };

type SessionRef = { current: AuthState | null };

/** Keeps `intoRef.current` on the session the screens see, refreshed after every render. */
function SessionProbe({ intoRef }: { intoRef: SessionRef }) {
  const state = useAuth();
  useEffect(() => {
    intoRef.current = state;
  });
  return null;
}

/** The safe area and the real session provider around screens, the session recorded into `into`. */
export function SessionServices({ into = sessionRef, children }: { into?: SessionRef; children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <AuthProvider>
        <SessionProbe intoRef={into} />
        {children}
      </AuthProvider>
    </SafeAreaProvider>
  );
}

/** Renders a screen inside the real session provider and waits for the launch restore to finish. */
export async function renderWithSession(screen: ReactElement) {
  const view = render(<SessionServices>{screen}</SessionServices>);
  await waitFor(() => expect(sessionRef.current.isLoading).toBe(false));
  return view;
}
