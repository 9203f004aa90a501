import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { AcademyProgressRecord } from '@/api/wire-types';

import { completedLessonIds } from './progress';
import { loadAcademyProgress } from './progress-store';

/**
 * A screen's own copy of the progress list. It loads when first shown and whenever the learner id
 * changes; `refresh` is pull-to-refresh. `showingSaved` is set by a request that failed and cleared
 * by one that succeeded; a load that could make no request leaves it alone.
 */
export function useAcademyProgress(learnerId: number | null | undefined) {
  const [list, setList] = useState<AcademyProgressRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [showingSaved, setShowingSaved] = useState(false);
  const mounted = useRef(true);
  const latestRun = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(() => {
    const thisRun = ++latestRun.current;
    return loadAcademyProgress(learnerId).then((result) => {
      // A closed screen, or a load overtaken by a newer one, changes nothing.
      if (!mounted.current || thisRun !== latestRun.current) return;
      if (result.list) setList(result.list);
      if (result.sync === 'succeeded') setShowingSaved(false);
      else if (result.sync === 'failed') setShowingSaved(true);
      setLoading(false);
      setRefreshing(false);
    });
  }, [learnerId]);

  useEffect(() => {
    void run();
  }, [run]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void run();
  }, [run]);

  const completed = useMemo(() => completedLessonIds(list), [list]);
  return { list, completed, loading, refreshing, showingSaved, refresh };
}
