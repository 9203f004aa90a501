import { useCallback, useEffect, useState } from 'react';

import { API_BASE_URL, isSuccessStatus, sendPreparedRequest, type SafeguardingNoticeList } from '@/api';
import { getActiveToken } from '@/session';
import { useStillShown } from '@/ui';

import { buildMarkHandledRequest, buildSafeguardingNoticesRequest } from './safeguarding';
import { strings } from './strings';

async function fetchNotices(role: string | undefined): Promise<SafeguardingNoticeList | 'failed' | null> {
  const request = role === 'founder' ? buildSafeguardingNoticesRequest(API_BASE_URL, getActiveToken()) : null;
  if (!request) return null;
  try {
    const response = await sendPreparedRequest(request);
    if (!isSuccessStatus(response.status)) return 'failed';
    return (await response.json()) as SafeguardingNoticeList;
  } catch {
    return 'failed';
  }
}

// Every list shown at the moment: the command center's count stays open under the list's own page, and a
// notice marked handled there is reloaded here too.
const shownLists = new Set<() => Promise<void>>();

/**
 * The safeguarding notices, the founder's alone: loaded when first shown, again when the role changes and
 * on `refresh`. `markHandled` sends one notice's "Mark handled" and reloads every list shown; one at a time per
 * notice, and a failure keeps the list and says so.
 */
export function useSafeguardingNotices(role: string | undefined) {
  const [list, setList] = useState<SafeguardingNoticeList | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [marking, setMarking] = useState<ReadonlySet<number>>(new Set());
  const stillShown = useStillShown();

  const load = useCallback(
    () =>
      fetchNotices(role).then((outcome) => {
        if (!stillShown() || outcome === null) return;
        if (outcome === 'failed') setError(strings.safeguarding.loadFailed);
        else {
          setList(outcome);
          setError(null);
        }
      }),
    [role, stillShown],
  );

  useEffect(() => {
    void load();
    const reload = () => load();
    shownLists.add(reload);
    return () => {
      shownLists.delete(reload);
    };
  }, [load]);

  const markHandled = useCallback(
    async (noticeId: number) => {
      const request = buildMarkHandledRequest(API_BASE_URL, getActiveToken(), noticeId);
      if (!request || marking.has(noticeId)) return;
      setMarking((current) => new Set(current).add(noticeId));
      let done = false;
      try {
        done = isSuccessStatus((await sendPreparedRequest(request)).status);
      } catch {
        // Reported below as a refusal is.
      }
      if (!stillShown()) return;
      if (done) await Promise.all([...shownLists].map((reload) => reload()));
      else setError(strings.safeguarding.markFailed);
      setMarking((current) => {
        const next = new Set(current);
        next.delete(noticeId);
        return next;
      });
    },
    [marking, stillShown],
  );

  return { list, error, marking, load, markHandled };
}

export type SafeguardingNotices = ReturnType<typeof useSafeguardingNotices>;
