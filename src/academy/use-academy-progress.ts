import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { AcademyProgressRecord } from '@contract/wire-types';
import { useStillShown } from '@/ui';

import { completedLessonIds } from './progress';
import { loadAcademyProgress, readDeviceProgress } from './progress-store';

/**
 * A screen's own copy of the progress list. It loads when first shown and whenever the learner id
 * changes; `refresh` is pull-to-refresh. `showingSaved` is set by a request that failed and cleared
 * by one that succeeded; a load that could make no request leaves it alone.
 *
 * When the screen regains focus (the learner comes back from a lesson) it reads the device's copy
 * again, without a request: a completion made meanwhile is already in the cache and the pending
 * list, and the page must not contradict what the learner just did.
 */
export function useAcademyProgress(learnerId: number | null | undefined) {
  const [list, setList] = useState<AcademyProgressRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [showingSaved, setShowingSaved] = useState(false);
  const stillShown = useStillShown();
  const latestRun = useRef(0);

  const run = useCallback(() => {
    const thisRun = ++latestRun.current;
    return loadAcademyProgress(learnerId).then((result) => {
      // A closed screen, or a load overtaken by a newer one, changes nothing.
      if (!stillShown() || thisRun !== latestRun.current) return;
      if (result.list) setList(result.list);
      if (result.sync === 'succeeded') setShowingSaved(false);
      else if (result.sync === 'failed') setShowingSaved(true);
      setLoading(false);
      setRefreshing(false);
    });
  }, [learnerId, stillShown]);

  useEffect(() => {
    void run();
  }, [run]);

  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The first focus is the first show, which the load above covers.
      if (!focusedBefore.current) {
        focusedBefore.current = true;
        return;
      }
      const startedAfter = latestRun.current;
      void readDeviceProgress(learnerId).then((deviceList) => {
        // A load started meanwhile brings a newer list; a missing cache keeps what is shown.
        if (!stillShown() || startedAfter !== latestRun.current || deviceList === null) return;
        setList(deviceList);
      });
    }, [learnerId, stillShown]),
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    void run();
  }, [run]);

  const completed = useMemo(() => completedLessonIds(list), [list]);
  return { list, completed, loading, refreshing, showingSaved, refresh };
}
