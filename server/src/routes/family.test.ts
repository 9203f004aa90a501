/*
 * Tests what a guardian can do from inside the app: approve, decline and withdraw consent, and
 * follow a child's learning. Each test builds its own guardian and learner with `family()`, acts
 * through the API or the mailed link, and then checks the learner's status, the rows in
 * `consent_decisions` and the notices sent. The link and the app act on the same consent, so
 * several tests set one against the other. The server, database and clock are shared, and expected
 * times come from that clock.
 */
import { CONSENT_REQUIRED } from '../http/access';
import { CONSENT_NOTICE_VERSION, consentNotice, noticeText } from '../mail/messages';
import { CONSENT_WITHDRAWN_NOTICE } from '../services/push/notifier';
import { LESSON_MINUTES } from '../services/family';
import { startTestServer, type TestServer } from '../testing/test-server';

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
const DAY = 24 * 3600 * 1000;

let clock = Date.parse('2027-03-03T10:00:00Z');
let t: TestServer;
/**
 * Numbers the families, so that addresses and surnames stay unique in the shared database.
 */
let sequence = 0;

beforeAll(async () => {
  t = await startTestServer({}, { now: () => clock });
});
afterAll(() => t.close());

/**
 * Direct table access, for facts that these tests do not read through the API, such as how and
 * when a decision was recorded.
 */
const db = () => t.server.app.academy.db.kysely;
const linkToken = (url: string) => new URL(url).searchParams.get('token')!;

/** A guardian who has confirmed their e-mail, and a learner under 18 who named them. */
async function family() {
  sequence += 1;
  const guardianEmail = `parent${sequence}@example.com`;
  // The guardian is registered first, so the learner's registration is the last thing to send mail
  // and the newest message below is the consent link.
  const guardian = await t.registerVerifiedGuardian(guardianEmail, { firstName: 'Jo', lastName: 'Hart' });
  const learner = await t.register({
    firstName: 'Robin',
    lastName: `Hart${sequence}`,
    email: `robin${sequence}@example.com`,
    password: 'learner pass',
    role: 'student',
    ageCategory: '13_17',
    guardianName: 'Jo Hart',
    guardianEmail,
  });
  const id = (await t.send('/api/students/me', { token: learner })).json.id as number;
  const consentLink = (await t.mail())[0].links[0].url;
  return { guardian, guardianEmail, learner, id, consentLink };
}

/**
 * Decides with the guardian's own session and the learner's id, where the mailed link carries a
 * token of its own instead.
 */
const decideInApp = (token: string, id: number, decision: 'approve' | 'decline') =>
  t.send(`/api/guardian/children/${id}/consent`, { token, body: { decision } });
const withdraw = (token: string, id: number) =>
  t.send(`/api/guardian/children/${id}/consent/withdraw`, { token, method: 'POST' });
const decideByLink = (url: string, decision: 'approve' | 'decline') =>
  t.send('/api/guardian-consent/review', {
    headers: FORM,
    body: new URLSearchParams({ token: linkToken(url), decision }).toString(),
  });
/**
 * Reads the status as the learner sees it, so a decision has to show on the other account too.
 */
const statusOf = async (learner: string) =>
  (await t.send('/api/students/me', { token: learner })).json.guardianConsentStatus as string;

/**
 * Sorted by id, which gives the rows in the order they were added; the history checks depend on
 * that.
 */
async function records(id: number) {
  return db()
    .selectFrom('consent_decisions')
    .select(['decision', 'method', 'decided_at'])
    .where('student_id', '=', id)
    .orderBy('id')
    .execute();
}

function completeActivity(token: string, id: number, activity: number) {
  return t.send(`/api/activities/${activity}/complete`, { token, body: { studentId: id, score: 90 } });
}

function completeLesson(token: string, id: number, lessonId: string) {
  return t.send(`/api/academy/lessons/${lessonId}/complete`, {
    token,
    body: { studentId: id, courseId: 'coding-foundations', lessonId, lessonTitle: 'x', quizScore: 100 },
  });
}

