/*
 * Tests the two overview screens over HTTP: the guardian's list of children and the founder's view
 * of the whole academy. Learners are created and make progress through the public endpoints, and
 * the dashboards must then report figures that agree with it. Time comes from a clock that the
 * tests push forward, which is how activity becomes recent or stale. The server and its data are
 * shared, so learners from earlier tests are still there when the founder's totals are read.
 */
import { ACADEMY_LESSON_COUNT } from '../../../contract/course-catalogue';
import { FounderOverviewAnswer, GuardianChildrenAnswer } from '../insights-schemas';
import { DEMO, startTestServer, type TestServer } from '../testing/test-server';

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;

/**
 * `Date.UTC` counts months from zero, so the 2 after the year stands for March. A fixed start
 * keeps the day arithmetic the same on each run.
 */
let clock = Date.UTC(2026, 2, 2, 9, 0, 0);
let t: TestServer;
beforeAll(async () => {
  t = await startTestServer({}, { now: () => clock });
});
afterAll(() => t.close());

const tokenOf = (url: string) => new URL(url).searchParams.get('token')!;
/**
 * Mail is listed newest first, so `find` returns the latest match. Pass the address in lower case,
 * as it is stored; a mixed-case one would find nothing.
 */
const latestMail = async (to: string, kind: string) =>
  (await t.mail()).find((mail) => mail.to === to && mail.kind === kind)!;

async function registerLearner(email: string, guardianEmail?: string) {
  const token = await t.register({
    firstName: email.split('@')[0],
    lastName: 'Tester',
    email,
    password: 'learner pass',
    role: 'student',
    ...(guardianEmail
      ? { ageCategory: 'under_13', guardianName: 'A Guardian', guardianEmail }
      : { ageCategory: '18_plus' }),
  });
  const id = (await t.send('/api/students/me', { token })).json.id as number;
  return { token, id };
}

/**
 * Lesson ids are built from the course and a number: `coding-foundations` with 1 gives
 * `coding-foundations-l1`. A course or number outside the catalogue would name no lesson.
 */
function completeLesson(token: string, studentId: number, courseId: string, n: number) {
  const lessonId = `${courseId}-l${n}`;
  return t.send(`/api/academy/lessons/${lessonId}/complete`, {
    token,
    body: { studentId, courseId, lessonId, lessonTitle: 'ignored', quizScore: 100 },
  });
}

describe('guardian children', () => {
  it('refuses with the verification code until the e-mail is verified, then shows progress that agrees with the lessons', async () => {
    // Plain registration leaves this guardian's e-mail unverified, which the first half of the
    // test needs.
    const guardian = await t.register({
      firstName: 'Ada',
      lastName: 'Moss',
      email: 'ada.moss@example.com',
      password: 'guardian pass',
      role: 'guardian',
    });
    const kid = await registerLearner('kid@example.com', 'ada.moss@example.com');
    const review = (await latestMail('ada.moss@example.com', 'guardian_consent')).links[0].url;
    const approved = await t.send('/api/guardian-consent/review', {
      headers: FORM,
      body: new URLSearchParams({ token: tokenOf(review), decision: 'approve' }).toString(),
    });
    // The mailed link decides although the guardian's account is still unverified; only the
    // dashboard waits for verification.
    expect(approved.status).toBe(200);
    // Named in other letter case: e-mail addresses are compared in lower case.
    const waiting = await registerLearner('sibling@example.com', 'ADA.Moss@example.com');
    await registerLearner('stranger@example.com', 'someone.else@example.com');

    const before = await t.send('/api/guardian/children', { token: guardian });
    expect(before.status).toBe(403);
    // The code lets the app tell this refusal, which the guardian can cure, from a plain lack of
    // permission.
    expect(before.json).toEqual({ code: 'EMAIL_VERIFICATION_REQUIRED', message: expect.any(String) });

    for (const n of [1, 2, 3]) {
      expect((await completeLesson(kid.token, kid.id, 'coding-foundations', n)).status).toBe(200);
    }
    // Sets the fourth lesson a minute apart from the first three, so that `lastCompletedAt` can
    // match only the newest one.
    clock += MINUTE;
    expect((await completeLesson(kid.token, kid.id, 'ai-literacy', 1)).status).toBe(200);

    const verify = (await latestMail('ada.moss@example.com', 'verify_email')).links[0].url;
    expect(
      (await t.send('/api/auth/verify-email', { headers: FORM, body: `token=${tokenOf(verify)}` })).status,
    ).toBe(200);

    const after = await t.send('/api/guardian/children', { token: guardian });
    expect(after.status).toBe(200);
    const { children } = GuardianChildrenAnswer.parse(after.json);
    // Children are matched by the guardian address given at registration, so the stranger's
    // learner must be absent. The order here is the order of enrolment.
    expect(children.map((child) => child.studentId)).toEqual([kid.id, waiting.id]);
    const learning = children.find((child) => child.studentId === kid.id)!;
    // Three lessons in one course and one in another make 4 lessons and 2 courses. The percentage
    // is taken over the whole catalogue, not just the courses started.
    expect(learning).toMatchObject({
      guardianConsentStatus: 'verified',
      completedLessons: 4,
      coursesStarted: 2,
      totalLessons: ACADEMY_LESSON_COUNT,
      progressPercent: Math.round((4 * 100) / ACADEMY_LESSON_COUNT),
      lastCompletedAt: new Date(clock).toISOString(),
    });
    // A child still waiting for consent is listed with zero progress and not left out, so the
    // guardian can see that a decision is due.
    expect(children.find((child) => child.studentId === waiting.id)).toMatchObject({
      guardianConsentStatus: 'pending',
      completedLessons: 0,
      progressPercent: 0,
      lastCompletedAt: null,
    });
  });

  it('gives as the last learning activity the newest lesson or activity completion', async () => {
    const guardian = await t.registerVerifiedGuardian('bea.lark@example.com', {
      firstName: 'Bea',
      lastName: 'Lark',
    });
    const kid = await registerLearner('lark.kid@example.com', 'bea.lark@example.com');
    const review = (await latestMail('bea.lark@example.com', 'guardian_consent')).links[0].url;
    await t.send('/api/guardian-consent/review', {
      headers: FORM,
      body: new URLSearchParams({ token: tokenOf(review), decision: 'approve' }).toString(),
    });
    const completeActivity = (id: number) =>
      t.send(`/api/activities/${id}/complete`, { token: kid.token, body: { studentId: kid.id, score: 80 } });
    // Fetches the dashboard afresh on each call, so every check sees the completion made just
    // before it.
    const last = async () => {
      const { children } = GuardianChildrenAnswer.parse(
        (await t.send('/api/guardian/children', { token: guardian })).json,
      );
      return children.find((child) => child.studentId === kid.id)!.lastCompletedAt;
    };

    // Activities only, no lesson yet.
    clock += MINUTE;
    expect((await completeActivity(1)).status).toBe(200);
    expect(await last()).toBe(new Date(clock).toISOString());

    clock += MINUTE;
    expect((await completeLesson(kid.token, kid.id, 'coding-foundations', 1)).status).toBe(200);
    // The lesson is a minute newer than the activity, so it takes over as the latest.
    expect(await last()).toBe(new Date(clock).toISOString());

    // A repeat of an activity done before is learning too.
    clock += MINUTE;
    expect((await completeActivity(1)).status).toBe(200);
    expect(await last()).toBe(new Date(clock).toISOString());
  });

  it('shows the demo guardian both demo learners and refuses other roles', async () => {
    const answer = await t.send('/api/guardian/children', { token: await t.login(DEMO.guardian) });
    const { children } = GuardianChildrenAnswer.parse(answer.json);
    // Leo enrolled before Maya in the demo academy.
    expect(children.map((child) => child.name)).toEqual(['Leo Lin', 'Maya Lin']);
    // Index 1 is Maya, who has three lessons done in the demo data.
    expect(children[1].progressPercent).toBe(Math.round((3 * 100) / ACADEMY_LESSON_COUNT));
    const founder = await t.send('/api/guardian/children', { token: await t.login(DEMO.founder) });
    expect(founder.status).toBe(403);
    // A founder is refused for the role, so no verification code may come back; with one, the app
    // would ask for a step that cannot help.
    expect(founder.json.code).toBeUndefined();
  });
});

