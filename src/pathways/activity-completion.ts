import type { ActivityCompletion, CompleteActivityRequest } from '@/api';
import { haptics } from '@/platform/haptics';

import { recordCompletedActivity } from './activity-store';
import { strings } from './strings';

/** What the completion needs from the screen that runs it. */
export interface CompletionHost {
  send(data: CompleteActivityRequest): Promise<ActivityCompletion | null | undefined>;
  /** The server took it: the screen shows the activity as done from here on. */
  markCompleted(): void;
  celebrate(badges: string[]): void;
  /** Reloads the learner profile in the background. */
  refreshStudent(): Promise<unknown>;
}

/**
 * Completes an activity: feel, send, show it done, record it on the device, feel, celebrate, then
 * reload the learner without waiting. Stops at the first failure and rejects with it; what was
 * done before stays done (a device record that fails leaves the activity shown as completed).
 */
export async function runActivityCompletion(
  activityId: number,
  studentId: number,
  score: number | undefined,
  host: CompletionHost,
): Promise<void> {
  await haptics.impact('medium');
  const result = await host.send(score === undefined ? { studentId } : { studentId, score });
  host.markCompleted();
  await recordCompletedActivity(activityId);
  await haptics.notify('success');
  const awarded = result?.badgesAwarded;
  host.celebrate(Array.isArray(awarded) && awarded.length > 0 ? awarded.map(String) : []);
  host.refreshStudent().catch(() => undefined);
}

/** The message box text for a failed completion. */
export const completionFailureMessage = (error: unknown): string =>
  error instanceof Error && error.message !== '' ? error.message : strings.dialogs.failedFallback;
