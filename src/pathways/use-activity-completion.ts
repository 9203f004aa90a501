import { useMutation } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import type { CompleteActivityRequest } from '@/api';
import { dialogs } from '@/platform/dialogs';
import { useAuth } from '@/session';
import { useStillShown } from '@/ui';

import {
  completionFailureMessage,
  isCompletionPending,
  onPendingCompletionsSent,
  runActivityCompletion,
} from './activity-completion';
import { sendCompletionWithKey } from './pending-completion-sync';
import { strings } from './strings';
import { useCompletedActivities } from './use-completed-activities';

/** How long the celebration shows after a completion with no badge: long enough to hear its title. */
export const CELEBRATION_MS = 3000;
/** The time a screen reader takes to say each line more (the badges' heading, each badge). */
export const CELEBRATION_LINE_MS = 1500;

/** How long a celebration with these badges shows, so that a screen reader says all of it first. */
export const celebrationMs = (badges: readonly string[]) =>
  CELEBRATION_MS + (badges.length > 0 ? (badges.length + 1) * CELEBRATION_LINE_MS : 0);

/** Whether a completion of this activity waits on the device for the server, followed as it is sent. */
function useCompletionWaiting(learnerId: number, activityId: number | null) {
  const [waiting, setWaiting] = useState(false);
  useEffect(() => {
    if (learnerId === 0 || activityId === null) return;
    let current = true;
    const check = () =>
      void isCompletionPending(learnerId, activityId).then((pending) => {
        if (current) setWaiting(pending);
      });
    check();
    const stop = onPendingCompletionsSent((sentFor) => {
      if (sentFor === learnerId) check();
    });
    return () => {
      current = false;
      stop();
    };
  }, [learnerId, activityId]);
  return [waiting, setWaiting] as const;
}

/**
 * The activity's completion: done here or before, waiting on the device, the celebration with its
 * badges, and `complete`, which sends it (a second press while it runs is refused).
 */
export function useActivityCompletion(activityId: number | null, learnerId: number) {
  const { isAuthenticated, student, refreshStudent } = useAuth();
  const stillShown = useStillShown();
  const completion = useMutation({
    mutationKey: ['completeActivity'],
    mutationFn: ({ id, data, key }: { id: number; data: CompleteActivityRequest; key: string }) =>
      sendCompletionWithKey(id, data, key),
  });
  const completedBefore = useCompletedActivities(learnerId, activityId).has(activityId);
  const [completedHere, setCompleted] = useState(false);
  // A completion made here or earlier that the server has not confirmed yet.
  const [waiting, setWaiting] = useCompletionWaiting(learnerId, activityId);
  const [celebrating, setCelebrating] = useState(false);
  const [badges, setBadges] = useState<string[]>([]);
  // The pending flag takes a render to disable the button; this refuses a second press from the first on.
  const completing = useRef(false);
  const celebrationTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (celebrationTimer.current) clearTimeout(celebrationTimer.current);
    },
    [],
  );

  const complete = async (score?: number) => {
    if (!isAuthenticated) {
      dialogs.show(strings.dialogs.signInTitle, strings.dialogs.signInMessage);
      return;
    }
    const studentId = student?.id;
    if (!studentId) {
      dialogs.show(strings.dialogs.noProfileTitle, strings.dialogs.noProfileMessage);
      return;
    }
    if (completing.current || activityId === null) return;
    completing.current = true;
    let awardedNow: readonly string[] = [];
    try {
      const outcome = await runActivityCompletion(activityId, studentId, score, {
        send: (id, data, key) => completion.mutateAsync({ id, data, key }),
        markCompleted: () => {
          if (stillShown()) setCompleted(true);
        },
        celebrate: (awarded) => {
          awardedNow = awarded;
          if (!stillShown()) return;
          setCelebrating(true);
          if (awarded.length > 0) setBadges(awarded);
        },
        refreshStudent,
      });
      if (!stillShown()) return;
      if (outcome === 'saved-offline') {
        setWaiting(true);
        return;
      }
      setWaiting(false);
      if (celebrationTimer.current) clearTimeout(celebrationTimer.current);
      celebrationTimer.current = setTimeout(() => {
        if (stillShown()) setCelebrating(false);
      }, celebrationMs(awardedNow));
    } catch (error) {
      if (stillShown()) dialogs.show(strings.dialogs.failedTitle, completionFailureMessage(error));
    } finally {
      completing.current = false;
    }
  };

  return {
    completed: completedHere || completedBefore,
    waiting,
    celebrating,
    badges,
    pending: completion.isPending,
    complete,
    /** Ends the celebration before its time (the focus left it). */
    endCelebration: () => {
      if (celebrationTimer.current) clearTimeout(celebrationTimer.current);
      setCelebrating(false);
    },
  };
}
