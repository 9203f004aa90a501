/*
 * Checks the access rules by sending requests to a running test server and comparing status codes.
 * The set-up signs in demo accounts, creates a programme and a second guardian, and stores the ids
 * that the matrix rows need to build their requests. The main test then walks the rows in order,
 * once per caller, with a new sign-in for each signed-in cell. The rows share one database, so a
 * write made by one row is there for the rows after it. Further tests cover unverified guardians,
 * unknown learner ids, and handlers that run without the access rules.
 */
import Fastify from 'fastify';

import { DEMO, startTestServer, type TestServer } from '../testing/test-server';
import { requireSession, requireStudent } from './access';
import { installErrorHandling } from './errors';

// Who may call what, kept as data: every route of the API against six callers. A route the server
// registers without a row here fails the test, as does a row for a route the server lacks.

type Actor = 'anonymous' | 'learner' | 'otherLearner' | 'guardianOfLearner' | 'otherGuardian' | 'founder';
/**
 * The order is a contract with the expect tuple of Row: the position of a caller here picks the
 * status compared. Swapping two entries without swapping the columns would check callers against
 * each other's results.
 */
const ACTORS: Actor[] = [
  'anonymous',
  'learner',
  'otherLearner',
  'guardianOfLearner',
  'otherGuardian',
  'founder',
];

/**
 * Database ids that exist once the set-up has run. The learner id is that of the learner profile,
 * which is what the access rules compare, not the id of the account.
 */
interface Ids {
  learner: number;
  project: number;
  program: number;
}

interface Row {
  /**
   * A function rather than a plain object, because the matrix is built when the module loads and
   * the ids are assigned later, in beforeAll.
   */
  request: (ids: Ids) => { path: string; method?: string; body?: unknown; headers?: Record<string, string> };
  /**
   * A fixed-length tuple, so the type checker rejects a row that leaves out a caller. The labels
   * are for reading; matching goes by position, in the order of ACTORS.
   */
  expect: [
    anonymous: number,
    learner: number,
    otherLearner: number,
    guardian: number,
    otherGuardian: number,
    founder: number,
  ];
}

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
/**
 * The studentId sent here is what the own-progress rule compares with the caller's own profile, so
 * the same body is accepted from the learner and refused with 403 from another learner.
 */
const lessonBody = (ids: Ids) => ({
  studentId: ids.learner,
  courseId: 'coding-foundations',
  lessonId: 'coding-foundations-l3',
  lessonTitle: 'Loops Save Time',
  quizScore: 100,
});

/**
 * The learner-record rule admits the learner, the verified guardian the learner named and the
 * founder. The two 403s are another learner and a guardian whose e-mail does not match.
 */
const READ_LEARNER: Row['expect'] = [401, 200, 403, 200, 403, 200];
/**
 * Recording progress is for the learner alone: the guardian and the founder may read it, yet both
 * get 403 here because they have no learner role.
 */
const OWN_PROGRESS: Row['expect'] = [401, 200, 403, 403, 403, 403];
const ANY_SIGNED_IN: Row['expect'] = [401, 200, 200, 200, 200, 200];
/**
 * The founder's status is a parameter because it comes from the handler, after the rule has let
 * the call through. FOUNDER_ONLY(201) gives 401, 403, 403, 403, 403, 201.
 */
const FOUNDER_ONLY = (status = 200): Row['expect'] => [401, 403, 403, 403, 403, status];
/**
 * The founder is refused here too: the guardian-of rule looks for a guardian account with a
 * matching verified e-mail and makes no exception for other roles.
 */
const GUARDIAN_OF_LEARNER: Row['expect'] = [401, 403, 403, 200, 403, 403];
/**
 * For routes whose rule is public or optional. Neither kind turns a caller away, so the status is
 * the handler's own and is the same signed in or out.
 */
const EVERYONE = (status: number): Row['expect'] => [status, status, status, status, status, status];

