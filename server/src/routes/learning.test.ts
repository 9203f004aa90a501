/*
 * Exercises the activity catalogue, activity completion, lesson progress and the founder's learner
 * list over HTTP, against one server started for the whole file. The tests share its database, so
 * those that record progress register a new learner under an email of their own and can expect
 * totals to start from zero. Tests that just read sign in as seeded demo users. Many answers go
 * through their schema's `parse` first, so a wrong shape shows up before the detailed expectations
 * run.
 */
import { ACADEMY_LESSON_COUNT } from '../../../contract/course-catalogue';
import {
  ActivityCompletionAnswer,
  ActivityDetailAnswer,
  ActivityListAnswer,
  BadgeListAnswer,
  EarnedBadgeListAnswer,
  NextStepsAnswer,
  ProgressListAnswer,
  StudentProgressAnswer,
} from '../schemas';
import { DEMO, startTestServer, type TestServer } from '../testing/test-server';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

/**
 * Callers take `token` and `id` from the result. Each needs an email not used elsewhere in this
 * file, because the accounts stay in the shared database.
 */
const newAdultLearner = (email: string) => t.registerAdultLearner(email);

describe('seeded activity catalogue', () => {
  it('serves at least 30 complete activities across every module, difficulty, type and exercise type', async () => {
    const token = await t.login(DEMO.maya);
    const answer = await t.send('/api/activities', { token });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    const activities = ActivityListAnswer.parse(answer.json);
    expect(activities.length).toBeGreaterThanOrEqual(30);
    // Comparing whole sets makes an unexpected seventh module fail just as a missing one does.
    expect(new Set(activities.map((a) => a.module))).toEqual(
      new Set([
        'AI Basics',
        'Machine Learning',
        'Responsible AI',
        'Coding & Algorithms',
        'Data Literacy',
        'Real-World AI',
      ]),
    );
    expect(new Set(activities.map((a) => a.difficulty)).size).toBe(3);
    expect(new Set(activities.map((a) => a.type)).size).toBe(4);
    // The slugs are gathered once, so that the `badgeAward` of each activity can be looked up in
    // the loop.
    const badges = new Set(
      BadgeListAnswer.parse((await t.send('/api/badges', { token })).json).map((b) => b.slug),
    );
    for (const activity of activities) {
      expect(activity.pemmaTip).toBeTruthy();
      expect(activity.competencies.length).toBeGreaterThan(0);
      // With three to six exercises covering exactly three types, an activity that has just three
      // must have one of each.
      expect(activity.exercises.length).toBeGreaterThanOrEqual(3);
      expect(activity.exercises.length).toBeLessThanOrEqual(6);
      expect(new Set(activity.exercises.map((e) => e.type)).size).toBe(3);
      for (const exercise of activity.exercises) {
        // If the correct answer were missing from the options, no learner could choose it.
        if (exercise.type === 'multiple-choice') expect(exercise.options).toContain(exercise.correctAnswer);
        // The answer is the capitalised word as a string, not a boolean.
        if (exercise.type === 'true-false') expect(['True', 'False']).toContain(exercise.correctAnswer);
      }
      // An activity may go without a badge, but one it names must exist in the badge list.
      if (activity.badgeAward) expect(badges).toContain(activity.badgeAward);
    }
  });

  it('serves one activity with its teaching content and a 404 for an unknown one', async () => {
    const token = await t.login(DEMO.sam);
    const detail = ActivityDetailAnswer.parse((await t.send('/api/activities/3', { token })).json);
    expect(detail.id).toBe(3);
    expect(detail.content.length).toBeGreaterThan(200);
    // A well-formed id that matches nothing gives 404, while the malformed ids below give 400.
    const missing = await t.send('/api/activities/9999', { token });
    expect(missing.status).toBe(404);
    expect(missing.json).toEqual({ message: 'Activity not found.' });
    // '1e3' is in the list because `Number` would read it as 1000; an id has to be written in
    // plain digits.
    for (const id of ['0', '-1', '2.5', 'abc', '1e3']) {
      expect((await t.send(`/api/activities/${id}`, { token })).status).toBe(400);
    }
  });

  it('narrows the list by module, difficulty and type when asked', async () => {
    const token = await t.login(DEMO.sam);
    const list = ActivityListAnswer.parse(
      (
        await t.send(`/api/activities?module=${encodeURIComponent('Data Literacy')}&difficulty=beginner`, {
          token,
        })
      ).json,
    );
    // `every` is true for an empty list, so without this line the next one could pass on no
    // results.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((a) => a.module === 'Data Literacy' && a.difficulty === 'beginner')).toBe(true);
    // A filter value that matches nothing yields an empty list, not an error.
    expect((await t.send('/api/activities?type=none', { token })).json).toEqual([]);
  });
});

