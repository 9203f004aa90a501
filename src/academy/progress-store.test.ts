/*
 * Exercises the progress cache and the pending completions against a fake key-value store and a
 * fake Academy API, through local saves, loads and resends. Calls to `fakePlatform()` within a
 * test reach the same store and request log, so the helpers can look at what the code under test
 * left behind. Tests seed the store or the server first, then arm a failure, and then act, because
 * an armed failure hits the next read or write. Each test counts on starting with an empty store.
 */
import { learnerKey } from '@/api/learner-entries';
import { fakePlatform } from '@/platform/testing';

import { findAcademyLesson } from '@contract/course-catalogue';

import { recordLessonCompletion } from './lesson-completion';
import {
  ACADEMY_PENDING_COMPLETIONS_KEY as PENDING,
  ACADEMY_PROGRESS_CACHE_KEY,
  addPendingCompletion,
  dropPendingCompletion,
  loadAcademyProgress,
  readPendingCompletions,
  saveLocally,
  type Connection,
  type PendingCompletion,
} from './progress-store';
import { fakeAcademyApi, type ProgressRoutes, record } from '@/testing/fake-academy-api';

const ONLINE: Connection = { origin: 'https://academy.test', token: 'tok' };
const LEARNER = 42;
/** The learner's own copy of the list. */
const CACHE = learnerKey(ACADEMY_PROGRESS_CACHE_KEY, LEARNER);

/**
 * Reads the stored text directly instead of through `readCachedProgress`, so the check neither
 * takes over a shared list nor hides unreadable JSON. A missing entry gives undefined.
 */
const cached = () => {
  const text = fakePlatform().kvStore.entries.get(CACHE);
  return text === undefined ? undefined : JSON.parse(text);
};
/**
 * Lets a null or undefined list through as undefined, so a missing list fails the comparison with
 * a readable difference instead of throwing.
 */
const lessonIds = (list: { lessonId: string }[] | null | undefined) => list?.map((r) => r.lessonId);
/**
 * Keeps the order in which requests were made and drops the query, so the progress request appears
 * without its `studentId`.
 */
