import { TEST_ORIGIN, serveAccounts, type FakeAccount } from '@/session/testing/fake-academy';

import { waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { fakePlatform } from '@/platform/testing';
import { renderWithSession, sessionRef } from '@/session/testing/render';

export const TOKEN = 'tok-dashboard';

/** How the fake API answers a dashboard route: a JSON body with a status, raw text, or no connection. */
export type Answer = { status: number; body: unknown } | { status: number; text: string } | 'offline';

/**
 * One dashboard route of the fake Academy API. `next` is the answer to the next requests; each
 * request is recorded with its bearer token.
 */
export class FakeRoute {
  next: Answer = { status: 200, body: {} };
  /** While set, answers wait for it. */
  hold: Promise<void> | null = null;
  readonly tokens: string[] = [];

  constructor(method: string, path: string) {
    fakePlatform().http.on((request) => {
      const url = new URL(request.url);
      if (request.method !== method || url.origin !== TEST_ORIGIN || url.pathname !== path) return undefined;
      this.tokens.push(request.headers.get('authorization') ?? '');
      return this.answer(this.next);
    });
  }

  private async answer(answer: Answer): Promise<Response> {
    if (this.hold) await this.hold;
    if (answer === 'offline') throw new TypeError('Network request failed');
    const text = 'text' in answer ? answer.text : JSON.stringify(answer.body);
    return new Response(text, { status: answer.status, headers: { 'content-type': 'application/json' } });
  }

  get count(): number {
    return this.tokens.length;
  }
}

/** Renders a dashboard inside the real session, signed in with the account, and waits for the sign-in. */
export async function showDashboard(screen: ReactElement, account: FakeAccount) {
  const { http, secureStore } = fakePlatform();
  secureStore.entries.set('pemma_auth_token', TOKEN);
  serveAccounts(http, { [TOKEN]: account });
  const view = await renderWithSession(screen);
  await waitFor(() => expect(sessionRef.current.isAuthenticated).toBe(true));
  return view;
}
