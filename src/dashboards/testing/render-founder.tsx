// Import before anything that reaches `@/api`: the session's fake fixes the API origin first.
import { FOUNDER, serveAccounts, type FakeAccount } from '@/session/testing/fake-academy';

import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';

import { connectQueryClientToApp, createQueryClient } from '@/api/query-client';
import { fakePlatform } from '@/platform/testing';
import { type AuthState } from '@/session';
import { SessionServices } from '@/session/testing/render';

import FounderScreen from '../founder-screen';
import InsightsScreen from '../insights-screen';
import NewProgrammeScreen from '../new-programme-screen';
import ProgrammeScreen from '../programme-screen';
import ProgrammesScreen from '../programmes-screen';

export const TOKEN = 'tok-founder-pages';

const sessionRef: { current: AuthState | null } = { current: null };

const ROUTES = {
  _layout: () => <Stack />,
  index: FounderScreen,
  'programmes/index': ProgrammesScreen,
  'programmes/new': NewProgrammeScreen,
  'programmes/[id]': ProgrammeScreen,
  insights: InsightsScreen,
};

/**
 * Opens the app at one of the founder's pages, through the real session, router and a fresh query cache,
 * signed in with the account, and waits until the session is restored.
 */
export async function renderFounderPage(initialUrl: string, account: FakeAccount = FOUNDER) {
  const { http, secureStore } = fakePlatform();
  sessionRef.current = null;
  secureStore.entries.set('pemma_auth_token', TOKEN);
  serveAccounts(http, { [TOKEN]: account });
  const client = createQueryClient({
    queries: { retry: false, gcTime: Infinity },
    mutations: { gcTime: Infinity },
  });
  connectQueryClientToApp();
  function Services({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={client}>
        <SessionServices into={sessionRef}>{children}</SessionServices>
      </QueryClientProvider>
    );
  }
  const view = renderRouter(ROUTES, { initialUrl, wrapper: Services });
  await waitFor(() => expect(sessionRef.current?.isLoading).toBe(false));
  return view;
}

/** The method and path of every request to a programme, report or admin route, in order. */
export const founderRequests = () =>
  fakePlatform()
    .http.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`)
    .filter((line) => /\/api\/(programs|reports|admin|students$)/.test(line));

export { screen };
