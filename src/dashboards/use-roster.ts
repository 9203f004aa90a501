import { useCallback, useEffect, useRef, useState } from 'react';

import { API_BASE_URL, isSuccessStatus, sendPreparedRequest, type RosterLearner } from '@/api';
import { fileSave } from '@/platform/file-save';
import { getActiveToken } from '@/session';
import { useStillShown } from '@/ui';

import {
  buildRosterCsvRequest,
  buildRosterRequest,
  readRosterPage,
  rosterFileName,
  type RosterFilter,
} from './roster';
import { strings } from './strings';

/** Typing pauses this long before the search is sent, so each keystroke does not cost a request. */
export const SEARCH_PAUSE_MS = 300;

export type ExportOutcome = 'saved' | 'not-configured' | 'failed';

/**
 * The founder's roster a page at a time. The first page loads when shown, when the role changes and
 * whenever the search or the status filter changes; `more` appends the next page. Only the answer to the
 * latest request counts: a slower answer to an older search never replaces a newer one.
 */
export function useRoster(role: string | undefined) {
  const [filter, setFilter] = useState<RosterFilter>({ q: '', status: null });
  const [search, setSearch] = useState('');
  const [learners, setLearners] = useState<RosterLearner[]>([]);
  const [nextCursor, setNextCursor] = useState<string | null>(null);
  const [loading, setLoading] = useState(role === 'founder');
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [exporting, setExporting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const generation = useRef(0);
  const exportBusy = useRef(false);
  const stillShown = useStillShown();

  const fetchPage = useCallback(
    async (cursor: string | null) => {
      const request =
        role === 'founder' ? buildRosterRequest(API_BASE_URL, getActiveToken(), filter, cursor) : null;
      if (!request) return null;
      try {
        const response = await sendPreparedRequest(request);
        if (!isSuccessStatus(response.status)) return 'failed' as const;
        return readRosterPage(await response.text()) ?? ('failed' as const);
      } catch {
        return 'failed' as const;
      }
    },
    [role, filter],
  );

  const load = useCallback(() => {
    const mine = ++generation.current;
    return fetchPage(null).then((page) => {
      if (!stillShown() || mine !== generation.current) return;
      if (page === 'failed') setError(strings.roster.loadFailed);
      else if (page) {
        setLearners(page.learners);
        setNextCursor(page.nextCursor);
        setError(null);
      }
      setLoading(false);
      setRefreshing(false);
      setLoadingMore(false);
    });
  }, [fetchPage, stillShown]);

  useEffect(() => {
    void load();
  }, [load]);

  // The search box's text becomes the filter once typing pauses.
  useEffect(() => {
    if (search === filter.q) return;
    const timer = setTimeout(() => setFilter((current) => ({ ...current, q: search })), SEARCH_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [search, filter.q]);

  const submitSearch = useCallback(() => setFilter((current) => ({ ...current, q: search })), [search]);
  const setStatus = useCallback(
    (status: RosterFilter['status']) => setFilter((current) => ({ ...current, status })),
    [],
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  const more = useCallback(async () => {
    if (!nextCursor || loadingMore) return;
    const mine = generation.current;
    setLoadingMore(true);
    const page = await fetchPage(nextCursor);
    if (!stillShown() || mine !== generation.current) return;
    if (page === 'failed') setError(strings.roster.loadFailed);
    else if (page) {
      setLearners((current) => [...current, ...page.learners]);
      setNextCursor(page.nextCursor);
      setError(null);
    }
    setLoadingMore(false);
  }, [fetchPage, nextCursor, loadingMore, stillShown]);

  /** The roster under the current filter, written by the server, handed to the user as a CSV file. */
  const exportCsv = useCallback(async (): Promise<ExportOutcome | null> => {
    if (exportBusy.current) return null;
    const request = buildRosterCsvRequest(API_BASE_URL, getActiveToken(), filter);
    if (!request) return 'not-configured';
    exportBusy.current = true;
    setExporting(true);
    let outcome: ExportOutcome = 'failed';
    try {
      const response = await sendPreparedRequest(request);
      const contents = await response.text();
      if (isSuccessStatus(response.status)) {
        await fileSave.save({
          fileName: rosterFileName(response.headers?.get('content-disposition'), new Date()),
          mimeType: 'text/csv',
          contents,
        });
        outcome = 'saved';
      }
    } catch {
      // Reported as a failure below.
    }
    exportBusy.current = false;
    if (stillShown()) setExporting(false);
    return outcome;
  }, [filter, stillShown]);

  return {
    filter,
    search,
    setSearch,
    submitSearch,
    setStatus,
    learners,
    hasMore: nextCursor !== null,
    loading,
    refreshing,
    loadingMore,
    exporting,
    error,
    refresh,
    more,
    exportCsv,
  };
}
