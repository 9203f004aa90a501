import { useEffect } from 'react';

// The root runs this at the browser's sign-in start: it imports modules, not the api's index.
import { completeActivity } from '@/api/catalogue';
import { withIdempotencyKey } from '@/api/idempotency';
import { network } from '@/platform/network';
import { useAuth } from '@/session/auth-provider';

import { resendPendingActivityCompletions, type SendCompletion } from './activity-completion';

export const sendCompletionWithKey: SendCompletion = (activityId, data, idempotencyKey) =>
  completeActivity(activityId, data, withIdempotencyKey(idempotencyKey));

/**
 * Sends the signed-in learner's waiting activity completions when they sign in (or the app starts
 * signed in) and each time the device comes back online, whatever screen is open. Draws nothing.
 */
export function PendingCompletionSync(): null {
  const { student, token, refreshStudent } = useAuth();
  const learnerId = typeof student?.id === 'number' && student.id > 0 ? student.id : 0;

  useEffect(() => {
    if (learnerId === 0 || !token) return;
    const resend = () => {
      void resendPendingActivityCompletions(learnerId, sendCompletionWithKey).then(
        (taken) => {
          // The server's totals and badges changed.
          if (taken > 0) refreshStudent().catch(() => undefined);
        },
        () => undefined,
      );
    };
    if (network.isOnline()) resend();
    return network.subscribe((online) => {
      if (online) resend();
    });
  }, [learnerId, token, refreshStudent]);

  return null;
}