describe('guardian decisions in the app', () => {
  it('records approve, withdraw and approve again, and the learner is locked in between', async () => {
    const f = await family();
    // Registration alone leaves no row: the pending state is not a decision.
    expect(await records(f.id)).toEqual([]);

    const children = (await t.send('/api/guardian/children', { token: f.guardian })).json.children;
    const pending = children.find((child: { studentId: number }) => child.studentId === f.id);
    expect(pending.consentNotice.sections[0].heading).toBe('What the Academy records');
    // The notice is made out for this learner, so a guardian with several children can tell whom
    // it concerns.
    expect(pending.consentNotice.sections[0].points[0]).toContain(`Robin Hart${sequence}`);

    // Moves the clock and keeps the new value in one step. Each decision gets a second of its own,
    // so the three stored times can be told apart.
    const approvedAt = (clock += 1000);
    const approved = await decideInApp(f.guardian, f.id, 'approve');
    expect(approved.json).toEqual({ studentId: f.id, guardianConsentStatus: 'verified' });
    expect(await statusOf(f.learner)).toBe('verified');
    expect((await completeActivity(f.learner, f.id, 1)).status).toBe(200);

    const withdrawnAt = (clock += 1000);
    // Withdrawing leads back to `pending`, not to `revoked`, which is what lets the guardian
    // approve again further down.
    expect((await withdraw(f.guardian, f.id)).json).toEqual({
      studentId: f.id,
      guardianConsentStatus: 'pending',
    });
    expect(await statusOf(f.learner)).toBe('pending');
    for (const answer of [
      await completeActivity(f.learner, f.id, 2),
      await completeLesson(f.learner, f.id, 'coding-foundations-l1'),
    ]) {
      // Both kinds of completion are tried, since activities and lessons go through different
      // endpoints.
      expect(answer.status).toBe(403);
      expect(answer.json.code).toBe(CONSENT_REQUIRED.code);
    }
    // Nothing to withdraw twice; the e-mailed link sent before the approval no longer decides.
    expect((await withdraw(f.guardian, f.id)).status).toBe(409);
    // The old link stays dead even though the status is pending again; otherwise a forgotten mail
    // could undo the withdrawal.
    expect((await decideByLink(f.consentLink, 'approve')).status).toBe(400);

    const againAt = (clock += 1000);
    expect((await decideInApp(f.guardian, f.id, 'approve')).status).toBe(200);
    expect(await statusOf(f.learner)).toBe('verified');
    // Decisions are added and not overwritten: after two approvals and a withdrawal all three rows
    // are there, in order.
    expect(await records(f.id)).toEqual([
      { decision: 'verified', method: 'app', decided_at: approvedAt },
      { decision: 'withdrawn', method: 'app', decided_at: withdrawnAt },
      { decision: 'verified', method: 'app', decided_at: againAt },
    ]);
    const learnerRow = await db()
      .selectFrom('students')
      .select('consent_decided_at')
      .where('id', '=', f.id)
      .executeTakeFirstOrThrow();
    // The learner's own row holds just the latest decision time, while the history keeps the
    // earlier ones.
    expect(learnerRow.consent_decided_at).toBe(againAt);
  });

  it('tells the guardian by mail and push that consent was withdrawn', async () => {
    const f = await family();
    await decideInApp(f.guardian, f.id, 'approve');
    await withdraw(f.guardian, f.id);
    const mail = (await t.mail())[0];
    // The withdrawal is the last action, so its mail must be the newest one.
    expect(mail).toMatchObject({ kind: 'consent_withdrawn', to: f.guardianEmail });
    expect(mail.subject).toBe(`You withdrew consent for Robin Hart${sequence}`);
    // Sent to the guardian about the learner: in both copies of the data.
    for (const token of [f.guardian, f.learner]) {
      const copy = (await t.send('/api/account/export', { token })).json;
      expect(copy.mail.map((m: { kind: string }) => m.kind)).toContain('consent_withdrawn');
    }
    // `family()` returns only a session token, and push notices are stored by user id, so the id
    // is looked up here.
    const guardianId = (await t.send('/api/auth/user', { token: f.guardian })).json.user.id;
    const notice = await db()
      .selectFrom('push_notices')
      .select(['kind', 'title', 'body', 'route'])
      .where('user_id', '=', guardianId)
      .executeTakeFirstOrThrow();
    // Compares the whole notice, so a learner's name slipping into the title or body would fail
    // the test.
    expect(notice).toEqual({
      kind: 'consent',
      title: CONSENT_WITHDRAWN_NOTICE.title,
      body: CONSENT_WITHDRAWN_NOTICE.body,
      route: '/guardian',
    });
  });

  // `first` selects the branch and is also the method expected in the record; `expected` serves as
  // both the learner's status and the recorded decision.
  it.each([
    ['the app first, then the link', 'app', 'verified'],
    ['the link first, then the app', 'link', 'revoked'],
  ] as const)('lets whichever comes first decide: %s', async (_name, first, expected) => {
    const f = await family();
    if (first === 'app') {
      expect((await decideInApp(f.guardian, f.id, 'approve')).status).toBe(200);
      const page = await t.send(new URL(f.consentLink).pathname + new URL(f.consentLink).search);
      // Opening the page already answers 409, so the guardian learns that the matter is settled
      // before pressing a button.
      expect(page.status).toBe(409);
      expect(page.text).toContain('has already been recorded');
      expect((await decideByLink(f.consentLink, 'decline')).status).toBe(409);
    } else {
      expect((await decideByLink(f.consentLink, 'decline')).status).toBe(200);
      const late = await decideInApp(f.guardian, f.id, 'approve');
      expect(late.status).toBe(409);
      // The code sets this conflict apart from other 409 answers, such as the one for having
      // nothing to withdraw.
      expect(late.json.code).toBe('CONSENT_ALREADY_DECIDED');
    }
    expect(await statusOf(f.learner)).toBe(expected);
    // Exactly one row, made by whichever came first: the refused second attempt leaves no trace in
    // the history.
    expect(await records(f.id)).toEqual([expect.objectContaining({ decision: expected, method: first })]);
  });

  it('records one decision when the link and the app decide at the same moment', async () => {
    const f = await family();
    // Three requests race, two approvals in the app and one decline by link. Which one wins is
    // left open, so the checks below hold for either outcome.
    const answers = await Promise.all([
      decideByLink(f.consentLink, 'decline'),
      decideInApp(f.guardian, f.id, 'approve'),
      decideInApp(f.guardian, f.id, 'approve'),
    ]);
    expect(answers.filter((answer) => answer.status === 200)).toHaveLength(1);
    const recorded = await records(f.id);
    expect(recorded).toHaveLength(1);
    // The status must match the one recorded row. A decline that was recorded while an approval
    // set the status would fail here.
    expect(await statusOf(f.learner)).toBe(recorded[0].decision);
  });

  it('refuses a decision other than approve or decline, and records a decline as the link would', async () => {
    const f = await family();
    expect(
      (
        await t.send(`/api/guardian/children/${f.id}/consent`, {
          token: f.guardian,
          body: { decision: 'yes' },
        })
      ).status,
    ).toBe(400);
    // A refused value must leave the history empty as well as answer 400.
    expect(await records(f.id)).toEqual([]);

    const declinedAt = (clock += 1000);
    expect((await decideInApp(f.guardian, f.id, 'decline')).json).toEqual({
      studentId: f.id,
      guardianConsentStatus: 'revoked',
    });
    expect(await statusOf(f.learner)).toBe('revoked');
    expect((await completeActivity(f.learner, f.id, 1)).json.code).toBe(CONSENT_REQUIRED.code);
    // Nothing was approved, so there is nothing to withdraw.
    expect((await withdraw(f.guardian, f.id)).json.code).toBe('CONSENT_NOT_GIVEN');
    const row = await db()
      .selectFrom('consent_decisions')
      .select(['decision', 'method', 'decided_at', 'notice_version', 'notice_text', 'guardian_email'])
      .where('student_id', '=', f.id)
      .execute();
    // The full row is compared, so a decision in the app must keep the same evidence as the link
    // does: the version, the address and the notice worded for this learner.
    expect(row).toEqual([
      {
        decision: 'revoked',
        method: 'app',
        decided_at: declinedAt,
        notice_version: CONSENT_NOTICE_VERSION,
        notice_text: noticeText(consentNotice(`Robin Hart${sequence}`)),
        guardian_email: f.guardianEmail,
      },
    ]);
  });
});

