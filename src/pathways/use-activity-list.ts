import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { getListActivitiesQueryOptions, type Activity } from '@/api';
import { useAuth } from '@/session';

import { cacheActivities, readCachedActivities } from './activity-store';
import { useCompletedActivities } from './use-completed-activities';

export interface ActivityList {
  /** The server's list when it has sent one (an empty one included), else the learner's cached list. */
  activities: Activity[];
  completed: ReadonlySet<unknown>;
  offline: boolean;
  loading: boolean;
  refreshing: boolean;
  refresh: () => void;
}

/** The activities list with its device fallback, for one instance of the list screen. */
export function useActivityList(): ActivityList {
  const { student } = useAuth();
  const learnerId = typeof student?.id === 'number' && student.id > 0 ? student.id : 0;
  const query = useQuery(getListActivitiesQueryOptions());
  const { data, isError, isLoading, isRefetching, refetch } = query;
  const completed = useCompletedActivities(learnerId);
  const [cached, setCached] = useState<Activity[]>([]);
  const [offline, setOffline] = useState(false);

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
    if (learnerId !== 0 && Array.isArray(data) && data.length > 0) cacheActivities(learnerId, data);
  }, [data, learnerId]);

  useEffect(() => {
    if (!isError || learnerId === 0) return;
    let live = true;
    void readCachedActivities(learnerId).then((list) => {
      if (live && list) setCached(list);
    });
    return () => {
      live = false;
    };
  }, [isError, learnerId]);

  return {
    activities: Array.isArray(data) ? data : cached,
    completed,
    offline,
    loading: isLoading,
    refreshing: isRefetching,
    refresh: () => void refetch(),
  };
}