describe('activity completion', () => {
  it('awards the activity badge and the first milestone once, and raises the totals', async () => {
    const { token, id } = await newAdultLearner('first@example.com');
    const first = ActivityCompletionAnswer.parse(
      (await t.send('/api/activities/1/complete', { token, body: { studentId: id, score: 67 } })).json,
    );
    // One completion brings two badges, the activity's own and then the milestone; the comparison
    // fixes that order.
    expect(first.badgesAwarded).toEqual(['AI Explorer', 'First Spark']);
    expect(first).toMatchObject({ alreadyCompleted: false, completedActivities: 1, totalBadges: 2 });
    expect(first.readinessScore).toBeGreaterThan(0);

    // The repeat succeeds rather than failing, but awards nothing and leaves both counts alone.
    const again = ActivityCompletionAnswer.parse(
      (await t.send('/api/activities/1/complete', { token, body: { studentId: id, score: 100 } })).json,
    );
    expect(again).toMatchObject({
      badgesAwarded: [],
      alreadyCompleted: true,
      completedActivities: 1,
      totalBadges: 2,
    });
    // A better score on a repeat counts; a worse one never lowers the score.
    expect(again.readinessScore).toBeGreaterThanOrEqual(first.readinessScore);
    const worse = ActivityCompletionAnswer.parse(
      (await t.send('/api/activities/1/complete', { token, body: { studentId: id, score: 0 } })).json,
    );
    expect(worse.readinessScore).toBe(again.readinessScore);

    // The learner's own record must show the same figures as the completion answers, which proves
    // they were stored.
    const me = (await t.send('/api/students/me', { token })).json;
    expect(me).toMatchObject({
      completedActivities: 1,
      totalBadges: 2,
      readinessScore: again.readinessScore,
    });
    const earned = EarnedBadgeListAnswer.parse((await t.send(`/api/badges/student/${id}`, { token })).json);
    expect(earned.map((e) => e.badge.name)).toEqual(['AI Explorer', 'First Spark']);
    // Which activities, once each, for another of the learner's devices to mark.
    await t.send('/api/activities/3/complete', { token, body: { studentId: id } });
    // Activity 1 was sent three times and activity 3 once, yet the list holds [1, 3].
    const progress = StudentProgressAnswer.parse(
      (await t.send(`/api/students/${id}/progress`, { token })).json,
    );
    expect(progress.completedActivityIds).toEqual([1, 3]);
    expect(earned[0].badge.category).toBe('ai-literacy');
  });

  it('awards milestone badges as the count and the modules covered grow', async () => {
    const { token, id } = await newAdultLearner('milestones@example.com');
    const activities = ActivityListAnswer.parse((await t.send('/api/activities', { token })).json);
    // The Map keeps one activity per module, the last one listed, since a later entry replaces an
    // earlier one with the same key. Six modules give the six completions expected below.
    const oneOfEachModule = [...new Map(activities.map((a) => [a.module, a])).values()];
    const awarded: string[] = [];
    let previous = 0;
    // No score is sent here, so the loop also covers completion without one.
    for (const activity of oneOfEachModule) {
      const answer = ActivityCompletionAnswer.parse(
        (await t.send(`/api/activities/${activity.id}/complete`, { token, body: { studentId: id } })).json,
      );
      // Readiness may stay level from one completion to the next but must not fall.
      expect(answer.readinessScore).toBeGreaterThanOrEqual(previous);
      previous = answer.readinessScore;
      awarded.push(...answer.badgesAwarded);
    }
    // `arrayContaining` leaves room for the activities' own badges, which depend on the seeded
    // catalogue.
    expect(awarded).toEqual(expect.arrayContaining(['First Spark', 'Curious Mind', 'Module Explorer']));
    expect(awarded).not.toContain('Pathway Pioneer');
    const me = (await t.send('/api/students/me', { token })).json;
    expect(me.completedActivities).toBe(6);
    // The stored total equals the number of badges announced along the way, so none was awarded
    // silently or announced twice.
    expect(me.totalBadges).toBe(awarded.length);
  });

  it.each([
    [{ studentId: 1.5 }, 400],
    [{ studentId: '1' }, 400],
    [{ score: 50 }, 400],
    [{ studentId: 'SELF', score: 101 }, 400],
  ])('refuses the body %j', async (body, status) => {
    // The random part gives each row of the table its own account.
    const { token } = await newAdultLearner(`bad${Math.random()}@example.com`);
    expect((await t.send('/api/activities/1/complete', { token, body })).status).toBe(status);
  });

  it('refuses a score outside 0 to 100 and an unknown activity', async () => {
    const { token, id } = await newAdultLearner('scores@example.com');
    // The bounds themselves are valid, as 0 and 100 are accepted in the completion test above.
    // 50.5 lies inside them but is not a whole number.
    for (const score of [-1, 101, 50.5]) {
      expect(
        (await t.send('/api/activities/1/complete', { token, body: { studentId: id, score } })).status,
      ).toBe(400);
    }
    expect((await t.send('/api/activities/9999/complete', { token, body: { studentId: id } })).status).toBe(
      404,
    );
    // Neither the bad scores nor the unknown activity may leave a completion behind.
    expect((await t.send('/api/students/me', { token })).json.completedActivities).toBe(0);
  });
});

