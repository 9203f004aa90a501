/*
 * Sends a guardian's consent decisions to the API and tells the screen which learners have one
 * under way. Both kinds of decision build a request with the token held at that moment and hand it
 * to one runner, which refuses a second request for the same learner, sends, and turns the answer
 * into a dialog, a reload or both. A failed request shows a dialog and leaves the list unreloaded.
 */
import { useCallback, useRef, useState } from 'react';

import { API_BASE_URL, sendPreparedRequest, type GuardianChild, type PreparedRequest } from '@/api';
import { dialogs } from '@/platform/dialogs';
import { getActiveToken } from '@/session';
import { useStillShown } from '@/ui';

import { buildGuardianConsentRequest, buildWithdrawConsentRequest } from './family-requests';
import { strings } from './strings';

const text = strings.family;

type Sent = 'done' | 'already' | 'failed';

/**
 * Never rejects, so the runner always gets to free the learner again: 204 gives 'done', 409
 * 'already', 500 or a lost connection 'failed'.
 */
async function send(request: PreparedRequest): Promise<Sent> {
  try {
    const { status } = await sendPreparedRequest(request);
    if (status >= 200 && status <= 299) return 'done';
    return status === 409 ? 'already' : 'failed';
  } catch {
    return 'failed';
  }
}

/**
 * A guardian's decisions on the family dashboard: approve or decline a pending learner, withdraw an
 * approval after two confirmations. One request per learner at a time; the list reloads after each.
 */
export function useFamilyDecisions(reload: () => Promise<void>) {
  // The ref changes at once, so a second tap before the next render is still stopped; the state
  // holds a copy of it for drawing.
  const inFlight = useRef(new Set<string>());
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  const stillShown = useStillShown();

  const run = useCallback(
    async (child: GuardianChild, request: PreparedRequest | null, failedTitle: string) => {
      const key = String(child.studentId);
      if (!request || inFlight.current.has(key)) return;
      inFlight.current.add(key);
      // A fresh copy each time, since React skips the update when handed the same set.
      setBusy(new Set(inFlight.current));
      const outcome = await send(request);
      inFlight.current.delete(key);
      if (!stillShown()) return;
      setBusy(new Set(inFlight.current));
      if (outcome === 'failed') {
        dialogs.show(failedTitle, text.tryAgain);
        return;
      }
      // The link may have decided first: say so, and show what was decided.
      if (outcome === 'already') dialogs.show(text.alreadyTitle, text.alreadyMessage(child.name));
      await reload();
    },
    [reload, stillShown],
  );

  const decide = useCallback(
    (child: GuardianChild, decision: 'approve' | 'decline') =>
      run(
        child,
        buildGuardianConsentRequest(API_BASE_URL, getActiveToken(), child.studentId, decision),
        text.decideFailedTitle,
      ),
    [run],
  );

  const withdraw = useCallback(
    (child: GuardianChild) => {
      // Runs only from the second dialog, so the token is read then, not when the first one
      // opened.
      const confirmed = () =>
        void run(
          child,
          buildWithdrawConsentRequest(API_BASE_URL, getActiveToken(), child.studentId),
          text.withdrawFailedTitle,
        );
      dialogs.show(text.withdrawFirstTitle, text.withdrawFirstMessage(child.name), [
        { text: text.cancel, style: 'cancel' },
        {
          text: text.continue,
          onPress: () =>
            dialogs.show(text.withdrawFinalTitle, text.withdrawFinalMessage(child.name), [
              { text: text.keep, style: 'cancel' },
              { text: text.withdraw, style: 'destructive', onPress: confirmed },
            ]),
        },
      ]);
    },
    [run],
  );

  const isBusy = useCallback((child: GuardianChild) => busy.has(String(child.studentId)), [busy]);
  return { decide, withdraw, isBusy };
}
