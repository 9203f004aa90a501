/*
 * Requests the JSON copies of account data that a learner, a guardian and the founder can
 * download, and checks them against rows read straight from the database. guardianAndLearner
 * registers a linked pair of accounts, fillRecords gives the learner rows to export, and a test
 * then fetches a copy and compares. The tests share one server and one clock, so accounts and mail
 * pile up from test to test. The tag given to both helpers keeps e-mails, last names and project
 * titles apart, which lets a test search a copy for another learner's text.
 */
import { DEMO, startTestServer, type TestServer } from '../testing/test-server';

// The copy of an account's data is compared, table by table and field by field, with the rows the
// database holds; it names nobody else's records and no secret.

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
/**
 * The database keeps times as milliseconds and the copy shows ISO strings. Null has to be caught
 * first, because new Date(null) is the start of 1970 and not an absent time.
 */
const iso = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString());
const linkToken = (url: string) => new URL(url).searchParams.get('token')!;

/**
 * The server reads this variable through the closure passed as now, so adding to it moves the
 * server's time without a restart. The fixed start also makes the date in the export's file name
 * predictable.
 */
let clock = Date.parse('2027-05-10T09:00:00Z');
let t: TestServer;
/**
 * A function, because t is not set until beforeAll has run.
 */
const db = () => t.server.app.academy.db.kysely;

beforeAll(async () => {
  t = await startTestServer({}, { now: () => clock });
});
afterAll(() => t.close());

/**
 * Returns session tokens for both accounts and the learner's profile id. The guardian is
 * registered first, under the same address the learner then names as guardianEmail, and the
 * consent is approved before the id is read.
 */
async function guardianAndLearner(tag: string) {
  const guardianEmail = `${tag}.parent@example.com`;
  const guardian = await t.registerVerifiedGuardian(guardianEmail, { firstName: 'Ada', lastName: 'Parent' });
  const learner = await t.register({
    firstName: 'Nova',
    lastName: `Quill${tag}`,
    email: `${tag}@example.com`,
    password: 'learner pass',
    role: 'student',
    ageCategory: 'under_13',
    guardianName: 'Ada Parent',
    guardianEmail,
  });
  // The newest mail comes first, so entry 0 is the approval request that registering the learner
  // has just caused. Anything that sends mail between the two steps would put the wrong link here.
  // The request carries no session: the token from the link stands for the guardian.
  await t.send('/api/guardian-consent/review', {
    headers: FORM,
    body: new URLSearchParams({
      token: linkToken((await t.mail())[0].links[0].url),
      decision: 'approve',
    }).toString(),
  });
  const id = (await t.send('/api/students/me', { token: learner })).json.id as number;
  return { guardian, learner, id };
}

/**
 * Leaves the learner with one completed lesson, one completed activity, one project, one push
 * device and one tutor question. The first test counts on these numbers, for instance in
 * completedActivities: 1 and in the single row of tutor_usage.
 */
async function fillRecords(token: string, id: number, tag: string) {
  // A minute passes before each completion, so its time differs from the account's creation time
  // and from the other completion. A copy that took a time from the wrong column would then not
  // match.
  clock += 60_000;
  await t.send('/api/academy/lessons/coding-foundations-l1/complete', {
    token,
    body: {
      studentId: id,
      courseId: 'coding-foundations',
      lessonId: 'coding-foundations-l1',
      lessonTitle: 'x',
      quizScore: 50,
    },
  });
  clock += 60_000;
  await t.send('/api/activities/1/complete', { token, body: { studentId: id, score: 75 } });
  await t.send('/api/projects', {
    token,
    body: { studentId: id, title: `Project ${tag}`, description: 'A robot' },
  });
  await t.send('/api/notifications/push-token', { token, body: { token: `device-${tag}`, platform: 'ios' } });
  await t.send('/api/activities/1/ask-pemma', {
    token,
    body: { message: 'What is AI?', conversationHistory: [] },
    headers: { accept: 'application/json' },
  });
}

