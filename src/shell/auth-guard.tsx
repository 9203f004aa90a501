import { useRouter, useSegments } from 'expo-router';
import { useEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAuth } from '@/session';

import { usePalette } from './palette';
import { decideGuardRoute, isAwaitingConsent } from './route-guard-rules';

/**
 * Keeps the user on the routes the session allows, by replacing (never pushing) the current route.
 * While the stored session is being restored only the loading view is shown.
 */
export function AuthGuard({ children }: { children: ReactNode }) {
  const { isLoading, isAuthenticated, user, student } = useAuth();
  const segments = useSegments() as string[];
  const router = useRouter();
  const palette = usePalette();
  const firstSegment = segments[0] ?? '(tabs)';
  const awaitingConsent = isAwaitingConsent(user, student);
  const role = user?.role;
  // The replace last issued and the route it was issued from: the route may not have changed yet
  // when the next input changes, and the same replace must not go out again.
  const issued = useRef<string | null>(null);

  useEffect(() => {
    const target = decideGuardRoute({
      loading: isLoading,
      signedIn: isAuthenticated,
      firstSegment,
      awaitingConsent,
    });
    if (target === null) {
      issued.current = null;
      return;
    }
    const key = `${firstSegment} -> ${target}`;
    if (issued.current === key) return;
    issued.current = key;
    router.replace(target);
  }, [isLoading, isAuthenticated, firstSegment, awaitingConsent, student, role, router]);

  if (isLoading) {
    return (
      <View style={[styles.loading, { backgroundColor: palette.background }]}>
        <ActivityIndicator size="large" color={palette.primary} />
      </View>
    );
  }
  return <>{children}</>;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
