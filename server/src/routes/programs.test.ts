/*
 * Runs the founder's routes for statistics, programmes, enrolments and impact reports against one
 * test server. Learners are registered and complete activities through the public API, and the
 * founder's reads must then reflect exactly those records. The tests share the database, so they
 * compare with a reading taken before or look only at a programme they created themselves. Answers
 * are mostly parsed with their schemas first, so a wrong shape fails before any value is compared.
 */
import {
  ActivityFeedAnswer,
  AdminStatsAnswer,
  CompetencyBreakdownAnswer,
  EnrolmentListAnswer,
  ImpactReportAnswer,
  PathwayInterestAnswer,
  ProgramAnswer,
  ProgramDraftAnswer,
  ProgramListAnswer,
} from '../insights-schemas';
import { ActivityListAnswer } from '../schemas';
import { DEMO, startTestServer, type TestServer } from '../testing/test-server';

let t: TestServer;
let founder: string;
beforeAll(async () => {
  t = await startTestServer();
  founder = await t.login(DEMO.founder);
});
afterAll(() => t.close());

/**
 * Registers an adult learner and records the completions one after the other, in the given order,
 * with the learner's own token. Each e-mail may be used once per server, so every call brings its
 * own. The shared name Ari Stone is what the feed test looks for.
 */
async function learnerWho(email: string, completes: { id: number; score?: number }[]) {
  const { token, id } = await t.registerAdultLearner(email, { firstName: 'Ari', lastName: 'Stone' });
  for (const activity of completes) {
    // The score is left out of the body altogether when none is given, rather than sent as
    // undefined or zero.
    const answer = await t.send(`/api/activities/${activity.id}/complete`, {
      token,
      body: { studentId: id, ...(activity.score === undefined ? {} : { score: activity.score }) },
    });
    expect(answer.status).toBe(200);
  }
  return { token, id };
}

const get = (path: string) => t.send(path, { token: founder });
const post = (path: string, body: unknown) => t.send(path, { token: founder, body });

describe('admin reads', () => {
  it('count what learners recorded: totals, competencies, pathway interest and the feed', async () => {
    // Demo data is already counted, so the totals are later compared with this reading and not
    // with fixed numbers.
    const before = AdminStatsAnswer.parse((await get('/api/admin/stats')).json);
    const coding = ActivityListAnswer.parse((await get('/api/activities?type=coding')).json)
      .filter((a) => a.module === 'Coding & Algorithms')
      .slice(0, 3);
    await learnerWho(
      'stats.coder@example.com',
      coding.map((a) => ({ id: a.id, score: 100 })),
    );

    const after = AdminStatsAnswer.parse((await get('/api/admin/stats?days=30')).json);
    // One new adult with three completions moves the totals by 1 and 3, the 18_plus band by 1 and
    // the not_required consent count by 1. toMatchObject ignores the fields that are not listed.
    expect(after).toMatchObject({
      windowDays: 30,
      totalStudents: before.totalStudents + 1,
      activityCompletions: before.activityCompletions + 3,
      byAgeBand: { '18_plus': before.byAgeBand['18_plus'] + 1 },
      byConsentStatus: { not_required: before.byConsentStatus.not_required + 1 },
    });
    // Only a rise is asked for, so the test does not depend on how many badges three full scores
    // earn.
    expect(after.badgesAwarded).toBeGreaterThan(before.badgesAwarded);
    for (const days of ['0', '366', 'abc', '1.5']) {
      expect((await get(`/api/admin/stats?days=${days}`)).status).toBe(400);
    }

    const breakdown = CompetencyBreakdownAnswer.parse((await get('/api/admin/competency-breakdown')).json);
    const python = breakdown.find((row) => row.competency === 'Python')!;
    // A lower bound, because completions by other learners count towards the same competency. The
    // new learner adds one for each chosen activity that lists Python.
    expect(python.completions).toBeGreaterThanOrEqual(
      coding.filter((a) => a.competencies.includes('Python')).length,
    );
    const completions = breakdown.map((row) => row.completions);
    // Compared with a sorted copy of itself: the rows must come with the most completions first,
    // whatever the numbers are.
    expect(completions).toEqual([...completions].sort((a, b) => b - a));

    const interest = PathwayInterestAnswer.parse((await get('/api/admin/pathway-interest')).json);
    expect(
      interest.find((p) => p.slug === 'software-apprenticeship')!.interestedLearners,
    ).toBeGreaterThanOrEqual(1);

    const feed = ActivityFeedAnswer.parse((await get('/api/admin/activity-feed')).json);
    expect(feed.length).toBeLessThanOrEqual(50);
    // The last activity completed must be among the three newest events. It need not be the very
    // first, which leaves room for other events recorded along with it.
    expect(feed.slice(0, 3).map((event) => event.message)).toContain(
      `Ari Stone completed the activity ‘${coding[2].title}’`,
    );
    const times = feed.map((event) => Date.parse(event.occurredAt));
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });
});

