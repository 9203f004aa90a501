import { useRouter, useSegments } from 'expo-router';
import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAuth } from '@/session/auth-provider';
import { ScreenFrame, type ScreenFrameProps } from '@/ui/screen-frame';

import { usePalette } from '@/ui/theme';
import { decideGuardRoute, isAwaitingConsent } from './route-guard-rules';

// True while the guard is about to move the user: the current route's screen must not mount yet.
const HoldingContext = createContext(false);

function GuardedScreen({ children }: { children: ReactNode }) {
  return useContext(HoldingContext) ? null : <>{children}</>;
}

/**
 * The root stack's `screenLayout`: a screen the guard is about to replace renders nothing, so it
 * neither shows for a moment nor sends requests the server would refuse.
 */
export const guardedScreenLayout = ({
  children,
  navigation,
  route,
  options,
}: {
  children: ReactNode;
  navigation: ScreenFrameProps['navigation'];
  route: { name: string };
  options: { title?: string; headerShown?: boolean };
}) => (
  // The sign-in screen paints its gradient over the whole window and limits its own form.
  <ScreenFrame
    navigation={navigation}
    capWidth={route.name !== 'login' && route.name !== '(tabs)'}
    title={options.title}
    headed={options.headerShown !== false && !!options.title}
    holdsScreens={route.name === '(tabs)'}
  >
    <GuardedScreen>{children}</GuardedScreen>
  </ScreenFrame>
);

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

  const target = decideGuardRoute({
    loading: isLoading,
    signedIn: isAuthenticated,
    firstSegment,
    awaitingConsent,
  });

  useEffect(() => {
    if (target === null) {
      issued.current = null;
      return;
    }
    const key = `${firstSegment} -> ${target}`;
    if (issued.current === key) return;
    issued.current = key;
    router.replace(target);
  }, [target, firstSegment, student, role, router]);

  if (isLoading) {
    return (
      <View style={[styles.loading, { backgroundColor: palette.background }]}>
        <ActivityIndicator size="large" color={palette.primary} />
      </View>
    );
  }
  // The navigator stays mounted (the replace needs it); only its screens wait.
  return <HoldingContext.Provider value={target !== null}>{children}</HoldingContext.Provider>;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
