import { useQuery, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { kvStore } from '@/platform/kv-store';

import { ApiError, ResponseParseError } from '../custom-fetch';
import { learnerKey } from '../learner-entries';

/**
 * A failure with no answer at all: no connection, or no server. Any answer (an error status, a body
 * that does not parse) is the server's word and is shown as the screen's own error state.
 */
export const couldNotReachServer = (error: unknown): boolean =>
  !(error instanceof ResponseParseError) && !(error instanceof ApiError);

/** A screen's query with the learner's last answer kept on the device for when the server cannot be reached. */
export interface SavedQuery<T> {
  /** The server's answer, else the one kept on the device. */
  data: T | undefined;
  /** Nothing to show yet: the first fetch, or the device copy after it failed, is on its way. */
  isLoading: boolean;
  /** The last fetch could not reach the server: what shows (if anything) is an earlier answer. */
  offline: boolean;
  /** Unreachable, and nothing is kept: the screen needs a connection. */
  unavailable: boolean;
  /** The server refused the last fetch (the screen's own error state). */
  refused: boolean;
  isRefetching: boolean;
  refetch: () => void;
}

/** The device entry that keeps a learner's answer to a query. */
export const savedQueryKey = (queryKey: QueryKey, learnerId: number): string =>
  learnerKey(`saved_query ${JSON.stringify(queryKey)}`, learnerId);

async function readSaved<T>(key: string): Promise<T | null> {
  try {
    const text = await kvStore.getItem(key);
    return text === null ? null : (JSON.parse(text) as T);
  } catch {
    return null;
  }
}

/**
 * Observes a query for a learner (0: none, and nothing is kept). Each answer is written to the
 * device; when a fetch fails, the kept answer (or, without one, `fallback`'s) stands in.
 */
export function useSavedQuery<T>(
  options: UseQueryOptions<T, Error, T, QueryKey> & { queryKey: QueryKey },
  learnerId: number,
  fallback?: () => Promise<T | null>,
): SavedQuery<T> {
  const query = useQuery(options);
  const { data } = query;
  const isError = query.isError && couldNotReachServer(query.error);
  const key = savedQueryKey(options.queryKey, learnerId);
  const [saved, setSaved] = useState<{ key: string; data: T | null } | null>(null);

  useEffect(() => {
    if (learnerId === 0 || data === undefined) return;
    kvStore.setItem(key, JSON.stringify(data)).catch(() => undefined);
  }, [data, key, learnerId]);

  useEffect(() => {
    if (!isError || data !== undefined) return;
    let live = true;
    void (async () => {
      const kept = learnerId === 0 ? null : await readSaved<T>(key);
      const found = kept ?? (fallback ? await fallback().catch(() => null) : null);
      if (live) setSaved({ key, data: found });
    })();
    return () => {
      live = false;
    };
    // The fallback is read when the fetch fails, not each time the screen passes a new function.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isError, data, key, learnerId]);

  const savedData = saved?.key === key ? saved.data : undefined;
  const shown = data ?? savedData ?? undefined;
  const waitingForCopy = isError && data === undefined && savedData === undefined;
  return {
    data: shown,
    isLoading: query.isLoading || waitingForCopy,
    offline: isError,
    unavailable: isError && shown === undefined && !waitingForCopy,
    refused: query.isError && !isError,
    isRefetching: query.isRefetching,
    refetch: () => void query.refetch(),
  };
}
