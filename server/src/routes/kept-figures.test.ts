/*
 * Checks that the totals served to the founder equal the same figures worked out from the table
 * rows. `fromTheRows` and `groupsFromTheRows` compute one side with SQL and plain loops, `kept`
 * collects the other through the HTTP endpoints, and `expectAgreement` compares them. The single
 * test changes the data step by step on one shared server and compares after each step, so every
 * step builds on the rows the earlier ones left behind.
 */
import { seedSyntheticAcademy } from '../../../bench/scale/synthetic-academy';
import { ACCOUNT_DELETION_CONFIRMATION } from '../../../contract/account-deletion';
import { sql } from '../db/database';
import {
  AdminStatsAnswer,
  CompetencyBreakdownAnswer,
  FounderOverviewAnswer,
  PathwayInterestAnswer,
} from '../insights-schemas';
import { matchClusters, recommendPathways } from '../services/opportunities';
import { DEMO, startTestServer, type TestServer } from '../testing/test-server';

// The founder's figures are read from totals the database keeps as rows change. Worked out afresh from
// the rows themselves after every kind of change, they must agree.

let t: TestServer;
/**
 * The login token of the founder account, sent by `get` with its requests.
 */
let founder: string;
beforeAll(async () => {
  t = await startTestServer();
  founder = await t.login(DEMO.founder);
});
afterAll(() => t.close());

/**
 * A function, because `t` is assigned in `beforeAll`; reading it while the module loads would find
 * it undefined.
 */
const db = () => t.server.app.academy.db;
const rows = async <T>(query: ReturnType<typeof sql<T>>) => (await query.execute(db().kysely)).rows;
const get = async (path: string) => (await t.send(path, { token: founder })).json;

/** The figures as the rows give them, by the rules the kept totals follow. */
async function fromTheRows() {
  const academy = t.server.app.academy;
  // `Number` settles the type whatever form the driver returns a count in, since `toEqual` treats
  // 3 and '3' as different.
  const count = async (table: string) =>
    Number((await rows<{ n: number }>(sql`SELECT count(*) AS n FROM ${sql.table(table)}`))[0].n);
  // The Set drops a competency listed twice on one activity, so a completion counts once for it.
  const competencies = new Map<number, string[]>(
    (await rows<{ id: number; competencies: string }>(sql`SELECT id, competencies FROM activities`)).map(
      (row) => [Number(row.id), [...new Set(JSON.parse(row.competencies) as string[])]],
    ),
  );
  const completions = await rows<{ student_id: number; activity_id: number }>(
    sql`SELECT student_id, activity_id FROM activity_completions`,
  );
  const perCompetency = new Map<string, { completions: number; learners: Set<number> }>();
  for (const completion of completions) {
    // A completion whose activity has no row adds nothing to the competency figures.
    for (const competency of competencies.get(Number(completion.activity_id)) ?? []) {
      // Completions and learners are counted apart: one learner finishing two activities that
      // share a competency gives it 2 completions but 1 learner.
      const entry = perCompetency.get(competency) ?? { completions: 0, learners: new Set<number>() };
      entry.completions += 1;
      entry.learners.add(Number(completion.student_id));
      perCompetency.set(competency, entry);
    }
  }
  const [clusters, pathways] = [await academy.careers.listClusters(), await academy.careers.listPathways()];
  // Every pathway starts at 0, so one that interests nobody still appears and must appear in the
  // served answer too.
  const interest = new Map(pathways.map((pathway) => [pathway.slug, 0]));
  // Learners without a completion are left out, so they add no interest to a pathway.
  const learners = await rows<{ id: number; age_band: string }>(
    sql`SELECT id, age_band FROM students WHERE id IN (SELECT student_id FROM activity_completions)`,
  );
  for (const learner of learners) {
    const matches = matchClusters(clusters, await academy.careers.completedCompetencies(Number(learner.id)));
    const matched = new Set(matches.map((match) => match.cluster.slug));
    for (const { pathway } of recommendPathways(pathways, matches, learner.age_band)) {
      // Being recommended is not enough: a pathway counts for a learner when at least one of its
      // clusters is among that learner's matches.
      if (pathway.clusters.some((slug) => matched.has(slug)))
        interest.set(pathway.slug, interest.get(pathway.slug)! + 1);
    }
  }
  // The sum over an empty table is NULL, hence `coalesce`. The average below is 0 without students
  // and otherwise rounded: a total of 130 over 4 students is 32.5, which gives 33.
  const readiness = await rows<{ total: number; n: number }>(
    sql`SELECT coalesce(sum(readiness_score), 0) AS total, count(*) AS n FROM students`,
  );
  return {
    stats: {
      totalStudents: await count('students'),
      activityCompletions: await count('activity_completions'),
      lessonCompletions: await count('lesson_completions'),
      badgesAwarded: await count('student_badges'),
      projects: await count('projects'),
      programs: await count('programs'),
      averageReadiness: Number(readiness[0].n)
        ? Math.round(Number(readiness[0].total) / Number(readiness[0].n))
        : 0,
    },
    competencies: Object.fromEntries(
      [...perCompetency].map(([name, entry]) => [name, [entry.completions, entry.learners.size]]),
    ),
    interest: Object.fromEntries(interest),
  };
}