describe('a copy of the account’s data', () => {
  it('holds what the database holds about the learner, field by field', async () => {
    const me = await guardianAndLearner('nova');
    await fillRecords(me.learner, me.id, 'nova');
    // Someone else's records, which must not appear.
    const other = await guardianAndLearner('other');
    await fillRecords(other.learner, other.id, 'other');

    const answer = await t.send('/api/account/export', { token: me.learner });
    expect(answer.status).toBe(200);
    // The clock has moved four minutes by now, two for each fillRecords, so it stands at 09:04 on
    // the same day.
    expect(answer.headers['content-disposition']).toMatch(
      /^attachment; filename="academy-data-\d+-2027-05-10\.json"$/,
    );
    const copy = answer.json;

    const student = await db()
      .selectFrom('students')
      .selectAll()
      .where('id', '=', me.id)
      .executeTakeFirstOrThrow();
    // The types allow a learner without an account; this one registered itself, so user_id is set.
    const user = await db()
      .selectFrom('users')
      .selectAll()
      .where('id', '=', student.user_id!)
      .executeTakeFirstOrThrow();
    // toEqual compares the whole object, so a column that slips into the copy fails the test just
    // as a missing one does.
    expect(copy.account).toEqual({
      id: user.id,
      email: user.email,
      role: user.role,
      firstName: user.first_name,
      lastName: user.last_name,
      emailVerifiedAt: iso(user.email_verified_at),
      createdAt: iso(user.created_at),
    });
    // The consent status and the number of completed activities are written out instead of read
    // from the row: they follow from the one approval and the one activity completed above.
    expect(copy.learnerProfile).toEqual({
      id: student.id,
      firstName: student.first_name,
      lastName: student.last_name,
      avatarEmoji: student.avatar_emoji,
      ageBand: student.age_band,
      gradeLevel: student.grade_level,
      city: student.city,
      state: student.state,
      guardianName: student.guardian_name,
      guardianEmail: student.guardian_email,
      guardianConsentStatus: 'verified',
      consentDecidedAt: iso(student.consent_decided_at),
      completedActivities: 1,
      totalBadges: student.total_badges,
      readinessScore: student.readiness_score,
      createdAt: iso(student.created_at),
    });

    const consent = await db()
      .selectFrom('consent_decisions')
      .selectAll()
      .where('student_id', '=', me.id)
      .execute();
    expect(copy.consentRecords).toEqual(
      consent.map((row) => ({
        decision: row.decision,
        method: row.method,
        guardianEmail: row.guardian_email,
        noticeVersion: row.notice_version,
        noticeText: row.notice_text,
        decidedAt: iso(row.decided_at),
      })),
    );
    const lessons = await db()
      .selectFrom('lesson_completions')
      .selectAll()
      .where('student_id', '=', me.id)
      .execute();
    expect(copy.lessonCompletions).toEqual(
      lessons.map((row) => ({
        lessonId: row.lesson_id,
        courseId: row.course_id,
        lessonTitle: row.lesson_title,
        quizScore: row.quiz_score,
        completedAt: iso(row.completed_at),
      })),
    );
    // The completion row holds the activity's id; its title has to come from the activities table.
    const activities = await db()
      .selectFrom('activity_completions as c')
      .innerJoin('activities as a', 'a.id', 'c.activity_id')
      .select(['c.activity_id', 'a.title', 'c.best_score', 'c.first_completed_at', 'c.last_completed_at'])
      .where('c.student_id', '=', me.id)
      .execute();
    expect(copy.activityCompletions).toEqual(
      activities.map((row) => ({
        activityId: row.activity_id,
        title: row.title,
        bestScore: row.best_score,
        firstCompletedAt: iso(row.first_completed_at),
        lastCompletedAt: iso(row.last_completed_at),
      })),
    );
    const badges = await db()
      .selectFrom('student_badges as sb')
      .innerJoin('badges as b', 'b.id', 'sb.badge_id')
      .select(['b.slug', 'b.name', 'b.description', 'sb.activity_id', 'sb.awarded_at'])
      .where('sb.student_id', '=', me.id)
      .orderBy('sb.id')
      .execute();
    // Without this check an empty list on both sides would pass the comparison below.
    expect(badges.length).toBeGreaterThan(0);
    expect(copy.badges).toEqual(
      badges.map((row) => ({
        slug: row.slug,
        name: row.name,
        description: row.description,
        activityId: row.activity_id,
        awardedAt: iso(row.awarded_at),
      })),
    );
    const projects = await db().selectFrom('projects').selectAll().where('student_id', '=', me.id).execute();
    expect(copy.projects).toEqual(
      projects.map((row) => ({
        id: row.id,
        title: row.title,
        description: row.description,
        activityId: row.activity_id,
        link: row.link,
        createdAt: iso(row.created_at),
      })),
    );
    // The device's token is not among the expected fields, so a copy that included it would fail
    // here as well as in the text search below.
    const devices = await db().selectFrom('push_tokens').selectAll().where('user_id', '=', user.id).execute();
    expect(copy.pushDevices).toEqual(
      devices.map((row) => ({
        platform: row.platform,
        registeredAt: iso(row.created_at),
        lastSeenAt: iso(row.updated_at),
      })),
    );
    const sessions = await db()
      .selectFrom('sessions')
      .selectAll()
      .where('user_id', '=', user.id)
      .orderBy('id')
      .execute();
    expect(copy.sessions).toEqual(
      sessions.map((row) => ({ startedAt: iso(row.created_at), expiresAt: iso(row.expires_at) })),
    );
    const usage = await db().selectFrom('tutor_usage').selectAll().where('user_id', '=', user.id).execute();
    expect(usage).toHaveLength(1);
    expect(copy.tutorUsage).toEqual(usage.map((row) => ({ day: row.day, questions: row.questions })));
    // Mail may be tied to the account, to the learner profile or to both. One query with "or"
    // returns a row that matches both just once, in the order the copy is expected to keep.
    const mail = await db()
      .selectFrom('outbox')
      .selectAll()
      .where((eb) => eb.or([eb('user_id', '=', user.id), eb('student_id', '=', me.id)]))
      .orderBy('id')
      .execute();
    expect(
      copy.mail.map((m: { kind: string; to: string; subject: string }) => [m.kind, m.to, m.subject]),
    ).toEqual(mail.map((row) => [row.kind, row.to_address, row.subject]));

    // The raw text is searched, so a leak is found in whatever field it sits, the mail included.
    const text = answer.text;
    for (const secret of [
      user.password_hash,
      'device-nova',
      'Quillother',
      'Project other',
      'other@example.com',
    ]) {
      expect(text).not.toContain(secret);
    }
    for (const row of sessions) expect(text).not.toContain(row.token_hash.toString('hex'));
    // [^"]* cannot cross a double quote, which keeps the match near the mention of the link: what
    // is ruled out is a token following it in the same piece of mail text.
    expect(text).not.toMatch(/single-use link\]?[^"]*token=/);
  });

  it('gives a verified guardian the learner’s copy, and the guardian’s own copy holds only the guardian', async () => {
    const f = await guardianAndLearner('kit');
    await fillRecords(f.learner, f.id, 'kit');
    const own = (await t.send('/api/account/export', { token: f.learner })).json;
    const byGuardian = await t.send(`/api/guardian/children/${f.id}/export`, { token: f.guardian });
    expect(byGuardian.status).toBe(200);
    // exportedAt and sessions are blanked on both sides, so the equality covers the rest of the
    // copy and says nothing about these two.
    expect({ ...byGuardian.json, exportedAt: null, sessions: null }).toEqual({
      ...own,
      exportedAt: null,
      sessions: null,
    });

    const guardianCopy = (await t.send('/api/account/export', { token: f.guardian })).json;
    expect(guardianCopy.account.role).toBe('guardian');
    expect(guardianCopy.learnerProfile).toBeNull();
    // A guardian's copy keeps the same lists but empty, and the profile is null, so a reader of
    // the file finds the same keys for either role.
    for (const list of ['consentRecords', 'lessonCompletions', 'activityCompletions', 'badges', 'projects']) {
      expect(guardianCopy[list]).toEqual([]);
    }
    expect(JSON.stringify(guardianCopy)).not.toContain('Project kit');
  });

  it('carries the safeguarding notices about a learner only in the founder’s copy', async () => {
    const f = await guardianAndLearner('wren');
    // The wording has to be recognised as bullying for a notice to arise, and the same text is
    // searched for in the other copies below.
    const worry = 'someone keeps bullying me online';
    await t.send('/api/activities/1/ask-pemma', {
      token: f.learner,
      body: { message: worry, conversationHistory: [] },
      headers: { accept: 'application/json' },
    });
    const founder = await t.login(DEMO.founder);
    const byFounder = await t.send(`/api/founder/students/${f.id}/export`, { token: founder });
    expect(byFounder.status).toBe(200);
    expect(byFounder.json.learnerProfile.id).toBe(f.id);
    // The array has one element, so one message must have led to exactly one notice, still
    // unhandled.
    expect(byFounder.json.safeguardingNotices).toEqual([
      expect.objectContaining({ kind: 'bullying', message: worry, handledAt: null }),
    ]);

    // The key itself must be absent. An empty list would not do, as it would differ from the
    // copies where the key is missing.
    for (const [path, token] of [
      ['/api/account/export', f.learner],
      [`/api/guardian/children/${f.id}/export`, f.guardian],
    ] as const) {
      const copy = await t.send(path, { token });
      expect(copy.status).toBe(200);
      expect(copy.json).not.toHaveProperty('safeguardingNotices');
      expect(JSON.stringify(copy.json)).not.toContain(worry);
    }
    // The learner is refused even for their own id, and so is their verified guardian: being
    // linked to the learner does not open the founder's route.
    for (const token of [f.learner, f.guardian]) {
      expect((await t.send(`/api/founder/students/${f.id}/export`, { token })).status).toBe(403);
    }
    expect((await t.send('/api/founder/students/999999/export', { token: founder })).status).toBe(404);
  });
});
