/*
 * Runs recordLessonCompletion against a fake platform and a fake Academy API, checking the outcome
 * it returns and what it leaves on the device. Two stored lists matter: the learner's cached
 * progress and the completions still pending for the server. Several cases go on to call
 * loadAcademyProgress, which resends what is pending, to prove that an unconfirmed completion
 * still arrives. The tests share one learner, one lesson and one fixed time, and each starts with
 * a different lesson already in the cache.
 */
import { learnerKey } from '@/api/learner-entries';
import { fakePlatform } from '@/platform/testing';

import { findAcademyLesson } from '@contract/course-catalogue';

import { recordLessonCompletion } from './lesson-completion';
import {
  ACADEMY_PROGRESS_CACHE_KEY,
  loadAcademyProgress,
  readPendingCompletions,
  type Connection,
} from './progress-store';
import { fakeAcademyApi, type ProgressRoutes, record } from '@/testing/fake-academy-api';

/**
 * Passed explicitly, so the currentConnection() default is not used here.
 */
const ONLINE: Connection = { origin: 'https://academy.test', token: 'tok' };
/**
 * Fixed, so the completedAt written to the cache can be compared exactly.
 */
const NOW = new Date('2025-03-04T05:06:07.089Z');
/**
 * The catalogue must keep this lesson: without it the destructuring throws while the file loads,
 * before a test can report it.
 */
const { course, lesson } = findAcademyLesson('coding-foundations-l1')!;
// The learner's own copy of the list.
const CACHE = learnerKey(ACADEMY_PROGRESS_CACHE_KEY, 42);
const input = { course, lesson, studentId: 42, quizScore: 50 };

/**
 * A missing entry is parsed from the text 'null', so it reads as null instead of throwing.
 */
const cached = () => JSON.parse(fakePlatform().kvStore.entries.get(CACHE) ?? 'null');

// Seeding another lesson shows whether a save adds to the list or overwrites it.
beforeEach(() => {
  fakePlatform().kvStore.entries.set(CACHE, JSON.stringify([record('coding-foundations-l2')]));
});

