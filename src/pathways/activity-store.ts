// The two device entries of the AI pathways: the last activity list the server sent, and the
// activities completed on this device. Neither is tied to a user.
import type { Activity } from '@/api';
import { kvStore } from '@/platform/kv-store';

export const CACHED_ACTIVITIES_KEY = 'cached_activities';
export const COMPLETED_ACTIVITY_IDS_KEY = 'completed_activity_ids';

async function readJson(key: string): Promise<unknown> {
  const text = await kvStore.getItem(key);
  return text === null ? undefined : JSON.parse(text);
}

/** The ids completed on this device, or null when the entry is absent, unreadable or not a list. */
export async function readCompletedActivityIds(): Promise<Set<unknown> | null> {
  try {
    const value = await readJson(COMPLETED_ACTIVITY_IDS_KEY);
    return Array.isArray(value) ? new Set(value) : null;
  } catch {
    return null;
  }
}

/** The cached list, or null when there is none usable. */
export async function readCachedActivities(): Promise<Activity[] | null> {
  try {
    const value = await readJson(CACHED_ACTIVITIES_KEY);
    return Array.isArray(value) ? (value as Activity[]) : null;
  } catch {
    return null;
  }
}

/** Keeps the list for the next time the server cannot be reached; a failed write changes nothing. */
export function cacheActivities(activities: readonly Activity[]): void {
  kvStore.setItem(CACHED_ACTIVITIES_KEY, JSON.stringify(activities)).catch(() => undefined);
}

/** A device record that is not a list of ids: the completion cannot be recorded. */
export class CompletedRecordError extends Error {
  constructor() {
    // No message of its own: the learner is told "Something went wrong".
    super('');
    this.name = 'CompletedRecordError';
  }
}

/** Appends the id (a number) unless it is listed already; rejects when the stored value is not a list. */
export async function recordCompletedActivity(id: number): Promise<void> {
  await kvStore.update(COMPLETED_ACTIVITY_IDS_KEY, (previous) => {
    let ids: unknown = [];
    if (previous !== null) {
      try {
        ids = JSON.parse(previous);
      } catch {
        throw new CompletedRecordError();
      }
    }
    if (!Array.isArray(ids)) throw new CompletedRecordError();
    return ids.includes(id) ? previous : JSON.stringify([...ids, id]);
  });
}
