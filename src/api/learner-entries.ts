// Device entries that belong to one learner: the key is the entry's name with the learner's id, so
// two learners who sign in on one device each see only their own copy. An entry written before
// copies were kept apart (the name alone) goes to the first learner who reads it, and is then gone.
import { kvStore } from '@/platform/kv-store';

/** The learner's own key for a device entry. */
export const learnerKey = (name: string, learnerId: number): string => `${name}:${learnerId}`;

/** Moves the shared entry, if any, to the learner, unless they already have one of their own. */
async function adoptSharedEntry(name: string, learnerId: number): Promise<string | null> {
  // In the shared entry's queue, so two learners reading at once cannot both take it.
  return kvStore.enqueue(name, async (shared) => {
    const value = await shared.getItem(name);
    if (value === null) return null;
    const own = await kvStore.update(learnerKey(name, learnerId), (previous) => previous ?? value);
    await shared.removeItem(name);
    return own;
  });
}

/**
 * The learner's entry, or null when there is none (or no learner: an id that is not a positive
 * whole number has no copy and takes none); rejects when the store cannot be read.
 */
export async function readLearnerEntry(name: string, learnerId: number): Promise<string | null> {
  if (!Number.isSafeInteger(learnerId) || learnerId <= 0) return null;
  const own = await kvStore.getItem(learnerKey(name, learnerId));
  return own ?? adoptSharedEntry(name, learnerId);
}
