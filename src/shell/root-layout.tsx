/*
 * Takes the app from launch to its navigator. Until the fonts settle it draws nothing; then it
 * shows either the configuration screen or the service tree. Within the services, the session's
 * background components stand beside the guard, so they are not its children, while the guard
 * wraps the stack. The navigation theme and the header options are both built from the same
 * palette, so they change together.
 */
import { DarkTheme, DefaultTheme, Stack, ThemeProvider } from 'expo-router';
import { useEffect, useMemo, type ReactNode } from 'react';

import { API_BASE_URL } from '@/api/origin';
import { useColorScheme } from '@/platform/appearance';
import { DialogHost } from '@/platform/dialogs';
import { launchScreen } from '@/platform/launch-screen';
import { RadioProvider } from '@/radio/radio-provider';
import { AuthProvider } from '@/session/auth-provider';
import { strings as sessionStrings } from '@/session/strings';

import { AuthGuard, guardedScreenLayout } from './auth-guard';
import { ConfigurationError } from './configuration-error';
import { ErrorBoundary } from './error-boundary';
import { headerBackOptions } from './header-back';
import { SessionServices } from './session-services';
import { APP_FONTS } from './fonts';
import { dialogLook, FONTS, usePalette } from '@/ui/theme';
import { QueryRoot } from './query-root';
import './startup';
import { strings } from './strings';

export function RootLayout() {
  const [loaded, failed] = launchScreen.useFonts(APP_FONTS);
  // A font failure does not stop the app: screens fall back to the platform's fonts.
  const fontsSettled = loaded || failed != null;

  // An effect runs after the commit, so the splash screen is told to hide only once the first real
  // screen has been rendered. Loaded and failed fonts both end here.
  useEffect(() => {
    if (fontsSettled) launchScreen.hide();
  }, [fontsSettled]);

  // The early returns stand below the hooks because React needs the same hooks to run on each
  // render.
  if (!fontsSettled) return null;
  // Decided before AppServices, so without an origin none of the providers is mounted.
  if (API_BASE_URL === null) return <ConfigurationError />;
  return (
    <AppServices>
      <SessionServices />
      <AuthGuard>
        <RootLayoutNav />
      </AuthGuard>
    </AppServices>
  );
}

/**
 * The app-wide services, outermost first; each lives for the whole run. The router's root already
 * provides the safe-area insets (a second provider would measure the same frame again).
 */
function AppServices({ children }: { children: ReactNode }) {
  // Needed for the dialog host, which is a sibling of the session provider: dialogs sit outside
  // the session's context but inside the error boundary, whose fallback replaces them too.
  const palette = usePalette();
  return (
    <ErrorBoundary>
      <QueryRoot>
        <AuthProvider>
          <RadioProvider>{children}</RadioProvider>
        </AuthProvider>
        <DialogHost look={dialogLook(palette)} />
      </QueryRoot>
    </ErrorBoundary>
  );
}

export function RootLayoutNav() {
  const palette = usePalette();
  const dark = useColorScheme() === 'dark';
  // Memoised because the theme is a context value: a new object on each render would redraw every
  // component that reads it. The palette's colours are spread over the base's and win; the base
  // still supplies the rest, such as the fonts the tab labels use.
  const theme = useMemo(() => {
    const base = dark ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        primary: palette.primary,
        background: palette.background,
        card: palette.card,
        text: palette.foreground,
        border: palette.border,
        notification: palette.pemma,
      },
    };
  }, [palette, dark]);

  // The screens listed here only set options, and each name has to match a route:
  // "programmes/[id]" covers programmes/7, while programmes/new has its own entry. The back
  // options are spread last, so they would win over an option of the same name above.
  return (
    <ThemeProvider value={theme}>
      <Stack
        screenLayout={guardedScreenLayout}
        screenOptions={{
          contentStyle: { backgroundColor: palette.background },
          headerStyle: { backgroundColor: palette.card },
          headerTintColor: palette.foreground,
          headerTitleStyle: { fontFamily: FONTS.headingSemiBold },
          ...headerBackOptions,
        }}
      >
        <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
        {/* Titles without a header are the browser's titles of the pages only. */}
        <Stack.Screen name="login" options={{ headerShown: false, title: sessionStrings.signIn }} />
        <Stack.Screen
          name="guardian-pending"
          options={{ headerShown: false, title: sessionStrings.pending.title }}
        />
        <Stack.Screen
          name="activity/[id]"
          options={{ headerShown: true, headerTransparent: false, title: '', headerBackTitle: strings.back }}
        />
        <Stack.Screen name="ai-pathways" options={{ title: 'AI Pathways' }} />
        <Stack.Screen name="your-data" options={{ title: 'Your data' }} />
        <Stack.Screen name="founder/roster" options={{ title: 'Roster' }} />
        <Stack.Screen name="founder/safeguarding" options={{ title: 'Safeguarding notices' }} />
        <Stack.Screen name="programmes/index" options={{ title: 'Programmes' }} />
        <Stack.Screen name="programmes/new" options={{ title: 'New programme' }} />
        <Stack.Screen name="programmes/[id]" options={{ title: 'Programme' }} />
        <Stack.Screen name="insights" options={{ title: 'Insights' }} />
      </Stack>
    </ThemeProvider>
  );
}
