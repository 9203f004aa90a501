import { useCallback, useEffect, useState } from 'react';

import { API_BASE_URL, isSuccessStatus, sendPreparedRequest, type GuardianChild } from '@/api';
import { getActiveToken } from '@/session';
import { useBusyFlag, useStillShown } from '@/ui';

import {
  buildGuardianChildrenRequest,
  buildResendEmailVerificationRequest,
  readChildrenAnswer,
  type ChildrenAnswer,
} from './guardian-children';
import { strings } from './strings';

/** Sends the children request; none is sent for another role, without an origin or a token. */
async function fetchChildren(role: string | undefined): Promise<ChildrenAnswer | 'unreachable' | null> {
  const request = role === 'guardian' ? buildGuardianChildrenRequest(API_BASE_URL, getActiveToken()) : null;
  if (!request) return null;
  try {
    const response = await sendPreparedRequest(request);
    return readChildrenAnswer(response.status, await response.text());
  } catch {
    return 'unreachable';
  }
}

/**
 * The guardian's linked learners: loaded when first shown, again whenever the role changes, and on
 * `refresh`. The API may first ask for the account e-mail to be verified; that is no failure.
 */
export function useGuardianChildren(role: string | undefined) {
  const [children, setChildren] = useState<GuardianChild[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // No answer at all yet, and the last load reached no server: the page needs a connection.
  const [answered, setAnswered] = useState(false);
  const [unreachable, setUnreachable] = useState(false);
  const [verificationRequired, setVerificationRequired] = useState(false);
  const [resendResult, setResendResult] = useState<string | null>(null);
  const resending = useBusyFlag();
  const stillShown = useStillShown();

  const loadChildren = useCallback(
    () =>
      fetchChildren(role).then((answer) => {
        if (!stillShown()) return;
        setUnreachable(answer === 'unreachable');
        if (answer === 'unreachable' || answer?.kind === 'failed') {
          // The list and the verification card stay as they were.
          setError(strings.guardian.loadFailed);
        } else if (answer) {
          setAnswered(true);
          setVerificationRequired(answer.kind === 'verification-required');
          setChildren(answer.kind === 'children' ? answer.children : []);
          setError(null);
        }
        setLoading(false);
        setRefreshing(false);
      }),
    [role, stillShown],
  );

  useEffect(() => {
    void loadChildren();
  }, [loadChildren]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void loadChildren();
  }, [loadChildren]);

  const resendVerification = useCallback(async () => {
    const request = buildResendEmailVerificationRequest(API_BASE_URL, getActiveToken());
    if (!request || resending.isBusy()) return;
    resending.begin();
    setResendResult(null);
    let sent = false;
    try {
      sent = isSuccessStatus((await sendPreparedRequest(request)).status);
    } catch {
      // Reported below as a refusal is.
    }
    if (!stillShown()) return;
    setResendResult(sent ? strings.guardian.resent : strings.guardian.resendFailed);
    resending.end();
  }, [resending, stillShown]);

  return {
    children,
    loading,
    refreshing,
    error,
    needsConnection: unreachable && !answered,
    verificationRequired,
    resending: resending.busy,
    resendResult,
    loadChildren,
    refresh,
    resendVerification,
  };
}
