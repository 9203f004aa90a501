import {
  QueryClient,
  useQuery,
  type DefaultOptions,
  type QueryKey,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';

export { connectQueryClientToApp } from './connect-query-client';

/** Query results stay fresh for five minutes; a failed fetch is tried once more before it counts. */
export const QUERY_DEFAULTS = { retry: 1, staleTime: 300_000 } as const;

/**
 * Every query and mutation is sent even while the device reports no connection, and fails at once
 * when it cannot get through. The cache's own default pauses them instead, so nothing would fail:
 * the screens' device copies and offline pills would never show, and a pressed button would spin
 * for ever. What must survive being offline is kept by its own pending list on the device (lesson
 * and activity completions), not by a paused request that ends with the app.
 */
export const NETWORK_MODE = 'always' as const;

/** The app's cache; tests pass settings of their own (no retry, results kept) over the defaults. */
export function createQueryClient(overrides: DefaultOptions = {}): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { ...QUERY_DEFAULTS, networkMode: NETWORK_MODE, ...overrides.queries },
      mutations: { networkMode: NETWORK_MODE, ...overrides.mutations },
    },
  });
}

/** Observes a catalogue query; the result carries the key it is held under. */
export function useApiQuery<T>(
  options: UseQueryOptions<T, Error, T, QueryKey> & { queryKey: QueryKey },
): UseQueryResult<T, Error> & { queryKey: QueryKey } {
  return { ...useQuery(options), queryKey: options.queryKey };
}
