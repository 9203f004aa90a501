import { TEST_ORIGIN, serveAccounts, type FakeAccount } from '@/session/testing/fake-academy';

import { QueryClientProvider } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { connectQueryClientToApp, createQueryClient } from '@/api/query-client';
import { fakePlatform } from '@/platform/testing';
import { renderWithSession, sessionRef } from '@/session/testing/render';

export const TOKEN = 'tok-insight';

/**
 * The Academy API's read routes for one learner over the fake HTTP client: each path answers the
 * JSON body set for it (or a status), and every request is counted by path.
 */
export class FakeInsightApi {
  readonly bodies = new Map<string, unknown>();
  readonly statuses = new Map<string, number>();
  readonly requested: string[] = [];
  /** While set, answers wait for it. */
  hold: Promise<void> | null = null;
  /** While set, these routes fail as with no connection. */
  down = false;

  constructor() {
    fakePlatform().http.on((request) => {
      const url = new URL(request.url);
      if (url.origin !== TEST_ORIGIN || !this.bodies.has(url.pathname)) return undefined;
      this.requested.push(url.pathname);
      if (this.down) throw new TypeError('Network request failed');
      return this.answer(url.pathname);
    });
  }

  private async answer(path: string): Promise<Response> {
    if (this.hold) await this.hold;
    return new Response(JSON.stringify(this.bodies.get(path)), {
      status: this.statuses.get(path) ?? 200,
      headers: { 'content-type': 'application/json' },
    });
  }

  serve(path: string, body: unknown, status = 200): this {
    this.bodies.set(path, body);
    this.statuses.set(path, status);
    return this;
  }

  count(path: string): number {
    return this.requested.filter((p) => p === path).length;
  }
}

/** Renders an insight screen with a fresh query cache inside the real session, signed in. */
export async function showInsight(screen: ReactElement, account: FakeAccount) {
  const { http, secureStore } = fakePlatform();
  secureStore.entries.set('pemma_auth_token', TOKEN);
  serveAccounts(http, { [TOKEN]: account });
  // The app's cache, following the fake network as the app's follows the device's; no garbage-collection
  // timers, which would outlive the test.
  const client = createQueryClient({
    queries: { retry: false, gcTime: Infinity },
    mutations: { gcTime: Infinity },
  });
  connectQueryClientToApp();
  const view = await renderWithSession(<QueryClientProvider client={client}>{screen}</QueryClientProvider>);
  await waitFor(() => expect(sessionRef.current.isAuthenticated).toBe(true));
  return view;
}