describe('founder overview', () => {
  it('counts learners by activity, lists the most recent first and the events newest first', async () => {
    const founder = await t.login(DEMO.founder);
    const overviewNow = async () =>
      FounderOverviewAnswer.parse((await t.send('/api/founder/overview', { token: founder })).json);
    // Earlier tests may have left learners behind, so later totals are compared with this baseline
    // and not with fixed numbers.
    const base = await overviewNow();

    // Pushes everyone already enrolled past the seven-day limit in one step. The founder's token
    // from before the jump stays in use, so sessions must last longer than this.
    clock += 10 * DAY;
    const fresh = await registerLearner('fresh@example.com');
    // Separates enrolment from the first activity, giving the two events different times to be
    // sorted by.
    clock += 5 * MINUTE;
    expect(
      (
        await t.send('/api/activities/1/complete', {
          token: fresh.token,
          body: { studentId: fresh.id, score: 90 },
        })
      ).status,
    ).toBe(200);

    let overview = await overviewNow();
    expect(overview.totalEnrolled).toBe(base.totalEnrolled + 1);
    // Ten days on, only the new learner has done anything recently; everyone else is inactive.
    expect(overview.activeNow).toBe(1);
    expect(overview.newLast7Days).toBe(1);
    // All learners from the baseline and nobody else: the new one was active at this very moment.
    expect(overview.inactive7PlusDays).toBe(base.totalEnrolled);
    expect(overview.recentStudents[0]).toMatchObject({ studentId: fresh.id, activityStatus: 'active_now' });
    // Comparing sets checks that the remaining learners listed share one status, however many
    // there are.
    expect(new Set(overview.recentStudents.slice(1).map((s) => s.activityStatus))).toEqual(
      new Set(['inactive']),
    );
    // The first activity earns its own badge and the first-activity milestone.
    expect(overview.recentEvents.slice(0, 4).map((event) => event.type)).toEqual([
      'badge_earned',
      'badge_earned',
      'activity_completed',
      'student_enrolled',
    ]);
    // Newest first, the two badges fill places 0 and 1, the activity that earned them is at 2 and
    // the enrolment five minutes earlier at 3.
    expect(overview.recentEvents[2].message).toBe(
      'fresh Tester completed the activity ‘What Is Artificial Intelligence?’',
    );
    expect(overview.recentEvents[3].message).toBe('fresh Tester enrolled in the Academy');
    const times = overview.recentEvents.map((event) => Date.parse(event.occurredAt));
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));

    // Sixteen minutes after the last activity: active this week, no longer active now.
    clock += 16 * MINUTE;
    overview = await overviewNow();
    expect(overview.activeNow).toBe(0);
    // The learner leaves the "now" group but stays first in the list, since nobody else has been
    // active since.
    expect(overview.recentStudents[0]).toMatchObject({ studentId: fresh.id, activityStatus: 'active_week' });
  });
});