/**
 * Keys use the form that routeKey builds: method, a space, then the route pattern with its
 * parameters, not the path requested. Object.entries keeps the order written here, so moving a row
 * that writes data can change what later rows meet.
 */
const MATRIX: Record<string, Row> = {
  'GET /api/healthz': { request: () => ({ path: '/api/healthz' }), expect: EVERYONE(200) },
  // Public forms: an empty body is refused on its content, never for want of a session.
  'POST /api/auth/register': {
    request: () => ({ path: '/api/auth/register', body: {} }),
    expect: EVERYONE(400),
  },
  'POST /api/auth/login': { request: () => ({ path: '/api/auth/login', body: {} }), expect: EVERYONE(400) },
  'POST /api/auth/forgot-password': {
    request: () => ({ path: '/api/auth/forgot-password', body: {} }),
    expect: EVERYONE(400),
  },
  'GET /api/auth/reset-password': {
    request: () => ({ path: '/api/auth/reset-password?token=x' }),
    expect: EVERYONE(400),
  },
  'POST /api/auth/reset-password': {
    request: () => ({ path: '/api/auth/reset-password', method: 'POST', headers: FORM, body: 'token=x' }),
    expect: EVERYONE(400),
  },
  'GET /api/auth/verify-email': {
    request: () => ({ path: '/api/auth/verify-email?token=x' }),
    expect: EVERYONE(400),
  },
  'POST /api/auth/verify-email': {
    request: () => ({ path: '/api/auth/verify-email', method: 'POST', headers: FORM, body: 'token=x' }),
    expect: EVERYONE(400),
  },
  'GET /api/guardian-consent/review': {
    request: () => ({ path: '/api/guardian-consent/review?token=x' }),
    expect: EVERYONE(400),
  },
  'POST /api/guardian-consent/review': {
    request: () => ({
      path: '/api/guardian-consent/review',
      method: 'POST',
      headers: FORM,
      body: 'token=x&decision=approve',
    }),
    expect: EVERYONE(400),
  },
  'GET /api/auth/user': { request: () => ({ path: '/api/auth/user' }), expect: EVERYONE(200) },
  'POST /api/mobile-auth/logout': {
    // The optional rule lets a signed-out caller through, so logging out without a session is also
    // 200 and not 401.
    request: () => ({ path: '/api/mobile-auth/logout', method: 'POST' }),
    expect: EVERYONE(200),
  },
  'POST /api/auth/resend-email-verification': {
    request: () => ({ path: '/api/auth/resend-email-verification', method: 'POST' }),
    expect: ANY_SIGNED_IN,
  },
  // Learners only; the approved learner and the adult have nothing pending (409).
  'POST /api/guardian-consent/resend': {
    // The 403s come from the role list in the rule, before the handler runs; the 409s come from
    // the handler, which only learners reach.
    request: () => ({ path: '/api/guardian-consent/resend', method: 'POST' }),
    expect: [401, 409, 409, 403, 403, 403],
  },
  // A wrong confirmation word shows the route is open to every account without deleting any.
  'DELETE /api/account': {
    request: () => ({ path: '/api/account', method: 'DELETE', body: { confirmation: 'no' } }),
    expect: [401, 400, 400, 400, 400, 400],
  },
  'GET /api/students': { request: () => ({ path: '/api/students' }), expect: [401, 403, 403, 403, 403, 200] },
  'GET /api/students/me': {
    // The rule asks only for a session, so guardians and the founder reach the handler. Their 404
    // means there is no learner profile for the account, which differs from a 403 refusal.
    request: () => ({ path: '/api/students/me' }),
    expect: [401, 200, 200, 404, 404, 404],
  },
  'GET /api/students/:id': {
    request: (ids) => ({ path: `/api/students/${ids.learner}` }),
    expect: READ_LEARNER,
  },
  'GET /api/students/:id/next-steps': {
    request: (ids) => ({ path: `/api/students/${ids.learner}/next-steps` }),
    expect: READ_LEARNER,
  },
  'GET /api/students/:id/progress': {
    request: (ids) => ({ path: `/api/students/${ids.learner}/progress` }),
    expect: READ_LEARNER,
  },
  'GET /api/academy/progress': {
    request: (ids) => ({ path: `/api/academy/progress?studentId=${ids.learner}` }),
    expect: READ_LEARNER,
  },
  'POST /api/academy/lessons/:lessonId/complete': {
    // The lesson id in the path and the one in the body name the same lesson. The rule reads
    // neither; it takes studentId from the body.
    request: (ids) => ({
      path: '/api/academy/lessons/coding-foundations-l3/complete',
      body: lessonBody(ids),
    }),
    expect: OWN_PROGRESS,
  },
  'GET /api/activities': { request: () => ({ path: '/api/activities' }), expect: ANY_SIGNED_IN },
  'GET /api/activities/:id': { request: () => ({ path: '/api/activities/2' }), expect: ANY_SIGNED_IN },
  'POST /api/activities/:id/complete': {
    request: (ids) => ({ path: '/api/activities/5/complete', body: { studentId: ids.learner, score: 75 } }),
    expect: OWN_PROGRESS,
  },
  // Open to every account; a learner awaiting approval is refused (the tutor's own tests).
  'POST /api/activities/:id/ask-pemma': {
    request: () => ({
      path: '/api/activities/2/ask-pemma',
      body: { message: 'What is AI?', conversationHistory: [] },
    }),
    expect: ANY_SIGNED_IN,
  },
  'GET /api/badges': { request: () => ({ path: '/api/badges' }), expect: ANY_SIGNED_IN },
  'GET /api/badges/student/:id': {
    request: (ids) => ({ path: `/api/badges/student/${ids.learner}` }),
    expect: READ_LEARNER,
  },
  'GET /api/opportunities/career-clusters': {
    request: () => ({ path: '/api/opportunities/career-clusters' }),
    expect: ANY_SIGNED_IN,
  },
  'GET /api/opportunities/:id': {
    // The id in this path belongs to a learner, not to an opportunity: the rule reads params.id as
    // the learner's id. The portfolio route below works the same way.
    request: (ids) => ({ path: `/api/opportunities/${ids.learner}` }),
    expect: READ_LEARNER,
  },
  'GET /api/portfolio/:id': {
    request: (ids) => ({ path: `/api/portfolio/${ids.learner}` }),
    expect: READ_LEARNER,
  },
  'GET /api/projects': {
    request: (ids) => ({ path: `/api/projects?studentId=${ids.learner}` }),
    expect: READ_LEARNER,
  },
  'POST /api/projects': {
    // The OWN_PROGRESS pattern with 201 in place of 200, since a successful call creates a
    // project.
    request: (ids) => ({ path: '/api/projects', body: { studentId: ids.learner, title: 'Weather chart' } }),
    expect: [401, 201, 403, 403, 403, 403],
  },
  'GET /api/projects/:id': {
    // The id names a project, so the rule first looks up the project's learner and then applies
    // the usual learner-record check to that learner.
    request: (ids) => ({ path: `/api/projects/${ids.project}` }),
    expect: READ_LEARNER,
  },
  // Guardians only; one who is named by no learner gets an empty list.
  'GET /api/guardian/children': {
    request: () => ({ path: '/api/guardian/children' }),
    expect: [401, 403, 403, 200, 200, 403],
  },
  'GET /api/founder/overview': { request: () => ({ path: '/api/founder/overview' }), expect: FOUNDER_ONLY() },
  'GET /api/admin/stats': { request: () => ({ path: '/api/admin/stats?days=30' }), expect: FOUNDER_ONLY() },
  'GET /api/admin/competency-breakdown': {
    request: () => ({ path: '/api/admin/competency-breakdown' }),
    expect: FOUNDER_ONLY(),
  },
  'GET /api/admin/pathway-interest': {
    request: () => ({ path: '/api/admin/pathway-interest' }),
    expect: FOUNDER_ONLY(),
  },
  'GET /api/admin/activity-feed': {
    request: () => ({ path: '/api/admin/activity-feed' }),
    expect: FOUNDER_ONLY(),
  },
  'GET /api/programs': { request: () => ({ path: '/api/programs' }), expect: FOUNDER_ONLY() },
  'POST /api/programs': {
    request: () => ({ path: '/api/programs', body: { name: 'Starter week', activityIds: [1, 2] } }),
    expect: FOUNDER_ONLY(201),
  },
  'POST /api/programs/build': {
    request: () => ({ path: '/api/programs/build', body: { maxActivities: 3 } }),
    expect: FOUNDER_ONLY(),
  },
  'GET /api/programs/:id': {
    request: (ids) => ({ path: `/api/programs/${ids.program}` }),
    expect: FOUNDER_ONLY(),
  },
  'PUT /api/programs/:id': {
    // Sends the same name and activity list the programme was created with in beforeAll, so the
    // rows after it find the same content.
    request: (ids) => ({
      path: `/api/programs/${ids.program}`,
      method: 'PUT',
      body: { name: 'Matrix programme', activityIds: [1] },
    }),
    expect: FOUNDER_ONLY(),
  },
  'GET /api/programs/:id/enrolments': {
    request: (ids) => ({ path: `/api/programs/${ids.program}/enrolments` }),
    expect: FOUNDER_ONLY(),
  },
  'POST /api/programs/:id/enrolments': {
    request: (ids) => ({
      path: `/api/programs/${ids.program}/enrolments`,
      body: { studentIds: [ids.learner] },
    }),
    expect: FOUNDER_ONLY(),
  },
  'DELETE /api/programs/:id/enrolments/:studentId': {
    // Depends on the row above, where the founder has just enrolled this learner; placed before
    // it, the founder's call would run without that enrolment.
    request: (ids) => ({ path: `/api/programs/${ids.program}/enrolments/${ids.learner}`, method: 'DELETE' }),
    expect: FOUNDER_ONLY(),
  },
  'GET /api/reports/impact/:id': {
    request: (ids) => ({ path: `/api/reports/impact/${ids.program}` }),
    expect: FOUNDER_ONLY(),
  },
  // The founder's alone; a notice that does not exist is 404 to the founder only.
  'GET /api/founder/safeguarding': {
    request: () => ({ path: '/api/founder/safeguarding' }),
    expect: FOUNDER_ONLY(),
  },
  'POST /api/founder/safeguarding/:id/handled': {
    request: () => ({ path: '/api/founder/safeguarding/999999/handled', method: 'POST' }),
    expect: FOUNDER_ONLY(404),
  },
  'GET /api/founder/roster': {
    request: () => ({ path: '/api/founder/roster?limit=5&q=a&status=approved' }),
    expect: FOUNDER_ONLY(),
  },
  'GET /api/founder/roster.csv': {
    request: () => ({ path: '/api/founder/roster.csv' }),
    expect: FOUNDER_ONLY(),
  },
  'POST /api/notifications/push-token': {
    request: () => ({
      path: '/api/notifications/push-token',
      body: { token: 'matrix-device', platform: 'ios' },
    }),
    expect: ANY_SIGNED_IN,
  },
  'DELETE /api/notifications/push-token': {
    // The OWN_PROGRESS pattern does not apply: any account may remove its device token, and
    // success is 204 because there is no body to return.
    request: () => ({ path: '/api/notifications/push-token', method: 'DELETE' }),
    expect: [401, 204, 204, 204, 204, 204],
  },
  // Browser sign-in does not exist here, for anyone.
  'GET /api/login': { request: () => ({ path: '/api/login' }), expect: EVERYONE(404) },
  'GET /api/callback': { request: () => ({ path: '/api/callback?code=x' }), expect: EVERYONE(404) },
  'GET /api/logout': { request: () => ({ path: '/api/logout' }), expect: EVERYONE(404) },
  'POST /api/mobile-auth/token-exchange': {
    request: () => ({ path: '/api/mobile-auth/token-exchange', body: { code: 'x' } }),
    expect: EVERYONE(404),
  },
  'GET /api/branding/artwork.jpg': {
    request: () => ({ path: '/api/branding/artwork.jpg' }),
    expect: EVERYONE(200),
  },
  // The endless stream is asked for its headers only (HEAD runs the GET route's rule).
  'GET /proxy/brightquill/stream': {
    request: () => ({ path: '/proxy/brightquill/stream', method: 'HEAD' }),
    expect: EVERYONE(200),
  },
  'GET /proxy/brightquill/status-json.xsl': {
    request: () => ({ path: '/proxy/brightquill/status-json.xsl' }),
    expect: EVERYONE(200),
  },
  'GET /status-json.xsl': { request: () => ({ path: '/status-json.xsl' }), expect: EVERYONE(200) },
  // A development control for this machine alone; lifting an outage that is not on changes nothing.
  'POST /dev/radio/outage': {
    request: () => ({ path: '/dev/radio/outage', body: { down: false } }),
    expect: EVERYONE(200),
  },
  'GET /dev/outbox': { request: () => ({ path: '/dev/outbox' }), expect: EVERYONE(200) },
  'GET /dev/outbox.json': { request: () => ({ path: '/dev/outbox.json' }), expect: EVERYONE(200) },
  'GET /': { request: () => ({ path: '/' }), expect: EVERYONE(200) },
  'GET /*': { request: () => ({ path: '/academy/course/coding-foundations' }), expect: EVERYONE(200) },

  // Families. The withdrawal comes first and the approval after it, so the learner ends approved again.
  'POST /api/guardian/children/:id/consent/withdraw': {
    // Between this row and the next the learner has no approval. A row that needs consent, such as
    // completing a lesson, would get 403 for the learner if it were placed between the two.
    request: (ids) => ({ path: `/api/guardian/children/${ids.learner}/consent/withdraw`, method: 'POST' }),
    expect: GUARDIAN_OF_LEARNER,
  },
  'POST /api/guardian/children/:id/consent': {
    request: (ids) => ({
      path: `/api/guardian/children/${ids.learner}/consent`,
      body: { decision: 'approve' },
    }),
    expect: GUARDIAN_OF_LEARNER,
  },
  'GET /api/guardian/children/:id/export': {
    request: (ids) => ({ path: `/api/guardian/children/${ids.learner}/export` }),
    expect: GUARDIAN_OF_LEARNER,
  },
  'GET /api/account/export': { request: () => ({ path: '/api/account/export' }), expect: ANY_SIGNED_IN },
  'GET /api/founder/students/:id/export': {
    request: (ids) => ({ path: `/api/founder/students/${ids.learner}/export` }),
    expect: FOUNDER_ONLY(),
  },
  'GET /api/guardian/weekly-summary': {
    request: () => ({ path: '/api/guardian/weekly-summary' }),
    expect: [401, 403, 403, 200, 200, 403],
  },
  'PUT /api/guardian/weekly-summary': {
    request: () => ({ path: '/api/guardian/weekly-summary', method: 'PUT', body: { enabled: false } }),
    expect: [401, 403, 403, 200, 200, 403],
  },
  'GET /api/weekly-summary/off': {
    // The same made-up token gives 200 on this GET and 400 on the POST below. Both routes are
    // public, so the difference comes from the handlers and not from the access rules.
    request: () => ({ path: '/api/weekly-summary/off?token=x' }),
    expect: EVERYONE(200),
  },
  'POST /api/weekly-summary/off': {
    request: () => ({ path: '/api/weekly-summary/off', method: 'POST', headers: FORM, body: 'token=x' }),
    expect: EVERYONE(400),
  },
};

