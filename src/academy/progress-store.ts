// The device's copy of Academy progress and its sync with the Academy API.
//
// Two entries of the key-value store, each written only through its own queue:
// - the progress cache, one per learner: the last list the device knows of them, shown when the
//   server cannot be asked;
// - the pending completions: completions the server has not confirmed yet. A successful load
//   writes the server's list over the cache, so without this list an offline completion would be
//   lost. Pending completions are sent again, oldest first, at the start of each load, and stay in
//   the list the screens show until the server has confirmed them.
import { API_BASE_URL, isSuccessStatus, learnerKey, readLearnerEntry, sendPreparedRequest } from '@/api';
import { kvStore, type KeyValueBackend } from '@/platform/kv-store';
import { getActiveToken } from '@/session';

import type { AcademyProgressRecord, LessonCompletion } from '@contract/wire-types';
import type { AcademyCourse, AcademyLesson } from '@contract/course-catalogue';

import { buildAcademyProgressRequest, buildLessonCompletionRequest, isLearnerId } from './progress';

export const ACADEMY_PROGRESS_CACHE_KEY = 'academy_progress_cache_v1';
export const ACADEMY_PENDING_COMPLETIONS_KEY = 'academy_pending_completions_v1';

/** A completion the server has not confirmed, with the time it was made on the device. */
export interface PendingCompletion {
  completion: LessonCompletion;
  completedAt: string;
  /**
   * Made once, when the learner completed the lesson, and sent with every resend of it, so the server
   * stores it once however often it arrives. Entries kept by earlier versions of the app have none.
   */
  idempotencyKey?: string;
}

/** Where requests go and with which token; read when an operation starts. */
export interface Connection {
  origin: string | null | undefined;
  token: string | null | undefined;
}

export const currentConnection = (): Connection => ({ origin: API_BASE_URL, token: getActiveToken() });

/**
 * How a load went: `list` is what the screen shows next, or null to keep what it shows; `sync` is
 * "none" when no request could be made, else whether the progress request succeeded.
 */
export interface AcademyProgressLoad {
  list: AcademyProgressRecord[] | null;
  sync: 'none' | 'succeeded' | 'failed';
}

// ---------------------------------------------------------------------------------------------
// Reading the entries

/** A value that is not a JSON array counts as absent, as does a failed read. */
function parseList(text: string | null): unknown[] | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

async function readSafely(store: Pick<KeyValueBackend, 'getItem'>, key: string): Promise<string | null> {
  try {
    return await store.getItem(key);
  } catch {
    return null;
  }
}

/** The learner's cached list; an entry from before the lists were kept per learner becomes theirs. */
export async function readCachedProgress(learnerId: number): Promise<AcademyProgressRecord[] | null> {
  const text = await readLearnerEntry(ACADEMY_PROGRESS_CACHE_KEY, learnerId).catch(() => null);
  return parseList(text) as AcademyProgressRecord[] | null;
}

const isPending = (value: unknown): value is PendingCompletion => {
  const entry = value as PendingCompletion | null;
  return (
    typeof entry === 'object' &&
    entry !== null &&
    typeof entry.completedAt === 'string' &&
    typeof entry.completion === 'object' &&
    entry.completion !== null &&
    typeof entry.completion.lessonId === 'string'
  );
};

const pendingFrom = (text: string | null): PendingCompletion[] => (parseList(text) ?? []).filter(isPending);

export async function readPendingCompletions(): Promise<PendingCompletion[]> {
  return pendingFrom(await readSafely(kvStore, ACADEMY_PENDING_COMPLETIONS_KEY));
}

// ---------------------------------------------------------------------------------------------
// Local save and the pending list

const toRecord = (lessonId: string, courseId: string, completedAt: string, quizScore: number) => ({
  lessonId,
  courseId,
  completedAt,
  quizScore,
});

/** One record per lesson at the front, newest first, over whatever the list held for those lessons. */
function putInFront(
  list: readonly AcademyProgressRecord[],
  records: readonly AcademyProgressRecord[],
): AcademyProgressRecord[] {
  const lessonIds = new Set(records.map((r) => r.lessonId));
  return [...records, ...list.filter((r) => !lessonIds.has(r?.lessonId))];
}

