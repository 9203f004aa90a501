// The device entries of the AI pathways, one copy per learner: the last activity list the server
// sent, the activities the learner completed (on this device or, as the server reports, on any),
// and the completions the server has not confirmed yet.
import { learnerKey, readLearnerEntry } from '@/api';
import { kvStore } from '@/platform/kv-store';

import type { Activity, CompleteActivityRequest } from '@contract/wire-types';

export const CACHED_ACTIVITIES_KEY = 'cached_activities';
export const COMPLETED_ACTIVITY_IDS_KEY = 'completed_activity_ids';
export const PENDING_ACTIVITY_COMPLETIONS_KEY = 'pending_activity_completions';

async function readJson(name: string, learnerId: number): Promise<unknown> {
  const text = await readLearnerEntry(name, learnerId);
  return text === null ? undefined : JSON.parse(text);
}

/** The learner's completed ids, or null when the entry is absent, unreadable or not a list. */
export async function readCompletedActivityIds(learnerId: number): Promise<Set<unknown> | null> {
  try {
    const value = await readJson(COMPLETED_ACTIVITY_IDS_KEY, learnerId);
    return Array.isArray(value) ? new Set(value) : null;
  } catch {
    return null;
  }
}

/** The learner's cached list, or null when there is none usable. */
export async function readCachedActivities(learnerId: number): Promise<Activity[] | null> {
  try {
    const value = await readJson(CACHED_ACTIVITIES_KEY, learnerId);
    return Array.isArray(value) ? (value as Activity[]) : null;
  } catch {
    return null;
  }
}

/** Keeps the list for the next time the server cannot be reached; a failed write changes nothing. */
export function cacheActivities(learnerId: number, activities: readonly Activity[]): void {
  // A shared list left from before becomes this learner's first, so no other learner takes it later.
  readLearnerEntry(CACHED_ACTIVITIES_KEY, learnerId)
    .catch(() => null)
    .then(() => kvStore.setItem(learnerKey(CACHED_ACTIVITIES_KEY, learnerId), JSON.stringify(activities)))
    .catch(() => undefined);
}

/** A device record that is not a list of ids: the completion cannot be recorded. */
export class CompletedRecordError extends Error {
  constructor() {
    // No message of its own: the learner is told "Something went wrong".
    super('');
    this.name = 'CompletedRecordError';
  }
}

/**
 * Appends each id (a number) not listed yet, in the order given; rejects when the stored value is
 * not a list. Gives the ids listed afterwards.
 */
export async function recordCompletedActivities(
  learnerId: number,
  ids: readonly number[],
): Promise<Set<unknown>> {
  // Takes over a shared entry first, so the update below starts from it.
  await readLearnerEntry(COMPLETED_ACTIVITY_IDS_KEY, learnerId).catch(() => null);
  let listed: unknown[] = [];
  await kvStore.update(learnerKey(COMPLETED_ACTIVITY_IDS_KEY, learnerId), (previous) => {
    let stored: unknown = [];
    if (previous !== null) {
      try {
        stored = JSON.parse(previous);
      } catch {
        throw new CompletedRecordError();
      }
    }
    if (!Array.isArray(stored)) throw new CompletedRecordError();
    const added = [...new Set(ids)].filter((id) => !stored.includes(id));
    listed = [...stored, ...added];
    return added.length === 0 ? previous : JSON.stringify(listed);
  });
  return new Set(listed);
}

export const recordCompletedActivity = (learnerId: number, id: number) =>
  recordCompletedActivities(learnerId, [id]).then(() => undefined);

// ---------------------------------------------------------------------------------------------
// Completions waiting for the server

/** A completion made on the device that the server has not confirmed, with the key of its every attempt. */
export interface PendingActivityCompletion {
  activityId: number;
  data: CompleteActivityRequest;
  idempotencyKey: string;
  completedAt: string;
}

const isPending = (value: unknown): value is PendingActivityCompletion => {
  const entry = value as PendingActivityCompletion | null;
  return (
    typeof entry === 'object' &&
    entry !== null &&
    typeof entry.activityId === 'number' &&
    typeof entry.idempotencyKey === 'string' &&
    typeof entry.data?.studentId === 'number'
  );
};

function pendingFrom(text: string | null): PendingActivityCompletion[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter(isPending) : [];
  } catch {
    return [];
  }
}

/** The learner's waiting completions, oldest first; none when the entry cannot be read. */
export async function readPendingActivityCompletions(
  learnerId: number,
): Promise<PendingActivityCompletion[]> {
  try {
    return pendingFrom(await kvStore.getItem(learnerKey(PENDING_ACTIVITY_COMPLETIONS_KEY, learnerId)));
  } catch {
    return [];
  }
}

function updatePending(
  learnerId: number,
  change: (entries: PendingActivityCompletion[]) => PendingActivityCompletion[],
): Promise<void> {
  const key = learnerKey(PENDING_ACTIVITY_COMPLETIONS_KEY, learnerId);
  return kvStore.enqueue(key, async (store) => {
    const next = change(pendingFrom(await store.getItem(key)));
    if (next.length === 0) await store.removeItem(key);
    else await store.setItem(key, JSON.stringify(next));
  });
}

/**
 * Adds a completion at the end and gives the entry that stands: one already waiting for the same
 * activity stays, with its key, so the server can tell every attempt of it is the same completion.
 */
export async function addPendingActivityCompletion(
  entry: PendingActivityCompletion,
): Promise<PendingActivityCompletion> {
  let standing = entry;
  await updatePending(entry.data.studentId, (entries) => {
    standing = entries.find((e) => e.activityId === entry.activityId) ?? entry;
    return standing === entry ? [...entries, entry] : entries;
  });
  return standing;
}

/** Drops a completion the server has answered. */
export function dropPendingActivityCompletion(entry: PendingActivityCompletion): Promise<void> {
  return updatePending(entry.data.studentId, (entries) =>
    entries.filter((e) => e.idempotencyKey !== entry.idempotencyKey),
  );
}