/**
 * Assigned once in beforeAll and shared by the tests below, which therefore run against one server
 * and one database.
 */
let t: TestServer;
let ids: Ids;
let otherGuardianEmail: string;

beforeAll(async () => {
  t = await startTestServer();
  const maya = await t.login(DEMO.maya);
  const learner = (await t.send('/api/students/me', { token: maya })).json.id;
  // The demo learner must own at least one project before the matrix runs, because the first entry
  // is read below; with an empty list the set-up fails there.
  const projects = await t.send(`/api/projects?studentId=${learner}`, { token: maya });
  // Creates a programme of its own so that the rows with a programme id in the path have an
  // existing one to work on.
  const program = await t.send('/api/programs', {
    token: await t.login(DEMO.founder),
    body: { name: 'Matrix programme', activityIds: [1] },
  });
  ids = { learner, project: projects.json[0].id, program: program.json.id };
  // A verified guardian whose e-mail no learner named.
  otherGuardianEmail = 'other.guardian@example.com';
  await t.register({
    firstName: 'Oli',
    lastName: 'Vance',
    email: otherGuardianEmail,
    password: 'guardian pass',
    role: 'guardian',
  });
  // The newest message is expected at index 0, so the mail is read straight after the
  // registration; another mail sent in between could put a different link first.
  const verify = new URL((await t.mail())[0].links[0].url).searchParams.get('token')!;
  // Verification matters to what the matrix proves. Without it this guardian would be refused for
  // the unverified address, and the 403s would say nothing about the e-mail not matching a
  // learner's.
  await t.send('/api/auth/verify-email', { headers: FORM, body: `token=${verify}` });
});
afterAll(() => t.close());