describe('recording a lesson completion', () => {
  it('saves it at the front of the cache, sends it, and leaves nothing pending once confirmed', async () => {
    const api = fakeAcademyApi().progress();
    await expect(recordLessonCompletion(input, ONLINE, NOW)).resolves.toBe('synced');
    // The completion carries neither the time nor the idempotency key; the time is looked for in
    // the cache below.
    expect(api.completions).toEqual([
      {
        studentId: 42,
        courseId: 'coding-foundations',
        lessonId: 'coding-foundations-l1',
        lessonTitle: lesson.title,
        quizScore: 50,
      },
    ]);
    expect(cached()).toEqual([
      {
        lessonId: 'coding-foundations-l1',
        courseId: 'coding-foundations',
        completedAt: NOW.toISOString(),
        quizScore: 50,
      },
      record('coding-foundations-l2'),
    ]);
    expect(await readPendingCompletions()).toEqual([]);
  });

  // No reply and a refusal must end alike: anything but 'confirmed' or 'not-built' from
  // sendCompletion becomes 'saved-offline', and the pending entry is not dropped.
  it.each<[string, (api: ProgressRoutes) => void]>([
    ['the server is unreachable', (api) => (api.down = true)],
    ['the server refuses it', (api) => (api.completionStatus = 500)],
  ])('keeps it on the device and pending when %s', async (_case, breakIt) => {
    breakIt(fakeAcademyApi().progress());
    await expect(recordLessonCompletion(input, ONLINE, NOW)).resolves.toBe('saved-offline');
    expect(cached()[0].lessonId).toBe('coding-foundations-l1');
    expect(await readPendingCompletions()).toHaveLength(1);
  });

  it('keeps it pending when no request can be made, and sends it at the first load that can', async () => {
    const api = fakeAcademyApi().progress();
    // sendCompletion answers 'not-built' for this connection, and the function returns before it
    // reaches the removal of the pending entry.
    await expect(recordLessonCompletion(input, { ...ONLINE, token: '' }, NOW)).resolves.toBe('not-sent');
    expect(fakePlatform().http.requests).toHaveLength(0);
    // A pending entry stores no connection, so the load sends it with the one given here.
    await loadAcademyProgress(42, ONLINE);
    expect(api.completions.map((c) => c.lessonId)).toEqual(['coding-foundations-l1']);
    expect(await readPendingCompletions()).toEqual([]);
  });

  // The key is made once, in recordLessonCompletion, and stored in the pending entry; a resend
  // that made a new one would look like a separate completion.
  it('sends each completion with a key of its own, and every resend of it with the same key', async () => {
    const api = fakeAcademyApi().progress();
    api.down = true;
    const other = findAcademyLesson('coding-foundations-l2')!.lesson;
    await recordLessonCompletion(input, ONLINE, NOW);
    await recordLessonCompletion({ ...input, lesson: other }, ONLINE, NOW);
    // This load fails to send as well, and must leave both entries for the next one.
    await loadAcademyProgress(42, ONLINE);
    api.down = false;
    await loadAcademyProgress(42, ONLINE);

    const keysByLesson = new Map<string, Set<string | null>>();
    for (const request of fakePlatform().http.requests.filter((r) => r.method === 'POST')) {
      // '/api/academy/lessons/<id>/complete' starts with a slash, so part 0 is empty and the id is
      // part 4.
      const lessonId = new URL(request.url).pathname.split('/')[4];
      const keys = keysByLesson.get(lessonId) ?? new Set();
      // A set merges equal keys, so a size of one means that no resend changed the key.
      keys.add(request.headers.get('idempotency-key'));
      keysByLesson.set(lessonId, keys);
    }
    const [first, second] = ['coding-foundations-l1', other.id].map((id) => [...keysByLesson.get(id)!]);
    // Sent at completion, at the load that failed and at the load that worked: one key each time.
    expect(first).toHaveLength(1);
    expect(second).toHaveLength(1);
    // Also rules out the null that a missing header would put in the set.
    expect(first[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(second[0]).not.toBe(first[0]);
    expect(await readPendingCompletions()).toEqual([]);
  });

  it('sends nothing and keeps nothing pending when the device cannot save it', async () => {
    const { http, kvStore } = fakePlatform();
    fakeAcademyApi(http).progress();
    // Only the cache write fails; the pending entry is written before it.
    const realSet = kvStore.entries.set.bind(kvStore.entries);
    // realSet was bound before the spy took over, so passing other keys through does not call the
    // spy again.
    jest.spyOn(kvStore.entries, 'set').mockImplementation((key, value) => {
      if (key === CACHE) throw new Error('disk full');
      return realSet(key, value);
    });
    await expect(recordLessonCompletion(input, ONLINE, NOW)).rejects.toThrow('disk full');
    expect(http.requests).toHaveLength(0);
    expect(await readPendingCompletions()).toEqual([]);
    expect(cached()).toEqual([record('coding-foundations-l2')]);
  });
});

describe('a completion the device cannot save', () => {
  it('leaves an earlier unconfirmed completion of the same lesson pending, so it still syncs', async () => {
    const { http, kvStore } = fakePlatform();
    const api = fakeAcademyApi(http).progress();
    api.down = true;
    const second = findAcademyLesson('coding-foundations-l2')!;
    await expect(recordLessonCompletion(input, ONLINE, NOW)).resolves.toBe('saved-offline');
    const afterwards = new Date('2025-03-04T06:00:00.000Z');
    // Spreading second replaces course and lesson together, which keeps the pair consistent.
    const other = { ...input, ...second, quizScore: 0 };
    await expect(recordLessonCompletion(other, ONLINE, afterwards)).resolves.toBe('saved-offline');
    const [earlier, next] = await readPendingCompletions();
    expect([earlier, next].map((e) => e.completion.lessonId)).toEqual([lesson.id, second.lesson.id]);

    const realSet = kvStore.entries.set.bind(kvStore.entries);
    const failing = jest.spyOn(kvStore.entries, 'set').mockImplementation((key, value) => {
      if (key === CACHE) throw new Error('disk full');
      return realSet(key, value);
    });
    const later = new Date('2025-03-05T00:00:00.000Z');
    // The retake scoring 100 first takes the place of the pending 50. When the cache write fails,
    // the withdrawal must bring the 50 back, not just remove the 100.
    await expect(recordLessonCompletion({ ...input, quizScore: 100 }, ONLINE, later)).rejects.toThrow(
      'disk full',
    );
    // The cache must be writable again before the load below.
    failing.mockRestore();

    // Put back where it was, so the resend still goes oldest first.
    expect(await readPendingCompletions()).toEqual([earlier, next]);
    api.down = false;
    await loadAcademyProgress(42, ONLINE);
    // The server gets the scores 50 and 0, oldest first; the failed 100 never reaches it.
    expect(api.completions).toEqual([earlier.completion, next.completion]);
  });
});
