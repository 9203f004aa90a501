// Import before anything that reaches `@/api`: the session's fake fixes the API origin first.
import { LEARNER, serveAccounts, type FakeAccount } from '@/session/testing/fake-academy';

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { type ReactNode } from 'react';
import { Text } from 'react-native';

import { connectQueryClientToApp, createQueryClient } from '@/api/query-client';
import { fakePlatform } from '@/platform/testing';
import { type AuthState } from '@/session';
import { SessionServices } from '@/session/testing/render';

import ActivitiesScreen from '../activities-screen';
import ActivityDetailScreen from '../activity-detail-screen';
import { PendingCompletionSync } from '../pending-completion-sync';

/** The session the screens see, refreshed after every render. */
export const sessionRef: { current: AuthState | null } = { current: null };

const ROUTES = {
  _layout: () => <Stack />,
  index: () => <Text>Academy home</Text>,
  'ai-pathways': ActivitiesScreen,
  'activity/[id]': ActivityDetailScreen,
};

export const TOKEN = 'tok-pathways';

/** The query cache of the last render, for tests that look at what it holds. */
export let queryClient: QueryClient;

/**
 * Opens the app at a path, through the real session provider, router and a fresh query cache,
 * signed in with the account (or signed out with null), and waits until the session is restored.
 */
export async function renderPathways(initialUrl: string, account: FakeAccount | null = LEARNER) {
  const { http, secureStore } = fakePlatform();
  sessionRef.current = null;
  if (account) {
    secureStore.entries.set('pemma_auth_token', TOKEN);
    serveAccounts(http, { [TOKEN]: account });
  }
  // The app's cache, following the fake network as the app's follows the device's.
  queryClient = createQueryClient({ queries: { retry: false, gcTime: Infinity } });
  connectQueryClientToApp();
  const client = queryClient;
  function Services({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={client}>
        <SessionServices into={sessionRef}>
          <PendingCompletionSync />
          {children}
        </SessionServices>
      </QueryClientProvider>
    );
  }
  const view = renderRouter(ROUTES, { initialUrl, wrapper: Services });
  await waitFor(() => expect(sessionRef.current?.isLoading).toBe(false));
  return view;
}

/** Every activity request sent, as method and path. */
export const activityRequests = () =>
  fakePlatform()
    .http.requests.filter((r) => new URL(r.url).pathname.startsWith('/api/activities'))
    .map((r) => `${r.method} ${new URL(r.url).pathname}`);

/** Taps a button of the open dialog, as the learner would. */
export const pressDialogButton = (text: string) => act(() => fakePlatform().dialogs.press(text));

export { screen };