/**
 * Signs in anew on each call and keeps no token, so a session ended by one request is never used
 * by the next.
 */
async function tokenFor(actor: Actor): Promise<string | undefined> {
  switch (actor) {
    case 'anonymous':
      // With no token the request stands for a signed-out caller, which the rules answer with 401
      // unless the route is public or optional.
      return undefined;
    case 'learner':
      return t.login(DEMO.maya);
    case 'otherLearner':
      return t.login(DEMO.sam);
    case 'guardianOfLearner':
      return t.login(DEMO.guardian);
    case 'otherGuardian':
      // This account was registered in beforeAll with its own password, so the password is passed
      // along with the address.
      return t.login(otherGuardianEmail, 'guardian pass');
    case 'founder':
      return t.login(DEMO.founder);
  }
}

describe('authorisation matrix', () => {
  it('has exactly one row for every route the server registers', () => {
    // Registration order has no meaning, so both lists are sorted before comparing. Equality works
    // in both directions: a route without a row and a row without a route each fail.
    const registered = [...t.server.app.routeKeys].sort();
    expect(registered).toEqual(Object.keys(MATRIX).sort());
  });

  // Some 300 sign-ins and requests in a row: more than the default time limit on a busy machine.
  it('answers every route for every caller as the matrix says', async () => {
    // Results are collected as text and compared once at the end, so one run shows all differing
    // cells instead of stopping at the first. A cell reads like 'GET /api/students as learner:
    // 403'.
    const outcomes: string[] = [];
    const expected: string[] = [];
    for (const [route, row] of Object.entries(MATRIX)) {
      // The index ties the caller to its column: founder is at index 5, so its status is compared
      // with row.expect[5].
      for (const [index, actor] of ACTORS.entries()) {
        // A fresh session per call, so a logout in one cell cannot change another.
        const token = await tokenFor(actor);
        // The path goes to send as its own argument; whatever else the row gives, such as method,
        // body or headers, is passed on with the caller's token.
        const { path, ...options } = row.request(ids);
        // Awaited one at a time on purpose for the result: rows such as withdrawal and approval
        // depend on order, and parallel calls would mix their effects.
        const answer = await t.send(path, { ...options, token });
        outcomes.push(`${route} as ${actor}: ${answer.status}`);
        expected.push(`${route} as ${actor}: ${row.expect[index]}`);
      }
    }
    expect(outcomes).toEqual(expected);
  }, 60_000);

  // Covers the case the matrix leaves out: the e-mail matches the one the learner named, but the
  // account has not confirmed it. Anyone could register with that address, so a match alone must
  // not open the learner's record.
  it('gives an unverified guardian no access to the learners who named their e-mail', async () => {
    // The token comes straight from registration and the verification link is never followed, so
    // the session stays unverified throughout the test.
    const token = await t.register({
      firstName: 'Una',
      lastName: 'Verified',
      email: 'una@example.com',
      password: 'guardian pass',
      role: 'guardian',
    });
    await t.register({
      firstName: 'Kit',
      lastName: 'Verified',
      email: 'kit@example.com',
      password: 'learner pass',
      role: 'student',
      ageCategory: 'under_13',
      guardianName: 'Una',
      guardianEmail: 'una@example.com',
    });
    // The learner's own session supplies the profile id, since the guardian is not allowed to look
    // it up.
    const kit = await t.send('/api/students/me', { token: await t.login('kit@example.com', 'learner pass') });
    // Exercises the learner-record rule; the loop below does the same for the guardian-of rule.
    // Both rely on isGuardianOf, which demands a verified e-mail.
    expect((await t.send(`/api/students/${kit.json.id}`, { token })).status).toBe(403);
    for (const request of [
      { path: `/api/guardian/children/${kit.json.id}/export` },
      { path: `/api/guardian/children/${kit.json.id}/consent`, body: { decision: 'approve' } },
      { path: `/api/guardian/children/${kit.json.id}/consent/withdraw`, method: 'POST' },
    ]) {
      expect((await t.send(request.path, { ...request, token })).status).toBe(403);
    }
    // A 403 alone would not show that nothing was written. The status is read back as the learner
    // to prove that the refused approval and withdrawal left it pending.
    const me = await t.send('/api/students/me', { token: await t.login('kit@example.com', 'learner pass') });
    expect(me.json.guardianConsentStatus).toBe('pending');
  });

  it('tells a caller nothing about learner ids that do not exist', async () => {
    // A learner asking about someone else's profile has no right to either id, which makes the
    // missing one and the existing one comparable.
    const token = await t.login(DEMO.sam);
    const missing = await t.send('/api/students/999999', { token });
    const someoneElse = await t.send(`/api/students/${ids.learner}`, { token });
    expect(missing.status).toBe(403);
    // The bodies must match as well as the status; a different message would reveal which ids
    // exist.
    expect(missing.json).toEqual(someoneElse.json);
    // The founder may read all learners, so the rule tells this caller plainly that the learner is
    // missing.
    expect((await t.send('/api/students/999999', { token: await t.login(DEMO.founder) })).status).toBe(404);
  });
});

describe('handlers reached without what their access rule sets', () => {
  // The first entry of each pair fills %s in the test name; the second is the function under test.
  it.each([
    ['session', requireSession],
    ['learner', requireStudent],
  ])('refuse a request with no %s as the access rules refuse the signed out', async (_what, require) => {
    // Takes the refusal of the full server as the reference, so the test follows the wording of
    // that answer instead of repeating it.
    const signedOut = await t.send('/api/students/me');
    expect(signedOut.status).toBe(401);
    // No access control installed: the handler runs with nothing set on the request.
    const app = Fastify();
    // Needed for the comparison: it shapes the thrown error into the API's response. Fastify's
    // default error body would differ from the reference.
    installErrorHandling(app);
    // If the function returned instead of throwing, the handler would answer 200 with a reached
    // field, and the comparison below would fail.
    app.get('/bare', async (request) => ({ reached: require(request) }));
    try {
      const answer = await app.inject({ method: 'GET', url: '/bare' });
      expect({ status: answer.statusCode, body: answer.json() }).toEqual({
        status: 401,
        body: signedOut.json,
      });
    } finally {
      // Runs even when the expectation fails, so the extra Fastify instance is closed in either
      // case.
      await app.close();
    }
  });
});
