import { sql } from './db/database';
import { httpsClient } from './testing/https-client';
import { queryRows } from './testing/test-database';
import { startTestServer, type TestServer } from './testing/test-server';

// Many people at once on one server: parallel writes wait for each other in the database, they are
// never refused for colliding. No answer of 5xx, and what was stored adds up.

let t: TestServer;
beforeAll(async () => {
  // Limits high enough that only the parallel sign-in case below reaches them, and on purpose.
  t = await startTestServer(
    { trustProxy: [] },
    {
      limiter: { perAccount: 1000, perAddress: 1000 },
      limits: { registrationsPerAddress: 1000 },
    },
  );
});
afterAll(() => t.close());

const LEARNERS = 24;
const ACTIVITIES = Array.from({ length: 20 }, (_, i) => i + 1);

it('takes every learner’s parallel completions and projects, and counts badges and totals right', async () => {
  const learners = [];
  for (let i = 0; i < LEARNERS; i++) {
    learners.push(await t.registerAdultLearner(`parallel.${i}@example.com`));
  }
  // Each learner sends every completion (some twice) and a project at once; all learners at once.
  const statuses = await Promise.all(
    learners.flatMap(({ token, id }) => [
      ...[...ACTIVITIES, 1, 4].map((activity) =>
        t
          .send(`/api/activities/${activity}/complete`, { token, body: { studentId: id, score: 80 } })
          .then((answer) => answer.status),
      ),
      t
        .send('/api/projects', { token, body: { studentId: id, title: 'My robot' } })
        .then((answer) => answer.status),
    ]),
  );
  expect(statuses.filter((status) => status >= 500)).toEqual([]);

  const { db } = t.server.app.academy;
  const rows = await queryRows<{
    completed_activities: number;
    total_badges: number;
    completions: number;
    badges: number;
    projects: number;
  }>(
    db,
    sql`SELECT s.completed_activities, s.total_badges,
          (SELECT count(*) FROM activity_completions c WHERE c.student_id = s.id) AS completions,
          (SELECT count(*) FROM student_badges b WHERE b.student_id = s.id) AS badges,
          (SELECT count(*) FROM projects p WHERE p.student_id = s.id) AS projects
        FROM students s WHERE s.id IN (${sql.join(learners.map((l) => l.id))})`,
  );
  const badgesEarned = Number(rows[0].badges);
  // Twenty activities reach the first milestones: the same badges for everyone, whatever the order.
  expect(badgesEarned).toBeGreaterThan(1);
  expect(
    rows.map((row) => ({
      completed: Number(row.completed_activities),
      completions: Number(row.completions),
      totalBadges: Number(row.total_badges),
      badges: Number(row.badges),
      projects: Number(row.projects),
    })),
  ).toEqual(
    Array(LEARNERS).fill({
      completed: ACTIVITIES.length,
      completions: ACTIVITIES.length,
      totalBadges: badgesEarned,
      badges: badgesEarned,
      projects: 1,
    }),
  );
}, 60_000);

it('answers parallel failed sign-ins, each from an address of its own, with 401 or 429 only', async () => {
  for (let round = 1; round <= 3; round++) {
    const statuses = await Promise.all(
      Array.from({ length: 120 }, (_, i) =>
        httpsClient(t.server.url, t.server.certFile, { localAddress: `127.${round}.${i % 200}.${i + 1}` })(
          '/api/auth/login',
          { body: { email: `nobody.${round}.${i}@example.com`, password: 'not a password' } },
        ).then((answer) => answer.status),
      ),
    );
    expect(statuses.filter((status) => status !== 401 && status !== 429)).toEqual([]);
  }
}, 60_000);
