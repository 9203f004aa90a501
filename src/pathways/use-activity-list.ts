import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { getListActivitiesQueryOptions, type Activity } from '@/api';

import { cacheActivities, readCachedActivities, readCompletedActivityIds } from './activity-store';

export interface ActivityList {
  /** The server's list when it has sent one (an empty one included), else the cached list. */
  activities: Activity[];
  completed: ReadonlySet<unknown>;
  offline: boolean;
  loading: boolean;
  refreshing: boolean;
  refresh: () => void;
}

const NOTHING_COMPLETED: ReadonlySet<unknown> = new Set();

/** The activities list with its device fallback, for one instance of the list screen. */
export function useActivityList(): ActivityList {
  const query = useQuery(getListActivitiesQueryOptions());
  const { data, isError, isLoading, isRefetching, refetch } = query;
  const [completed, setCompleted] = useState<ReadonlySet<unknown>>(NOTHING_COMPLETED);
  const [cached, setCached] = useState<Activity[]>([]);
  const [offline, setOffline] = useState(false);

  // Read once per screen: a completion made meanwhile shows the next time the list is opened.
  useEffect(() => {
    let live = true;
    void readCompletedActivityIds().then((ids) => {
      if (live && ids) setCompleted(ids);
    });
    return () => {
      live = false;
    };
  }, []);

  // The offline flag follows the query's changes as they are rendered: on when its error state turns
  // on (already on when the screen opens counts), off only when a non-empty list arrives.
  const [seen, setSeen] = useState<{ data: Activity[] | undefined; isError: boolean }>({
    data: undefined,
    isError: false,
  });
  if (seen.data !== data || seen.isError !== isError) {
    setSeen({ data, isError });
    if (seen.data !== data && Array.isArray(data) && data.length > 0) setOffline(false);
    if (isError && !seen.isError) setOffline(true);
  }

  useEffect(() => {
    if (Array.isArray(data) && data.length > 0) cacheActivities(data);
  }, [data]);

  useEffect(() => {
    if (!isError) return;
    let live = true;
    void readCachedActivities().then((list) => {
      if (live && list) setCached(list);
    });
    return () => {
      live = false;
    };
  }, [isError]);

  return {
    activities: Array.isArray(data) ? data : cached,
    completed,
    offline,
    loading: isLoading,
    refreshing: isRefetching,
    refresh: () => void refetch(),
  };
}