/**
 * Reshapes the four answers into the structure `fromTheRows` returns, so that one `toEqual` can
 * compare both.
 */
async function kept() {
  const stats = AdminStatsAnswer.parse(await get('/api/admin/stats'));
  const breakdown = CompetencyBreakdownAnswer.parse(await get('/api/admin/competency-breakdown'));
  const interest = PathwayInterestAnswer.parse(await get('/api/admin/pathway-interest'));
  const overview = FounderOverviewAnswer.parse(await get('/api/founder/overview'));
  // Two endpoints report the number of learners, and they must not drift apart.
  expect(overview.totalEnrolled).toBe(stats.totalStudents);
  return {
    stats: {
      totalStudents: stats.totalStudents,
      activityCompletions: stats.activityCompletions,
      lessonCompletions: stats.lessonCompletions,
      badgesAwarded: stats.badgesAwarded,
      projects: stats.projects,
      programs: stats.programs,
      averageReadiness: stats.averageReadiness,
    },
    competencies: Object.fromEntries(
      breakdown.map((row) => [row.competency, [row.completions, row.learners]]),
    ),
    interest: Object.fromEntries(interest.map((row) => [row.slug, row.interestedLearners])),
  };
}

async function groupsFromTheRows() {
  const groups = await rows<{ age_band: string; consent: string; n: number }>(
    sql`SELECT age_band, guardian_consent_status AS consent, count(*) AS n FROM students GROUP BY 1, 2`,
  );
  // GROUP BY returns no row for an empty combination, so the zeros must be set beforehand. A band
  // or status not listed here would add up to NaN and fail the comparison.
  const byAgeBand: Record<string, number> = { under_13: 0, '13_17': 0, '18_plus': 0 };
  const byConsentStatus: Record<string, number> = { pending: 0, verified: 0, revoked: 0, not_required: 0 };
  for (const group of groups) {
    // Each group counts in both tables: 4 students who are 13_17 and pending add 4 to that band
    // and 4 to that status.
    byAgeBand[group.age_band] += Number(group.n);
    byConsentStatus[group.consent] += Number(group.n);
  }
  return { byAgeBand, byConsentStatus };
}

async function expectAgreement() {
  expect(await kept()).toEqual(await fromTheRows());
  const stats = AdminStatsAnswer.parse(await get('/api/admin/stats'));
  expect({ byAgeBand: stats.byAgeBand, byConsentStatus: stats.byConsentStatus }).toEqual(
    await groupsFromTheRows(),
  );
}

it('agree with the rows after completions, removals, a change of age band and of the careers catalogue', async () => {
  await expectAgreement(); // the demo academy as seeded

  // A bulk load straight into the database, which the totals must follow as well as changes made
  // through the routes.
  await seedSyntheticAcademy(db(), { learners: 60, activities: 80 });
  await expectAgreement();

  // Learners who complete activities through the server, one of whom then deletes the account.
  const activities = (await t.send('/api/activities', { token: founder })).json as { id: number }[];
  const learners = [];
  // The picks overlap on purpose for the later deletion: index 2 is taken by all three learners
  // and index 1 by two, so removing one learner must lower shared figures without clearing them.
  for (const [n, picks] of [
    [1, [0, 1, 2]],
    [2, [1, 2, 5, 8]],
    [3, [2]],
  ] as const) {
    const learner = await t.registerAdultLearner(`kept${n}@example.com`);
    for (const index of picks) {
      const answer = await t.send(`/api/activities/${activities[index].id}/complete`, {
        token: learner.token,
        body: { studentId: learner.id, score: 80 },
      });
      expect(answer.status).toBe(200);
    }
    learners.push(learner);
  }
  await expectAgreement();

  // Deletes the second learner, the one with four completions, so several figures have to fall
  // together.
  const gone = await t.send('/api/account', {
    method: 'DELETE',
    token: learners[1].token,
    body: { confirmation: ACCOUNT_DELETION_CONFIRMATION },
  });
  expect(gone.status).toBeLessThan(300);
  await expectAgreement();

  // Written by SQL, past the routes, so the totals must follow the row change itself. Age band and
  // consent status move in one statement.
  await sql`UPDATE students SET age_band = 'under_13', guardian_consent_status = 'verified'
             WHERE id = ${learners[0].id}`.execute(db().kysely);
  // One statement changes up to seven rows, the ones with the highest ids, so the totals must take
  // in each changed row.
  await sql`UPDATE students SET age_band = '13_17' WHERE id IN (SELECT id FROM students ORDER BY id DESC LIMIT 7)`.execute(
    db().kysely,
  );
  await expectAgreement();

  // Interest depends on the catalogue as well as on learners. This edits a pathway's age limits
  // while no student or completion row changes.
  await sql`UPDATE career_pathways SET min_age = 8, max_age = NULL WHERE slug = 'software-apprenticeship'`.execute(
    db().kysely,
  );
  await expectAgreement();
});
