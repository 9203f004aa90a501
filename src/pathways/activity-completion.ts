import { ApiError, ResponseParseError, newIdempotencyKey } from '@/api';
import { haptics } from '@/platform/haptics';

import type { ActivityCompletion, CompleteActivityRequest } from '@contract/wire-types';

import {
  addPendingActivityCompletion,
  dropPendingActivityCompletion,
  readPendingActivityCompletions,
  recordCompletedActivity,
  type PendingActivityCompletion,
} from './activity-store';
import { strings } from './strings';

/** Sends one completion with the key that every attempt of it carries. */
export type SendCompletion = (
  activityId: number,
  data: CompleteActivityRequest,
  idempotencyKey: string,
) => Promise<ActivityCompletion | null | undefined>;

/** What the completion needs from the screen that runs it. */
export interface CompletionHost {
  send: SendCompletion;
  /** The server took it, or it waits on the device: the screen shows the activity as done from here on. */
  markCompleted(): void;
  celebrate(badges: string[]): void;
  /** Reloads the learner profile in the background. */
  refreshStudent(): Promise<unknown>;
}

/** The server took the completion, or it waits on the device for the connection to return. */
export type CompletionOutcome = 'completed' | 'saved-offline';

/**
 * A failure the same request may get past later: no answer at all, or a server that is busy or
 * down. Any other answer is the server's last word on that completion.
 */
export function mayGetThroughLater(error: unknown): boolean {
  if (error instanceof ResponseParseError) return false;
  if (!(error instanceof ApiError)) return true;
  return error.status === 408 || error.status === 429 || error.status >= 500;
}

/**
 * Completes an activity: feel, send, show it done, record it on the device, feel, celebrate, then
 * reload the learner without waiting. The completion joins the learner's pending list before it is
 * sent, so an app that ends mid-send keeps it; a send that cannot get through leaves it there (the
 * activity shown as done, no celebration: no badge is known yet) and resolves "saved-offline".
 * Any other failure takes it back and rejects; what was done before stays done.
 */
export async function runActivityCompletion(
  activityId: number,
  studentId: number,
  score: number | undefined,
  host: CompletionHost,
  now: Date = new Date(),
): Promise<CompletionOutcome> {
  await haptics.impact('medium');
  const data: CompleteActivityRequest = score === undefined ? { studentId } : { studentId, score };
  const entry = await addPendingActivityCompletion({
    activityId,
    data,
    idempotencyKey: newIdempotencyKey(),
    completedAt: now.toISOString(),
  });
  let result: ActivityCompletion | null | undefined;
  try {
    result = await sendOnce(host.send, entry);
  } catch (error) {
    if (mayGetThroughLater(error)) {
      host.markCompleted();
      await recordCompletedActivity(studentId, activityId);
      return 'saved-offline';
    }
    await dropPendingActivityCompletion(entry).catch(() => undefined);
    throw error;
  }
  // A failed removal only means the server sees it once more, under the same key.
  await dropPendingActivityCompletion(entry).catch(() => undefined);
  host.markCompleted();
  await recordCompletedActivity(studentId, activityId);
  await haptics.notify('success');
  const awarded = result?.badgesAwarded;
  host.celebrate(Array.isArray(awarded) && awarded.length > 0 ? awarded.map(String) : []);
  host.refreshStudent().catch(() => undefined);
  return 'completed';
}

// Keys of the completions on their way: a resend started meanwhile leaves them to their sender.
const inFlight = new Set<string>();

async function sendOnce(send: SendCompletion, entry: PendingActivityCompletion) {
  inFlight.add(entry.idempotencyKey);
  try {
    return await send(entry.activityId, entry.data, entry.idempotencyKey);
  } finally {
    inFlight.delete(entry.idempotencyKey);
  }
}

const sentListeners = new Set<(learnerId: number) => void>();

/** Told after a resend in which the server took at least one of the learner's completions. */
export function onPendingCompletionsSent(listener: (learnerId: number) => void): () => void {
  sentListeners.add(listener);
  return () => {
    sentListeners.delete(listener);
  };
}

// The connection coming back, a screen opening and sign-in may all start a resend at once: one runs.
const resends = new Map<number, Promise<number>>();

/**
 * Sends the learner's waiting completions, oldest first, one at a time, each with its own key;
 * drops those the server answers. Stops at the first that cannot get through (the rest would fail
 * the same way). Gives how many the server took.
 */
export function resendPendingActivityCompletions(learnerId: number, send: SendCompletion): Promise<number> {
  const running = resends.get(learnerId);
  if (running) return running;
  const run = (async () => {
    let taken = 0;
    for (const entry of await readPendingActivityCompletions(learnerId)) {
      if (inFlight.has(entry.idempotencyKey)) continue;
      try {
        await sendOnce(send, entry);
        taken += 1;
      } catch (error) {
        if (mayGetThroughLater(error)) break;
      }
      await dropPendingActivityCompletion(entry).catch(() => undefined);
    }
    if (taken > 0) for (const listener of [...sentListeners]) listener(learnerId);
    return taken;
  })().finally(() => resends.delete(learnerId));
  resends.set(learnerId, run);
  return run;
}

/** Whether a completion of this activity still waits for the server. */
export async function isCompletionPending(learnerId: number, activityId: number): Promise<boolean> {
  return (await readPendingActivityCompletions(learnerId)).some(
    (entry: PendingActivityCompletion) => entry.activityId === activityId,
  );
}

/** The message box text for a failed completion. */
export const completionFailureMessage = (error: unknown): string =>
  error instanceof Error && error.message !== '' ? error.message : strings.dialogs.failedFallback;