describe('programmes', () => {
  it('are checked, stored and read back; a draft built from choices can be saved as it is', async () => {
    // Each body breaks one rule, and the message must point to it: a missing name, an empty list,
    // a repeated activity, and an unknown id that is named in the text.
    for (const [body, message] of [
      [{ activityIds: [1] }, /name/],
      [{ name: 'Empty', activityIds: [] }, /at least one/],
      [{ name: 'Twice', activityIds: [1, 1] }, /once/],
      [{ name: 'Unknown', activityIds: [1, 99999] }, /99999/],
    ] as const) {
      const refused = await post('/api/programs', body);
      expect(refused.status).toBe(400);
      expect(refused.json.message).toMatch(message);
    }

    const created = await post('/api/programs', {
      name: 'Spring taster',
      description: 'Two short activities to start with.',
      audience: 'Ages 11 to 14',
      activityIds: [2, 1],
    });
    expect(created.status).toBe(201);
    const program = ProgramAnswer.parse(created.json);
    // The order given is kept: 2 before 1, not sorted by id.
    expect(program.activities.map((a) => a.id)).toEqual([2, 1]);
    expect(program.totalMinutes).toBe(program.activities.reduce((sum, a) => sum + a.estimatedMinutes, 0));
    expect((await get(`/api/programs/${program.id}`)).json).toEqual(created.json);
    // The programme just created must come first in the list.
    expect(ProgramListAnswer.parse((await get('/api/programs')).json)[0].id).toBe(program.id);
    expect((await get('/api/programs/99999')).status).toBe(404);

    // Sets all limits at once. The draft may stay below 4 activities and 90 minutes but must not
    // be empty, and each activity has to fit both a chosen module and a chosen difficulty.
    const draft = ProgramDraftAnswer.parse(
      (
        await post('/api/programs/build', {
          modules: ['Data Literacy', 'Responsible AI'],
          difficulties: ['beginner', 'intermediate'],
          maxActivities: 4,
          maxMinutes: 90,
        })
      ).json,
    );
    expect(draft.activities.length).toBeGreaterThan(0);
    expect(draft.activities.length).toBeLessThanOrEqual(4);
    expect(draft.totalMinutes).toBeLessThanOrEqual(90);
    for (const activity of draft.activities) {
      expect(['Data Literacy', 'Responsible AI']).toContain(activity.module);
      expect(['beginner', 'intermediate']).toContain(activity.difficulty);
    }
    // The competency is asked for in lower case and comes back as 'Python', so the match does not
    // depend on case.
    const focused = ProgramDraftAnswer.parse(
      (await post('/api/programs/build', { competencies: ['python'], maxActivities: 2 })).json,
    );
    expect(focused.competencies).toContain('Python');
    expect(focused.activities).toHaveLength(2);
    expect((await post('/api/programs/build', { modules: ['No Such Module'] })).status).toBe(400);
    // Building stores nothing; saving the draft does.
    const count = ProgramListAnswer.parse((await get('/api/programs')).json).length;
    // The draft's name and activity ids go back unchanged, which shows that what the builder
    // produces passes the checks for a new programme. The count taken just before must then rise
    // by exactly one.
    const saved = await post('/api/programs', { name: draft.name, activityIds: draft.activityIds });
    expect(saved.status).toBe(201);
    expect(ProgramListAnswer.parse((await get('/api/programs')).json)).toHaveLength(count + 1);
  });

  it('report their impact from the completions of the learners enrolled in them', async () => {
    const program = ProgramAnswer.parse(
      (await post('/api/programs', { name: 'Impact check', activityIds: [3, 4] })).json,
    );
    // The learners cover the cases the report has to tell apart: one completes both activities,
    // one completes a single activity, and one enrols without completing any.
    const both = await learnerWho('impact.both@example.com', [
      { id: 3, score: 100 },
      { id: 4, score: 50 },
    ]);
    const one = await learnerWho('impact.one@example.com', [{ id: 3, score: 80 }]);
    const idle = await learnerWho('impact.idle@example.com', []);
    // Completed the same activities but never joined: not part of this programme's reach.
    await learnerWho('impact.outside@example.com', [
      { id: 3, score: 10 },
      { id: 4, score: 10 },
    ]);
    // Fetched anew for every check, since the figures must follow each change in enrolment.
    const report = async () =>
      ImpactReportAnswer.parse((await get(`/api/reports/impact/${program.id}`)).json);
    // Four learners' worth of set-up exists by now, yet everything is zero: completions count only
    // through enrolment.
    expect(await report()).toMatchObject({ learnersEnrolled: 0, learnersReached: 0, completions: 0 });

    // one.id is listed twice on purpose. The repeat is accepted and enrols the learner once, so
    // three rows come back.
    const enrolled = await post(`/api/programs/${program.id}/enrolments`, {
      studentIds: [both.id, one.id, idle.id, one.id],
    });
    expect(enrolled.status).toBe(200);
    // Both sides are sorted because the order of the enrolments is not what is tested here.
    expect(
      EnrolmentListAnswer.parse(enrolled.json)
        .map((row) => row.studentId)
        .sort(),
    ).toEqual([both.id, one.id, idle.id].sort());

    // Three are enrolled, two of them completed something and one completed both. The scores 100,
    // 50 and 80 add up to 230, and 230 / 3 = 76.67 is rounded to 77. The outsider's two scores of
    // 10 would pull the average down if they were counted.
    expect(await report()).toMatchObject({
      programId: program.id,
      programName: 'Impact check',
      learnersEnrolled: 3,
      learnersReached: 2,
      learnersCompletedAll: 1,
      completions: 3,
      averageScore: 77,
    });
    const full = await report();
    // Per activity: 3 has the scores 100 and 80, so 90 on average from two learners; 4 has only
    // the 50.
    expect(full.activities.map((a) => [a.id, a.learnersCompleted, a.averageScore])).toEqual([
      [3, 2, 90],
      [4, 1, 50],
    ]);
    expect(full.badgesAwarded).toBeGreaterThan(0);
    expect(full.competencies.length).toBeGreaterThan(0);
    expect((await get('/api/reports/impact/99999')).status).toBe(404);

    const left = await t.send(`/api/programs/${program.id}/enrolments/${both.id}`, {
      token: founder,
      method: 'DELETE',
    });
    expect(EnrolmentListAnswer.parse(left.json).map((row) => row.studentId)).not.toContain(both.id);
    const after = await report();
    // With the learner who did both gone, a single completion with score 80 remains. The idle
    // learner still counts as enrolled but not as reached.
    expect(after).toMatchObject({
      learnersEnrolled: 2,
      learnersReached: 1,
      learnersCompletedAll: 0,
      completions: 1,
      averageScore: 80,
    });
    // Badges follow enrolment too: those of the learner who left no longer count.
    expect(after.badgesAwarded).toBeLessThan(full.badgesAwarded);
  });

  it('enrol only learners that exist, in programmes that exist', async () => {
    const program = ProgramAnswer.parse(
      (await post('/api/programs', { name: 'Enrol checks', activityIds: [1] })).json,
    );
    const learner = await learnerWho('enrol.checks@example.com', []);
    // The third case matters most: a list mixing a real learner with an unknown id is refused as a
    // whole, and the empty enrolment list read afterwards proves that the real one was not added.
    for (const [path, body, status, message] of [
      [`/api/programs/${program.id}/enrolments`, { studentIds: [] }, 400, /at least one/],
      [`/api/programs/${program.id}/enrolments`, { studentIds: ['x'] }, 400, /studentIds/],
      [`/api/programs/${program.id}/enrolments`, { studentIds: [learner.id, 99999] }, 400, /99999/],
      ['/api/programs/99999/enrolments', { studentIds: [learner.id] }, 404, /not found/],
    ] as const) {
      const refused = await post(path, body);
      expect([refused.status, refused.json.message]).toEqual([status, expect.stringMatching(message)]);
    }
    // A refused list enrols no one of it.
    expect((await get(`/api/programs/${program.id}/enrolments`)).json).toEqual([]);
    expect((await get('/api/programs/99999/enrolments')).status).toBe(404);
  });

  it('are updated in place, checked as when created, and keep their learners', async () => {
    const program = ProgramAnswer.parse(
      (await post('/api/programs', { name: 'Draft title', activityIds: [1, 2] })).json,
    );
    const learner = await learnerWho('update.keeps@example.com', []);
    await post(`/api/programs/${program.id}/enrolments`, { studentIds: [learner.id] });
    const put = (id: number, body: unknown) =>
      t.send(`/api/programs/${id}`, { token: founder, method: 'PUT', body });

    const updated = await put(program.id, {
      name: 'Final title',
      description: 'Now with a third activity.',
      activityIds: [2, 5, 1],
    });
    expect(updated.status).toBe(200);
    // The id and createdAt must survive the update, and the activities take the new order 2, 5, 1.
    expect(ProgramAnswer.parse(updated.json)).toMatchObject({
      id: program.id,
      name: 'Final title',
      description: 'Now with a third activity.',
      activityIds: [2, 5, 1],
      createdAt: program.createdAt,
    });
    expect((await get(`/api/programs/${program.id}`)).json).toEqual(updated.json);
    // The learner enrolled before the update must still be there, so replacing the activities may
    // not touch the enrolments.
    expect(
      EnrolmentListAnswer.parse((await get(`/api/programs/${program.id}/enrolments`)).json).map(
        (row) => row.studentId,
      ),
    ).toEqual([learner.id]);

    for (const [id, body, status] of [
      [program.id, { name: '', activityIds: [1] }, 400],
      [program.id, { name: 'Unknown', activityIds: [99999] }, 400],
      [99999, { name: 'Nowhere', activityIds: [1] }, 404],
    ] as const) {
      expect((await put(id, body)).status).toBe(status);
    }
    // The refused updates also carried other names, so finding the last accepted one shows that
    // they changed nothing.
    expect(ProgramAnswer.parse((await get(`/api/programs/${program.id}`)).json).name).toBe('Final title');
  });
});
