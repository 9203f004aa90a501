/*
 * Checks the weekly summary from opting in to opting out, with two servers running over one
 * database and data folder. Both read the same movable clock, so a test can step into another week
 * without waiting. Sending is triggered directly and concurrently on both servers, and the summed
 * counts show whether a guardian was mailed more than once. The long test is one sequence: each
 * step relies on the clock and the stored state left by the ones before.
 */
import { sendWeeklySummaries, weekStart } from './services/weekly-summary';
import { startTestServer, type TestServer } from './testing/test-server';

// The weekly summary goes once per guardian and week, however many replicas look for it at once.
// Two replicas over the database under test share one clock, which the test moves.

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
const DAY = 24 * 3600 * 1000;
const linkToken = (url: string) => new URL(url).searchParams.get('token')!;

// A Wednesday.
let clock = Date.parse('2027-06-09T12:00:00Z');
/**
 * The first replica owns the setup; its configuration is what the second one is started with.
 */
let a: TestServer;
let b: TestServer;

beforeAll(async () => {
  // The clock is passed as a function, so later changes to the variable reach both running
  // servers.
  a = await startTestServer({}, { now: () => clock });
  const { dataDir, databaseUrl } = a.server.app.academy.config;
  // Must wait for the first server, whose data folder and database address it reuses.
  b = await startTestServer({ dataDir, databaseUrl }, { now: () => clock });
});
afterAll(async () => {
  // Closed in reverse order of starting, so the server that was set up first goes last.
  await b.close();
  await a.close();
});

// The replicas share one outbox, so either one shows every mail.
const summaries = async () => (await await a.mail()).filter((mail) => mail.kind === 'weekly_summary');
/**
 * Runs four passes at once, two per replica, and adds up their results. A total of 1 means one
 * pass sent the mail and the other three found nothing left to do.
 */
const bothReplicas = async () =>
  (
    await Promise.all([
      sendWeeklySummaries(a.server.app.academy),
      sendWeeklySummaries(b.server.app.academy),
      sendWeeklySummaries(a.server.app.academy),
      sendWeeklySummaries(b.server.app.academy),
    ])
  ).reduce((sum, n) => sum + n, 0);

const verifiedGuardian = (email: string) =>
  a.registerVerifiedGuardian(email, { firstName: 'Mo', lastName: 'Reyes' });

// Covers the middle and both sides of the boundary: Wednesday 9 June goes back to Monday 7 June,
// Monday at midnight stays put, and one second earlier is still Sunday, which belongs to the week
// of 31 May.
it('tells the week starts on Mondays in UTC', () => {
  expect(new Date(weekStart(Date.parse('2027-06-09T12:00:00Z'))).toISOString()).toBe(
    '2027-06-07T00:00:00.000Z',
  );
  expect(new Date(weekStart(Date.parse('2027-06-07T00:00:00Z'))).toISOString()).toBe(
    '2027-06-07T00:00:00.000Z',
  );
  expect(new Date(weekStart(Date.parse('2027-06-06T23:59:59Z'))).toISOString()).toBe(
    '2027-05-31T00:00:00.000Z',
  );
});

it('is off until turned on, then sent once a week with two replicas running, and turned off from the mail', async () => {
  const guardian = await verifiedGuardian('mo.reyes@example.com');
  // This guardian never opts in, and the last assertion relies on that to show no summary went to
  // that address.
  const quiet = await verifiedGuardian('never.on@example.com');
  // Asked of the second replica although the account was made through the first, so the answer
  // also depends on the shared database.
  expect((await b.send('/api/guardian/weekly-summary', { token: quiet })).json).toEqual({ enabled: false });

  const learner = await a.register({
    firstName: 'Ari',
    lastName: 'Reyes',
    email: 'ari.reyes@example.com',
    password: 'learner pass',
    role: 'student',
    ageCategory: '13_17',
    guardianName: 'Mo Reyes',
    guardianEmail: 'mo.reyes@example.com',
  });
  const id = (await a.send('/api/students/me', { token: learner })).json.id;
  // Approval comes before the lesson and the activity, whose results the mail is later expected to
  // report.
  await a.send(`/api/guardian/children/${id}/consent`, { token: guardian, body: { decision: 'approve' } });
  await b.send('/api/academy/lessons/coding-foundations-l1/complete', {
    token: learner,
    body: {
      studentId: id,
      courseId: 'coding-foundations',
      lessonId: 'coding-foundations-l1',
      lessonTitle: 'x',
      quizScore: 100,
    },
  });
  const activity = await a.send('/api/activities/1/complete', {
    token: learner,
    body: { studentId: id, score: 90 },
  });

  const turnedOn = await b.send('/api/guardian/weekly-summary', {
    token: guardian,
    method: 'PUT',
    body: { enabled: true },
  });
  expect(turnedOn.json).toEqual({ enabled: true });
  // Turned on this week: nothing is due before next week.
  expect(await bothReplicas()).toBe(0);

  // From Wednesday 9 June this lands on Monday 14 June at noon; the mail then covers the week that
  // has ended, hence 7 June in the subject.
  clock += 5 * DAY; // Monday of the next week
  expect(await bothReplicas()).toBe(1);
  // The clock has not moved, so a repeat within the same week must send nothing.
  expect(await bothReplicas()).toBe(0);
  const [mail] = await summaries();
  expect(await summaries()).toHaveLength(1);
  expect(mail.to).toBe('mo.reyes@example.com');
  expect(mail.subject).toContain('week of 2027-06-07');
  const text = (await a.server.app.academy.mailer.localMessages()).find(
    (m) => m.kind === 'weekly_summary',
  )!.text;
  expect(text).toContain('Ari Reyes');
  expect(text).toContain('Algorithms All Around Us');
  for (const badge of activity.json.badgesAwarded) expect(text).toContain(badge);
  // Reads the table itself, so a duplicate row would show up even if the outbox helper hid it.
  const stored = await a.server.app.academy.db.kysely
    .selectFrom('outbox')
    .select(['to_address'])
    .where('kind', '=', 'weekly_summary')
    .execute();
  expect(stored).toEqual([{ to_address: 'mo.reyes@example.com' }]);

  clock += 7 * DAY;
  expect(await bothReplicas()).toBe(1);

  // The mail's link: opening it changes nothing, the form turns the summary off without signing in.
  const off = new URL((await summaries())[0].links[0].url);
  expect(off.pathname).toBe('/api/weekly-summary/off');
  expect((await a.send(off.pathname + off.search)).text).toContain('Turn off weekly e-mails');
  // Still enabled after the GET above, which proves that merely opening the link has no effect.
  expect((await b.send('/api/guardian/weekly-summary', { token: guardian })).json).toEqual({ enabled: true });
  // Sent without an account token: the one taken from the link is all that identifies the
  // guardian.
  const done = await b.send(off.pathname, { headers: FORM, body: `token=${linkToken(off.href)}` });
  expect(done.status).toBe(200);
  expect((await a.send('/api/guardian/weekly-summary', { token: guardian })).json).toEqual({
    enabled: false,
  });
  expect((await b.send(off.pathname, { headers: FORM, body: 'token=not-a-real-one' })).status).toBe(400);

  // Another week on, a summary would be due again if the opt-out had not been stored.
  clock += 7 * DAY;
  expect(await bothReplicas()).toBe(0);
  expect((await summaries()).every((m) => m.to === 'mo.reyes@example.com')).toBe(true);
});