describe('family dashboard details', () => {
  it('shows courses, activities with their badges, the last day active and the week’s minutes', async () => {
    const f = await family();
    await decideInApp(f.guardian, f.id, 'approve');
    // Ten days ago, then today: only today's counts towards the week.
    clock -= 10 * DAY;
    // This goes through although the clock now stands before the approval; the two lessons counted
    // below depend on it.
    await completeLesson(f.learner, f.id, 'coding-foundations-l1');
    clock += 10 * DAY;
    await completeLesson(f.learner, f.id, 'coding-foundations-l2');
    const activity = await completeActivity(f.learner, f.id, 1);
    // The second lesson and the activity share this moment, so either would give the same last
    // active time.
    const lastActive = clock;

    const child = (await t.send('/api/guardian/children', { token: f.guardian })).json.children.find(
      (c: { studentId: number }) => c.studentId === f.id,
    );
    // Title and minutes are read from the activity itself, so a change to the catalogue does not
    // break the expectations.
    const minutes = await db()
      .selectFrom('activities')
      .select(['estimated_minutes', 'title'])
      .where('id', '=', 1)
      .executeTakeFirstOrThrow();
    // Two lessons done out of six: 200 / 6 is 33.3, rounded to 33. The lesson from ten days ago
    // counts here, unlike in the weekly minutes.
    expect(child.courses).toEqual([
      { courseId: 'coding-foundations', title: expect.any(String), percent: Math.round((100 * 2) / 6) },
    ]);
    expect(child.activities).toEqual([
      {
        activityId: 1,
        title: minutes.title,
        completedAt: new Date(lastActive).toISOString(),
        badges: activity.json.badgesAwarded,
      },
    ]);
    // Without this, empty lists on both sides would satisfy the badge comparisons and prove
    // nothing.
    expect(activity.json.badgesAwarded.length).toBeGreaterThan(0);
    expect(child.badges.map((b: { name: string }) => b.name)).toEqual(activity.json.badgesAwarded);
    expect(child.lastActiveAt).toBe(new Date(lastActive).toISOString());
    // One lesson's worth, although two are complete: the first lies outside the week.
    expect(child.weekLessonMinutes).toBe(LESSON_MINUTES);
    expect(child.weekActivityMinutes).toBe(minutes.estimated_minutes);
    // The notice is offered while a decision is due, as in the first test, and is gone once
    // consent is given.
    expect(child.consentNotice).toBeNull();
    // Searches the whole serialised answer, so a field at any depth that exposes the learner's
    // conversations or messages would be caught.
    expect(JSON.stringify(child)).not.toMatch(/conversation|message/i);
  });
});
