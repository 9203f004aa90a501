import {
  QueryClient,
  useQuery,
  type QueryKey,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';

export { connectQueryClientToApp } from './connect-query-client';

/** Query results stay fresh for five minutes; a failed fetch is tried once more before it counts. */
export const QUERY_DEFAULTS = { retry: 1, staleTime: 300_000 } as const;

export function createQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { ...QUERY_DEFAULTS } } });
}

/** Observes a catalogue query; the result carries the key it is held under. */
export function useApiQuery<T>(
  options: UseQueryOptions<T, Error, T, QueryKey> & { queryKey: QueryKey },
): UseQueryResult<T, Error> & { queryKey: QueryKey } {
  return { ...useQuery(options), queryKey: options.queryKey };
}