const sent = () => fakePlatform().http.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`);

/**
 * The lesson must exist in the catalogue: an id such as `a-l1`, fine for plain records, would
 * throw here. The entry has no idempotency key, which the type allows.
 */
function pending(lessonId: string, studentId = LEARNER, completedAt = '2025-02-01T10:00:00.000Z') {
  const found = findAcademyLesson(lessonId)!;
  const entry: PendingCompletion = {
    completion: {
      studentId,
      courseId: found.course.id,
      lessonId,
      lessonTitle: found.lesson.title,
      quizScore: 50,
    },
    completedAt,
  };
  return entry;
}

describe('saveLocally', () => {
  // The seeded list holds `a-l1` twice, with `b-l2` between. Both copies must go, because
  // `putInFront` filters out every record of the saved lesson before placing the new one first.
  it('keeps exactly one record for the lesson, at the front, with the others in their order', async () => {
    const { kvStore } = fakePlatform();
    const list = [record('a-l1'), record('b-l2', 50), record('a-l1', 0), record('c-l3')];
    kvStore.entries.set(CACHE, JSON.stringify(list));
    // Months count from zero in `Date.UTC`, so 5 is June, and the 7 milliseconds come out padded
    // as `.007Z`.
    await saveLocally(LEARNER, { id: 'a' }, { id: 'a-l1' }, 50, new Date(Date.UTC(2025, 5, 1, 8, 30, 5, 7)));
    expect(cached()).toEqual([
      { lessonId: 'a-l1', courseId: 'a', completedAt: '2025-06-01T08:30:05.007Z', quizScore: 50 },
      record('b-l2', 50),
      record('c-l3'),
    ]);
    // `toEqual` ignores key order, so the order in the stored JSON needs its own check.
    expect(Object.keys(cached()[0])).toEqual(['lessonId', 'courseId', 'completedAt', 'quizScore']);
  });

  it.each([
    ['no entry', undefined],
    ['an entry that is not JSON', '{oops'],
    ['an entry that is JSON but not a list', '{"lessonId":"x-l1"}'],
  ])('starts from an empty list with %s', async (_case, value) => {
    const { kvStore } = fakePlatform();
    // The undefined case leaves the key unset, so the store itself reports a missing entry.
    if (value !== undefined) kvStore.entries.set(CACHE, value);
    await saveLocally(LEARNER, { id: 'a' }, { id: 'a-l2' }, 100);
    expect(lessonIds(cached())).toEqual(['a-l2']);
  });

  // Reads fail quietly in `saveLocally`, but a write must not: the caller would otherwise believe
  // the completion is on the device.
  it('passes a failed write to the caller', async () => {
    fakePlatform().kvStore.failNextWrite();
    await expect(saveLocally(LEARNER, { id: 'a' }, { id: 'a-l2' }, 100)).rejects.toThrow(
      'Storage write failed',
    );
  });

  // Each save reads the list inside the queue of its key, after the previous save has written.
  // Without the queue, all three could read the empty list and the last write would erase the
  // others. The last one queued ends up in front.
  it('loses none of several saves made at once', async () => {
    await Promise.all(['a-l1', 'a-l2', 'a-l3'].map((id) => saveLocally(LEARNER, { id: 'a' }, { id }, 100)));
    expect(lessonIds(cached())).toEqual(['a-l3', 'a-l2', 'a-l1']);
  });
});

describe('loadAcademyProgress', () => {
  // The first load moves the shared entry to learner 42 before the server's list replaces it.
  // Learner 9 then loads with the server down and must get null; had the shared entry stayed,
  // `a-l1` would have become theirs.
  it('gives a list kept for the whole device to the first learner who loads, and none to the next', async () => {
    const { http, kvStore } = fakePlatform();
    const api = fakeAcademyApi(http)
      .progress()
      .holds(LEARNER, [record('b-l1')])
      .holds(9, []);
    kvStore.entries.set(ACADEMY_PROGRESS_CACHE_KEY, JSON.stringify([record('a-l1')]));
    expect((await loadAcademyProgress(LEARNER, ONLINE)).list).toEqual([record('b-l1')]);
    expect(kvStore.entries.has(ACADEMY_PROGRESS_CACHE_KEY)).toBe(false);

    api.down = true;
    expect(await loadAcademyProgress(9, ONLINE)).toEqual({ list: null, sync: 'failed' });
  });

  // With nothing pending, the server's records are copied without reshaping, so fields the app
  // does not know, here `id` and `extra`, must survive in both the result and the cache.
  it('takes the server list as it comes and caches it', async () => {
    const { http } = fakePlatform();
    const fromServer = [{ ...record('a-l2'), id: 9, extra: { kept: true } }, record('a-l1')];
    fakeAcademyApi(http).progress().holds(LEARNER, fromServer);
    const load = await loadAcademyProgress(LEARNER, ONLINE);
    expect(load).toEqual({ list: fromServer, sync: 'succeeded' });
    expect(cached()).toEqual(fromServer);
    expect(http.requests[0].url).toBe('https://academy.test/api/academy/progress?studentId=42');
    expect(http.requests[0].headers.get('authorization')).toBe('Bearer tok');
  });

  // Without a learner there is no copy of anyone's to show: a learner's stays theirs.
  it.each<[string, number | null, Connection, string[] | null]>([
    ['no learner', null, ONLINE, null],
    ['learner id 0', 0, ONLINE, null],
    ['no token', LEARNER, { ...ONLINE, token: null }, ['a-l1']],
    ['no origin', LEARNER, { ...ONLINE, origin: null }, ['a-l1']],
  ])(
    'with %s asks no server and gives the learner’s cached list',
    async (_case, learnerId, connection, shown) => {
      const { http, kvStore } = fakePlatform();
      kvStore.entries.set(CACHE, JSON.stringify([record('a-l1')]));
      // A null `shown` stays null, while a list of ids becomes the matching records. Id 0 counts
      // as no learner, so it gets null even though learner 42 has a cached list.
      expect(await loadAcademyProgress(learnerId, connection)).toEqual({
        list: shown && shown.map((id) => record(id)),
        sync: 'none',
      });
      expect(http.requests).toHaveLength(0);
    },
  );

  it('without a request or a cache keeps the list shown', async () => {
    expect(await loadAcademyProgress(null, ONLINE)).toEqual({ list: null, sync: 'none' });
  });

  type Breakage = (api: ProgressRoutes) => void;
  // Four different ways to the same outcome: a rejected request, a status that is not a success, a
  // parse error and a parsed value that is no array all make `fetchServerList` give null. Both
  // tests below run through each of them.
  const failures: [string, Breakage][] = [
    ['the server is unreachable', (api) => (api.down = true)],
    ['the server answers 500', (api) => (api.progressStatus = 500)],
    ['the body is not JSON', (api) => (api.progressBody = '<html>')],
    ['the body is JSON but not a list', (api) => (api.progressBody = '{"progress":[]}')],
  ];

  it.each(failures)('when %s, fails and falls back to the cache', async (_case, breakIt) => {
    const { http, kvStore } = fakePlatform();
    breakIt(
      fakeAcademyApi(http)
        .progress()
        .holds(LEARNER, [record('a-l3')]),
    );
    // The cache holds a different lesson from the server, so the result shows which source was
    // used. The check after the load also proves that the failed answer did not overwrite the
    // cache.
    kvStore.entries.set(CACHE, JSON.stringify([record('a-l1')]));
    expect(await loadAcademyProgress(LEARNER, ONLINE)).toEqual({ list: [record('a-l1')], sync: 'failed' });
    expect(lessonIds(cached())).toEqual(['a-l1']);
  });

  // A null list tells the screen to keep what it shows; an empty array would clear it.
  it.each(failures)('when %s with no cache, fails and keeps the list shown', async (_case, breakIt) => {
    breakIt(fakeAcademyApi().progress());
    expect(await loadAcademyProgress(LEARNER, ONLINE)).toEqual({ list: null, sync: 'failed' });
  });

  it('fails when the cache cannot be written, showing the cache where there is one', async () => {
    const { http, kvStore } = fakePlatform();
    fakeAcademyApi(http)
      .progress()
      .holds(LEARNER, [record('a-l3')]);
    kvStore.entries.set(CACHE, JSON.stringify([record('a-l1')]));
    // Nothing is pending, so no removal from that list can use up the armed failure and it reaches
    // the cache write. The fetch itself succeeds, yet `sync` is "failed" because the list was not
    // stored.
    kvStore.failNextWrite();
    expect(await loadAcademyProgress(LEARNER, ONLINE)).toEqual({ list: [record('a-l1')], sync: 'failed' });
  });

  // Here the fallback finds no cached list, so the fetched one is shown even though it could not
  // be kept.
  it('fails when the cache cannot be written, keeping the server list when there is no cache', async () => {
    const { http, kvStore } = fakePlatform();
    fakeAcademyApi(http)
      .progress()
      .holds(LEARNER, [record('a-l3')]);
    kvStore.failNextWrite();
    expect(await loadAcademyProgress(LEARNER, ONLINE)).toEqual({ list: [record('a-l3')], sync: 'failed' });
  });

  it('treats a failed cache read as no cache', async () => {
    const { kvStore } = fakePlatform();
    kvStore.entries.set(CACHE, JSON.stringify([record('a-l1')]));
    kvStore.failNextRead();
    expect(await loadAcademyProgress(null, ONLINE)).toEqual({ list: null, sync: 'none' });
  });
});

describe('pending completions', () => {
  // The resend finishes before the progress request, so the server's answer already contains both
  // lessons. They therefore stand after `python-programming-l1`, in the server's order;
  // completions still pending would have been laid in front, newest first.
  it('are sent again, oldest first, before the progress is asked for, and dropped once confirmed', async () => {
    const { http } = fakePlatform();
    const api = fakeAcademyApi(http)
      .progress()
      .holds(LEARNER, [record('python-programming-l1')]);
    await addPendingCompletion(pending('coding-foundations-l2', LEARNER, '2025-02-01T10:00:00.000Z'));
    await addPendingCompletion(pending('coding-foundations-l1', LEARNER, '2025-02-01T11:00:00.000Z'));

    const load = await loadAcademyProgress(LEARNER, ONLINE);

    expect(sent()).toEqual([
      'POST /api/academy/lessons/coding-foundations-l2/complete',
      'POST /api/academy/lessons/coding-foundations-l1/complete',
      'GET /api/academy/progress',
    ]);
    // The helper's default time does not matter here, because `completedAt` lies outside the
    // `completion` that is compared.
    expect(api.completions).toEqual([
      pending('coding-foundations-l2').completion,
      pending('coding-foundations-l1').completion,
    ]);
    expect(load.sync).toBe('succeeded');
    expect(lessonIds(load.list)).toEqual([
      'python-programming-l1',
      'coding-foundations-l2',
      'coding-foundations-l1',
    ]);
    expect(await readPendingCompletions()).toEqual([]);
    // An emptied pending list is removed from the store, not written as `[]`.
    expect(fakePlatform().kvStore.entries.has(PENDING)).toBe(false);
  });

  // `sync` speaks of the progress request alone, so it is "succeeded" although the completion got
  // a 503. The entry is laid over the server's list before caching; otherwise the cache would lose
  // the lesson.
  it('that the server still refuses stay pending and stay in the list shown and cached', async () => {
    const { http } = fakePlatform();
    const api = fakeAcademyApi(http)
      .progress()
      .holds(LEARNER, [record('python-programming-l1')]);
    api.completionStatus = 503;
    const entry = pending('coding-foundations-l2');
    await addPendingCompletion(entry);

    const load = await loadAcademyProgress(LEARNER, ONLINE);

    expect(load.sync).toBe('succeeded');
    expect(load.list).toEqual([
      {
        lessonId: 'coding-foundations-l2',
        courseId: 'coding-foundations',
        completedAt: entry.completedAt,
        quizScore: 50,
      },
      record('python-programming-l1'),
    ]);
    expect(cached()).toEqual(load.list);
    expect(await readPendingCompletions()).toEqual([entry]);
  });

  // The first send gets no answer, which ends the resend loop, so `coding-foundations-l3` is not
  // posted. The progress request is still tried. Pending entries are stored oldest first but shown
  // newest first, hence l3, l2 and then the cached l1.
  it('stay shown over the cache while the server is unreachable, and the rest are not tried', async () => {
    const { http, kvStore } = fakePlatform();
    fakeAcademyApi(http).progress().down = true;
    kvStore.entries.set(CACHE, JSON.stringify([record('coding-foundations-l1')]));
    await addPendingCompletion(pending('coding-foundations-l2'));
    await addPendingCompletion(pending('coding-foundations-l3'));

    const load = await loadAcademyProgress(LEARNER, ONLINE);

    expect(sent()).toEqual([
      'POST /api/academy/lessons/coding-foundations-l2/complete',
      'GET /api/academy/progress',
    ]);
    expect(load.sync).toBe('failed');
    expect(lessonIds(load.list)).toEqual([
      'coding-foundations-l3',
      'coding-foundations-l2',
      'coding-foundations-l1',
    ]);
    expect(await readPendingCompletions()).toHaveLength(2);
  });

  // Entries of all learners share one stored list, and `studentId` decides whose are sent and
  // shown. The entry of learner 7 must remain stored for a load of their own.
  it('of another learner are neither sent nor shown', async () => {
    const { http } = fakePlatform();
    fakeAcademyApi(http).progress();
    await addPendingCompletion(pending('coding-foundations-l2', 7));
    const load = await loadAcademyProgress(LEARNER, ONLINE);
    expect(sent()).toEqual(['GET /api/academy/progress']);
    expect(load.list).toEqual([]);
    expect(await readPendingCompletions()).toHaveLength(1);
  });

  // The replacement goes to the end instead of taking the old position, so the list stays in time
  // order: l2 from 10:00 disappears, l3 from 10:30 moves up, and l2 from 11:00 comes last.
  it('keep only the newest completion of a lesson', async () => {
    await addPendingCompletion(pending('coding-foundations-l2', LEARNER, '2025-02-01T10:00:00.000Z'));
    await addPendingCompletion(pending('coding-foundations-l3', LEARNER, '2025-02-01T10:30:00.000Z'));
    await addPendingCompletion(pending('coding-foundations-l2', LEARNER, '2025-02-01T11:00:00.000Z'));
    expect((await readPendingCompletions()).map((e) => [e.completion.lessonId, e.completedAt])).toEqual([
      ['coding-foundations-l3', '2025-02-01T10:30:00.000Z'],
      ['coding-foundations-l2', '2025-02-01T11:00:00.000Z'],
    ]);
  });

  // If an unreadable list counted as empty here, the removal would delete the whole entry and lose
  // both lessons. Leaving it untouched costs at most one more send of `first`.
  it('survive a removal that cannot read the list: nothing is written over it', async () => {
    const first = pending('coding-foundations-l2');
    await addPendingCompletion(first);
    await addPendingCompletion(pending('coding-foundations-l3'));
    fakePlatform().kvStore.failNextRead();
    await dropPendingCompletion(first);
    expect((await readPendingCompletions()).map((e) => e.completion.lessonId)).toEqual([
      'coding-foundations-l2',
      'coding-foundations-l3',
    ]);
  });

  // Both loads wait on the same running resend for the learner. Separate runs could each read the
  // entry before the other dropped it and post it twice.
  it('are sent once when two screens load at the same time', async () => {
    const { http } = fakePlatform();
    const api = fakeAcademyApi(http).progress();
    await addPendingCompletion(pending('coding-foundations-l2'));
    await Promise.all([loadAcademyProgress(LEARNER, ONLINE), loadAcademyProgress(LEARNER, ONLINE)]);
    expect(api.completions).toHaveLength(1);
  });

  // Covers a completion made while the progress request is under way. The load must read the
  // pending list after the server's answer arrives; a copy taken at the start would be empty, and
  // the server's `[]` would wipe the new lesson from the cache.
  it('survive a load whose server list arrives after an offline completion was saved', async () => {
    const { http } = fakePlatform();
    const api = fakeAcademyApi(http).progress();
    let release!: () => void;
    // The executor runs at once, so `release` is assigned before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The progress answer is held until the lesson has been completed with the completion refused.
    http.on((request) =>
      request.method === 'GET' ? held.then(() => new Response('[]', { status: 200 })) : undefined,
    );
    // Affects just the completion made below, since nothing is pending when the load starts and
    // its resend posts nothing.
    api.completionStatus = 500;
    const load = loadAcademyProgress(LEARNER, ONLINE);
    const { course, lesson } = findAcademyLesson('coding-foundations-l4')!;
    await expect(
      recordLessonCompletion({ course, lesson, studentId: LEARNER, quizScore: 100 }, ONLINE),
    ).resolves.toBe('saved-offline');
    // Must come after the offline save has settled, or the server's list could be handled before
    // there is a pending entry to lay over it.
    release();
    expect(lessonIds((await load).list)).toEqual(['coding-foundations-l4']);
    expect(lessonIds(cached())).toEqual(['coding-foundations-l4']);
  });
});
