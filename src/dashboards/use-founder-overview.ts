import { useCallback, useEffect, useState } from 'react';

import { API_BASE_URL, isSuccessStatus, sendPreparedRequest, type FounderOverview } from '@/api';
import { getActiveToken } from '@/session';
import { useStillShown } from '@/ui';

import { buildFounderOverviewRequest } from './founder-overview';
import { strings } from './strings';

type OverviewOutcome =
  | { kind: 'skipped' }
  | { kind: 'loaded'; overview: FounderOverview }
  | { kind: 'failed'; reason: string; unreachable: boolean };

/** Sends the overview request; nothing is sent for another role, without an origin or a token. */
async function fetchOverview(role: string | undefined): Promise<OverviewOutcome> {
  const request = role === 'founder' ? buildFounderOverviewRequest(API_BASE_URL, getActiveToken()) : null;
  if (!request) return { kind: 'skipped' };
  let response: Response;
  try {
    response = await sendPreparedRequest(request);
  } catch (error) {
    return { kind: 'failed', reason: String(error), unreachable: true };
  }
  if (!isSuccessStatus(response.status)) {
    return { kind: 'failed', reason: strings.founder.failure(response.status), unreachable: false };
  }
  try {
    return { kind: 'loaded', overview: (await response.json()) as FounderOverview };
  } catch (error) {
    return { kind: 'failed', reason: String(error), unreachable: false };
  }
}

/**
 * The founder overview: loaded when first shown, again whenever the role changes, and on
 * `refresh`. A failed load keeps the last overview and sets the notice; loads are not serialised,
 * so the last to finish decides.
 */
export function useFounderOverview(role: string | undefined) {
  const [overview, setOverview] = useState<FounderOverview | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // No answer at all yet, and the last load reached no server: the page needs a connection.
  const [needsConnection, setNeedsConnection] = useState(false);
  const stillShown = useStillShown();

  const loadOverview = useCallback(
    () =>
      fetchOverview(role).then((outcome) => {
        if (!stillShown()) return;
        if (outcome.kind === 'loaded') {
          setOverview(outcome.overview);
          setError(null);
          setNeedsConnection(false);
        } else if (outcome.kind === 'failed') {
          // The failure's own text is not shown; the last overview stays.
          setError(strings.founder.loadFailed);
          setNeedsConnection(outcome.unreachable);
        }
        setLoading(false);
        setRefreshing(false);
      }),
    [role, stillShown],
  );

  useEffect(() => {
    void loadOverview();
  }, [loadOverview]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void loadOverview();
  }, [loadOverview]);

  return {
    overview,
    loading,
    refreshing,
    error,
    needsConnection: needsConnection && overview === null,
    loadOverview,
    refresh,
  };
}
