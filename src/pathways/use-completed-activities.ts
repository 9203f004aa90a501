import { useQuery } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';

import { getGetStudentProgressQueryOptions } from '@/api';

import { readCompletedActivityIds, recordCompletedActivities } from './activity-store';

const NOTHING_COMPLETED: ReadonlySet<unknown> = new Set();

/**
 * The learner's completed activities: the device's list, with the server's completions (made on
 * any of the learner's devices) merged into it whenever they are fetched. The device's list is read
 * when the screen opens and again when `readAgainOn` changes, not after each completion: the list
 * screen shows a completion made meanwhile when it is opened anew.
 */
export function useCompletedActivities(learnerId: number, readAgainOn: unknown = null): ReadonlySet<unknown> {
  const [onDevice, setOnDevice] = useState<ReadonlySet<unknown>>(NOTHING_COMPLETED);
  const progress = useQuery(
    getGetStudentProgressQueryOptions(learnerId, { query: { enabled: learnerId !== 0 } }),
  );
  const fromServer = progress.data?.completedActivityIds;
  const serverIds = useMemo(
    () => (Array.isArray(fromServer) ? fromServer.filter((id): id is number => typeof id === 'number') : []),
    [fromServer],
  );

  useEffect(() => {
    if (learnerId === 0) return;
    let live = true;
    void readCompletedActivityIds(learnerId).then((ids) => {
      if (live && ids) setOnDevice(ids);
    });
    return () => {
      live = false;
    };
  }, [learnerId, readAgainOn]);

  useEffect(() => {
    if (learnerId !== 0 && serverIds.length > 0)
      recordCompletedActivities(learnerId, serverIds).catch(() => undefined);
  }, [learnerId, serverIds]);

  // Shown even when the device's list cannot take them (a stored value that is not a list).
  return useMemo(
    () => (serverIds.length === 0 ? onDevice : new Set([...onDevice, ...serverIds])),
    [onDevice, serverIds],
  );
}
