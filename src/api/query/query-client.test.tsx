/*
 * Runs the query client against the fake platform to check its defaults, its behaviour offline,
 * and its link to app state and connectivity. The focus and online managers are shared by the
 * whole module, as is the base URL, so each test that connects also disconnects, and what it
 * changed is put back before the next one.
 */
import { focusManager, onlineManager, QueryClientProvider, useMutation } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { fakePlatform } from '@/platform/testing';

import { getCompleteActivityMutationOptions, getGetActivityQueryOptions } from '../catalogue';
import { setBaseUrl } from '../custom-fetch';
import { connectQueryClientToApp, createQueryClient, useApiQuery } from './query-client';

afterEach(() => {
  // Undefined clears the forced value, so the manager goes back to working out focus by itself.
  focusManager.setFocused(undefined);
  onlineManager.setOnline(true);
});

describe('createQueryClient', () => {
  it('retries once and keeps results fresh for 300000 ms', () => {
    expect(createQueryClient().getDefaultOptions().queries).toMatchObject({ retry: 1, staleTime: 300_000 });
  });
});

describe('with the device offline', () => {
  it('sends queries and mutations anyway, so their failures reach the screen instead of pausing', async () => {
    const { http, network } = fakePlatform();
    setBaseUrl('https://api.example.org');
    http.failNetwork();
    // Set before connecting, because connecting reads the current network state at once.
    network.set(false);
    const disconnect = connectQueryClientToApp();
    // Without a retry the first failure settles the query, and the endless gcTime keeps results
    // until the client is cleared below. These overrides leave the network mode alone, which is
    // what this test is about.
    const client = createQueryClient({ queries: { retry: false, gcTime: Infinity } });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const { result, unmount } = renderHook(
      () => ({
        query: useApiQuery(getGetActivityQueryOptions(1)),
        completion: useMutation(getCompleteActivityMutationOptions()),
      }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.query.isError).toBe(true));
    let failure: unknown;
    await act(async () => {
      // The rejection is turned into a value so that it can be inspected after act has finished.
      failure = await result.current.completion
        .mutateAsync({ id: 1, data: { studentId: 7 } })
        .catch((error: unknown) => error);
    });
    expect(failure).toBeInstanceOf(TypeError);
    // Both requests reached the HTTP client although the device reports no connection; paused ones
    // would never have been recorded.
    expect(http.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`)).toEqual([
      'GET /api/activities/1',
      'POST /api/activities/1/complete',
    ]);

    unmount();
    disconnect();
    client.clear();
    setBaseUrl(null);
  });
});

describe('connectQueryClientToApp', () => {
  it('follows the app state and the online state until disconnected', () => {
    const { appState, network } = fakePlatform();
    network.set(false);
    const disconnect = connectQueryClientToApp();
    expect(onlineManager.isOnline()).toBe(false);
    // No app state has been reported yet, so the cache's default of focused still holds, whereas
    // the online state was passed on during connecting.
    expect(focusManager.isFocused()).toBe(true);

    appState.set('background');
    expect(focusManager.isFocused()).toBe(false);
    appState.set('active');
    expect(focusManager.isFocused()).toBe(true);
    network.set(true);
    expect(onlineManager.isOnline()).toBe(true);

    disconnect();
    // These changes must no longer arrive: the managers keep the last values they were given,
    // active and online.
    appState.set('inactive');
    network.set(false);
    expect(focusManager.isFocused()).toBe(true);
    expect(onlineManager.isOnline()).toBe(true);
  });

  it('refetches stale queries when the app comes back to the foreground', async () => {
    const { appState, http } = fakePlatform();
    setBaseUrl('https://api.example.org');
    http.respondJson({ id: 1 });
    const client = createQueryClient();
    const disconnect = connectQueryClientToApp();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const { result, unmount } = renderHook(
      () => useApiQuery(getGetActivityQueryOptions(1, { query: { staleTime: 0 } })),
      { wrapper },
    );
    await waitFor(() => expect(result.current.data).toEqual({ id: 1 }));
    expect(result.current.queryKey).toEqual(['/api/activities/1']);

    // Focus has to be lost first, since it is the return to active that triggers the second
    // request.
    appState.set('background');
    appState.set('active');
    await waitFor(() => expect(http.requests).toHaveLength(2));

    unmount();
    disconnect();
    client.clear();
    setBaseUrl(null);
  });
});