describe('academy lesson progress', () => {
  // Builds a completion body. Its title deliberately differs from the catalogue's, so a test can
  // tell which of the two was recorded.
  const completion = (id: number, lessonId: string, courseId: string, quizScore = 100) => ({
    studentId: id,
    courseId,
    lessonId,
    lessonTitle: 'Whatever the app sent',
    quizScore,
  });

  it('records catalogue lessons, newest first, one record per lesson with the catalogue title', async () => {
    const { token, id } = await newAdultLearner('lessons@example.com');
    const empty = await t.send(`/api/academy/progress?studentId=${id}`, { token });
    expect(empty.json).toEqual([]);

    const first = await t.send('/api/academy/lessons/coding-foundations-l1/complete', {
      token,
      body: completion(id, 'coding-foundations-l1', 'coding-foundations', 50),
    });
    expect(first.status).toBe(200);
    expect(first.json).toMatchObject({
      lessonId: 'coding-foundations-l1',
      lessonTitle: 'Algorithms All Around Us',
    });
    await t.send('/api/academy/lessons/ai-literacy-l2/complete', {
      token,
      body: completion(id, 'ai-literacy-l2', 'ai-literacy'),
    });
    // The first lesson is sent again, after the other course's lesson and with a better score.
    // That must update its record and move it to the front instead of adding a third.
    await t.send('/api/academy/lessons/coding-foundations-l1/complete', {
      token,
      body: completion(id, 'coding-foundations-l1', 'coding-foundations', 100),
    });

    const list = ProgressListAnswer.parse(
      (await t.send(`/api/academy/progress?studentId=${id}`, { token })).json,
    );
    // Three completions leave two records: the repeated lesson leads with 100 in place of 50, and
    // the other follows.
    expect(list.map((r) => [r.lessonId, r.quizScore])).toEqual([
      ['coding-foundations-l1', 100],
      ['ai-literacy-l2', 100],
    ]);
    // The time is served as UTC ISO text with milliseconds.
    expect(list[0].completedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);

    const summary = StudentProgressAnswer.parse(
      (await t.send(`/api/students/${id}/progress`, { token })).json,
    );
    // Two lessons from two different courses count as two courses started; the total comes from
    // the shared contract, not from a number typed here.
    expect(summary).toMatchObject({
      completedLessons: 2,
      coursesStarted: 2,
      totalLessons: ACADEMY_LESSON_COUNT,
    });

    // With lesson 1 of the course done, lesson 2 is the one to suggest. Suggestions from other
    // courses may stand beside it.
    const next = NextStepsAnswer.parse((await t.send(`/api/students/${id}/next-steps`, { token })).json);
    expect(next.nextLessons).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ courseId: 'coding-foundations', lessonId: 'coding-foundations-l2' }),
      ]),
    );
    expect(next.nextActivities.length).toBeGreaterThan(0);
  });

  // The learner id 0 is a filler: the table is built before any learner exists, and the test puts
  // the real id over it. The lesson is named in both path and body, and its course in the body, so
  // the cases include each kind of mismatch.
  it.each([
    [
      'an unknown lesson',
      'coding-foundations-l99',
      completion(0, 'coding-foundations-l99', 'coding-foundations'),
      404,
    ],
    [
      'a lesson of another course',
      'coding-foundations-l2',
      completion(0, 'coding-foundations-l2', 'ai-literacy'),
      400,
    ],
    [
      'a body for another lesson',
      'coding-foundations-l2',
      completion(0, 'coding-foundations-l3', 'coding-foundations'),
      400,
    ],
    [
      'a quiz score above 100',
      'coding-foundations-l2',
      completion(0, 'coding-foundations-l2', 'coding-foundations', 120),
      400,
    ],
    [
      'a fractional quiz score',
      'coding-foundations-l2',
      completion(0, 'coding-foundations-l2', 'coding-foundations', 33.3),
      400,
    ],
  ])('refuses %s', async (_case, path, body, status) => {
    const { token, id } = await newAdultLearner(`lesson${Math.random()}@example.com`);
    const answer = await t.send(`/api/academy/lessons/${path}/complete`, {
      token,
      body: { ...body, studentId: id },
    });
    expect(answer.status).toBe(status);
    expect(typeof answer.json.message).toBe('string');
    // A refused completion must leave no progress record.
    expect((await t.send(`/api/academy/progress?studentId=${id}`, { token })).json).toEqual([]);
  });

  // 0 and -3 are whole numbers but still refused, because a student id has to be positive.
  it.each(['', 'abc', '0', '-3', '1.5'])('refuses the progress query studentId=%j', async (value) => {
    const token = await t.login(DEMO.maya);
    const answer = await t.send(`/api/academy/progress?studentId=${value}`, { token });
    expect(answer.status).toBe(400);
  });
});

describe('learner lists', () => {
  it('lets the founder page through learners', async () => {
    const token = await t.login(DEMO.founder);
    const all = await t.send('/api/students', { token });
    // At least three learners are needed so that a second one exists to compare with the page
    // below.
    expect(all.json.length).toBeGreaterThanOrEqual(3);
    const page = await t.send('/api/students?limit=1&offset=1', { token });
    expect(page.json).toHaveLength(1);
    // Skipping one and taking one must give the second learner of the full list, so both queries
    // have to sort the same way.
    expect(page.json[0].id).toBe(all.json[1].id);
    // 0 and 101 sit just outside the allowed page sizes; bad values are refused rather than
    // brought into range.
    for (const query of ['limit=0', 'limit=101', 'offset=-1', 'limit=abc']) {
      expect((await t.send(`/api/students?${query}`, { token })).status).toBe(400);
    }
  });
});
