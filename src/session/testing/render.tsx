import { render, waitFor } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider, useAuth, type AuthState } from '../auth-provider';

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/** The session as the screen under test sees it, refreshed on every render. */
export const sessionRef: { current: AuthState } = { current: undefined as unknown as AuthState };

function Probe() {
  const state = useAuth();
  useEffect(() => {
    sessionRef.current = state;
  });
  return null;
}

/** Renders a screen inside the real session provider and waits for the launch restore to finish. */
export async function renderWithSession(screen: ReactElement) {
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AuthProvider>
        <Probe />
        {screen}
      </AuthProvider>
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(sessionRef.current.isLoading).toBe(false));
  return view;
}