/** Records a completion at the front of the learner's cache; a failed write reaches the caller. */
export async function saveLocally(
  learnerId: number,
  course: Pick<AcademyCourse, 'id'>,
  lesson: Pick<AcademyLesson, 'id'>,
  quizScore: number,
  completedAt: Date = new Date(),
): Promise<void> {
  // Takes over a list from before the lists were kept per learner, so the save starts from it.
  await readCachedProgress(learnerId);
  const key = learnerKey(ACADEMY_PROGRESS_CACHE_KEY, learnerId);
  return kvStore.enqueue(key, async (store) => {
    const list = (parseList(await readSafely(store, key)) ?? []) as AcademyProgressRecord[];
    const record = toRecord(lesson.id, course.id, completedAt.toISOString(), quizScore);
    await store.setItem(key, JSON.stringify(putInFront(list, [record])));
  });
}

const sameLesson = (a: LessonCompletion, b: LessonCompletion) =>
  a.studentId === b.studentId && a.lessonId === b.lessonId;

const sameEntry = (a: PendingCompletion, b: PendingCompletion) =>
  sameLesson(a.completion, b.completion) && a.completedAt === b.completedAt;

/**
 * Rewrites the pending list in its queue. A list that cannot be read counts as empty when a
 * completion is added (it must still be saved and sent); a removal then writes nothing, since
 * writing over a list it could not read would drop completions still waiting.
 */
function updatePending(
  change: (entries: PendingCompletion[]) => PendingCompletion[],
  whenUnreadable: 'start-empty' | 'leave',
): Promise<void> {
  return kvStore.enqueue(ACADEMY_PENDING_COMPLETIONS_KEY, async (store) => {
    let text: string | null;
    try {
      text = await store.getItem(ACADEMY_PENDING_COMPLETIONS_KEY);
    } catch {
      if (whenUnreadable === 'leave') return;
      text = null;
    }
    const next = change(pendingFrom(text));
    if (next.length === 0) await store.removeItem(ACADEMY_PENDING_COMPLETIONS_KEY);
    else await store.setItem(ACADEMY_PENDING_COMPLETIONS_KEY, JSON.stringify(next));
  });
}

/**
 * Adds a completion to the end of the pending list. It replaces an older one of the same lesson,
 * which it hands back so that a completion that is then not saved can put it back.
 */
export async function addPendingCompletion(entry: PendingCompletion): Promise<PendingCompletion | undefined> {
  let replaced: PendingCompletion | undefined;
  await updatePending((entries) => {
    replaced = entries.find((e) => sameLesson(e.completion, entry.completion));
    return [...entries.filter((e) => !sameLesson(e.completion, entry.completion)), entry];
  }, 'start-empty');
  return replaced;
}

/** Takes back a completion that was not saved after all, restoring the one it replaced, if any. */
export function withdrawPendingCompletion(
  entry: PendingCompletion,
  replaced: PendingCompletion | undefined,
): Promise<void> {
  return updatePending((entries) => {
    const rest = entries.filter((e) => !sameEntry(e, entry));
    if (!replaced || rest.some((e) => sameLesson(e.completion, replaced.completion))) return rest;
    // Back in time order, so the resend still goes oldest first.
    const at = rest.findIndex((e) => e.completedAt > replaced.completedAt);
    return at === -1 ? [...rest, replaced] : [...rest.slice(0, at), replaced, ...rest.slice(at)];
  }, 'leave');
}

/** Drops a completion the server has confirmed (or that was never saved). */
export function dropPendingCompletion(entry: PendingCompletion): Promise<void> {
  return updatePending((entries) => entries.filter((e) => !sameEntry(e, entry)), 'leave');
}

const pendingOf = (entries: readonly PendingCompletion[], learnerId: number) =>
  entries.filter((e) => e.completion.studentId === learnerId);

/** The learner's unconfirmed completions laid over a list, as `saveLocally` would have put them. */
function withPending(
  list: readonly AcademyProgressRecord[],
  entries: readonly PendingCompletion[],
): AcademyProgressRecord[] {
  const newestFirst = [...entries]
    .reverse()
    .map(({ completion: c, completedAt }) => toRecord(c.lessonId, c.courseId, completedAt, c.quizScore));
  return newestFirst.length === 0 ? [...list] : putInFront(list, newestFirst);
}

/** Sends one completion: confirmed on a success status, refused on another, unreachable with no answer. */
export async function sendCompletion(
  completion: LessonCompletion,
  connection: Connection,
  idempotencyKey?: string,
): Promise<'confirmed' | 'refused' | 'unreachable' | 'not-built'> {
  const request = buildLessonCompletionRequest(
    connection.origin,
    connection.token,
    completion,
    idempotencyKey,
  );
  if (!request) return 'not-built';
  try {
    const response = await sendPreparedRequest(request);
    return isSuccessStatus(response.status) ? 'confirmed' : 'refused';
  } catch {
    return 'unreachable';
  }
}

// Two screens load at once (home and course stay on the stack); one resend per learner is enough.
const resends = new Map<number, Promise<void>>();

/** Sends the learner's pending completions again, oldest first, dropping those the server confirms. */
export function resendPendingCompletions(learnerId: number, connection: Connection): Promise<void> {
  const running = resends.get(learnerId);
  if (running) return running;
  const run = (async () => {
    for (const entry of pendingOf(await readPendingCompletions(), learnerId)) {
      const result = await sendCompletion(entry.completion, connection, entry.idempotencyKey);
      // With the server out of reach the rest would fail the same way; the next load tries again.
      if (result === 'unreachable') break;
      // A failed removal only means the server sees this completion once more.
      if (result === 'confirmed') await dropPendingCompletion(entry).catch(() => undefined);
    }
  })().finally(() => resends.delete(learnerId));
  resends.set(learnerId, run);
  return run;
}

// ---------------------------------------------------------------------------------------------
// Load

async function fetchServerList(request: NonNullable<ReturnType<typeof buildAcademyProgressRequest>>) {
  try {
    const response = await sendPreparedRequest(request);
    if (!isSuccessStatus(response.status)) return null;
    const body: unknown = JSON.parse(await response.text());
    // The screens need an array of records; anything else counts as a body that does not parse.
    return Array.isArray(body) ? (body as AcademyProgressRecord[]) : null;
  } catch {
    return null;
  }
}

/** The device's view of a learner's progress (the cache with the unconfirmed completions over it); no request. */
export async function readDeviceProgress(
  learnerId: number | null | undefined,
): Promise<AcademyProgressRecord[] | null> {
  // Without a learner there is no copy of anyone's to show.
  if (!isLearnerId(learnerId)) return null;
  const cached = await readCachedProgress(learnerId);
  if (cached === null) return null;
  return withPending(cached, pendingOf(await readPendingCompletions(), learnerId));
}

/**
 * The list a home or course screen shows next. With a learner and a connection, the pending
 * completions go first, then the server's list is taken and cached; otherwise, or when that fails,
 * the cached list stands in.
 */
export async function loadAcademyProgress(
  learnerId: number | null | undefined,
  connection: Connection = currentConnection(),
): Promise<AcademyProgressLoad> {
  const request =
    learnerId != null && learnerId !== 0
      ? buildAcademyProgressRequest(connection.origin, connection.token, learnerId)
      : null;
  const pendingFor = async () =>
    isLearnerId(learnerId) ? pendingOf(await readPendingCompletions(), learnerId) : [];
  const cachedWithPending = () => readDeviceProgress(learnerId);

  if (!request) return { list: await cachedWithPending(), sync: 'none' };
  // A shared list left from before becomes this learner's at their first load, whatever its outcome,
  // so that it cannot go to another learner later.
  await readCachedProgress(learnerId as number);

  await resendPendingCompletions(learnerId as number, connection);
  const serverList = await fetchServerList(request);
  if (serverList !== null) {
    const list = withPending(serverList, await pendingFor());
    try {
      await kvStore.setItem(
        learnerKey(ACADEMY_PROGRESS_CACHE_KEY, learnerId as number),
        JSON.stringify(list),
      );
      return { list, sync: 'succeeded' };
    } catch {
      // The server's list was taken; the cache, where there is one, still replaces it.
      return { list: (await cachedWithPending()) ?? list, sync: 'failed' };
    }
  }
  return { list: await cachedWithPending(), sync: 'failed' };
}
