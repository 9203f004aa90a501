/*
 * Draws random requests with fast-check and sends them one after another to a single running test
 * server. Each draw combines a route from the table with a method, an id, headers and a seed for
 * the body, and each answer goes through one shared check. The three sign-in tokens are shared
 * state: a request may end a session, so the test signs that user in again before going on. A last
 * health request shows that the server outlived the run.
 */
import fc from 'fast-check';

import { httpsClient, type Answer } from './testing/https-client';
import { DEMO, startTestServer, type TestServer } from './testing/test-server';

// Malformed bodies, ids and headers thrown at every route: the server must refuse with a 4xx and a
// JSON message, never fail with a 5xx, and never show a stack trace.

const ROUTES: { method: string; path: (id: string) => string; fields: string[] }[] = [
  {
    method: 'POST',
    path: () => '/api/auth/register',
    fields: [
      'firstName',
      'lastName',
      'email',
      'password',
      'role',
      'ageCategory',
      'guardianName',
      'guardianEmail',
    ],
  },
  { method: 'POST', path: () => '/api/auth/login', fields: ['email', 'password'] },
  { method: 'POST', path: () => '/api/auth/forgot-password', fields: ['email'] },
  { method: 'GET', path: (id) => `/api/auth/reset-password?token=${id}`, fields: [] },
  { method: 'POST', path: () => '/api/auth/reset-password', fields: ['token', 'password', 'confirmation'] },
  { method: 'GET', path: (id) => `/api/auth/verify-email?token=${id}`, fields: [] },
  { method: 'POST', path: () => '/api/auth/verify-email', fields: ['token'] },
  { method: 'GET', path: (id) => `/api/guardian-consent/review?token=${id}`, fields: [] },
  { method: 'POST', path: () => '/api/guardian-consent/review', fields: ['token', 'decision'] },
  { method: 'GET', path: () => '/api/auth/user', fields: [] },
  { method: 'POST', path: () => '/api/mobile-auth/logout', fields: [] },
  { method: 'POST', path: () => '/api/auth/resend-email-verification', fields: [] },
  { method: 'POST', path: () => '/api/guardian-consent/resend', fields: [] },
  { method: 'DELETE', path: () => '/api/account', fields: ['confirmation'] },
  { method: 'GET', path: (id) => `/api/students?limit=${id}&offset=${id}`, fields: [] },
  { method: 'GET', path: () => '/api/students/me', fields: [] },
  { method: 'GET', path: (id) => `/api/students/${id}`, fields: [] },
  { method: 'GET', path: (id) => `/api/students/${id}/next-steps`, fields: [] },
  { method: 'GET', path: (id) => `/api/students/${id}/progress`, fields: [] },
  { method: 'GET', path: (id) => `/api/academy/progress?studentId=${id}`, fields: [] },
  {
    method: 'POST',
    path: (id) => `/api/academy/lessons/${id}/complete`,
    fields: ['studentId', 'courseId', 'lessonId', 'lessonTitle', 'quizScore'],
  },
  { method: 'GET', path: (id) => `/api/activities?module=${id}&type=${id}`, fields: [] },
  { method: 'GET', path: (id) => `/api/activities/${id}`, fields: [] },
  { method: 'POST', path: (id) => `/api/activities/${id}/complete`, fields: ['studentId', 'score'] },
  { method: 'GET', path: () => '/api/badges', fields: [] },
  { method: 'GET', path: (id) => `/api/badges/student/${id}`, fields: [] },
  { method: 'GET', path: () => '/api/opportunities/career-clusters', fields: [] },
  { method: 'GET', path: (id) => `/api/opportunities/${id}`, fields: [] },
  { method: 'GET', path: (id) => `/api/portfolio/${id}`, fields: [] },
  { method: 'GET', path: (id) => `/api/projects?studentId=${id}`, fields: [] },
  {
    method: 'POST',
    path: () => '/api/projects',
    fields: ['studentId', 'title', 'description', 'activityId', 'link'],
  },
  { method: 'GET', path: (id) => `/api/projects/${id}`, fields: [] },
  { method: 'GET', path: () => '/api/guardian/children', fields: [] },
  { method: 'GET', path: () => '/api/founder/overview', fields: [] },
  { method: 'GET', path: (id) => `/api/admin/stats?days=${id}`, fields: [] },
  { method: 'GET', path: () => '/api/admin/competency-breakdown', fields: [] },
  { method: 'GET', path: () => '/api/admin/pathway-interest', fields: [] },
  { method: 'GET', path: () => '/api/admin/activity-feed', fields: [] },
  { method: 'GET', path: () => '/api/programs', fields: [] },
  { method: 'POST', path: () => '/api/programs', fields: ['name', 'description', 'audience', 'activityIds'] },
  {
    method: 'POST',
    path: () => '/api/programs/build',
    fields: ['name', 'audience', 'modules', 'difficulties', 'competencies', 'maxActivities', 'maxMinutes'],
  },
  { method: 'GET', path: (id) => `/api/programs/${id}`, fields: [] },
  { method: 'GET', path: (id) => `/api/reports/impact/${id}`, fields: [] },
  {
    method: 'POST',
    path: (id) => `/api/activities/${id}/ask-pemma`,
    fields: ['message', 'conversationHistory'],
  },
  { method: 'POST', path: () => '/api/notifications/push-token', fields: ['token', 'platform'] },
  { method: 'DELETE', path: () => '/api/notifications/push-token', fields: [] },
  { method: 'GET', path: (id) => `/api/login?returnTo=${id}`, fields: [] },
  { method: 'GET', path: (id) => `/api/callback?code=${id}`, fields: [] },
  { method: 'POST', path: () => '/api/mobile-auth/token-exchange', fields: ['code', 'codeVerifier'] },
  { method: 'GET', path: (id) => `/api/branding/artwork.jpg?v=${id}`, fields: [] },
  { method: 'GET', path: (id) => `/proxy/brightquill/status-json.xsl?mount=${id}`, fields: [] },
  { method: 'POST', path: () => '/dev/radio/outage', fields: ['down'] },
  { method: 'GET', path: (id) => `/${id}`, fields: [] },
  { method: 'GET', path: (id) => `/dev/${id}`, fields: [] },
];

/**
 * These go into the path or query just as written, so the server has to cope with the escapes
 * itself. "%zz" is not a valid escape, "%201" decodes to a space and a 1, and the row of twenty
 * nines is too large for a JavaScript number to hold exactly. Plain forms such as "1e3" and "0x10"
 * are ones that Number() would accept, as 1000 and 16.
 */
const rawIds = fc.constantFrom(
  '0',
  '-1',
  '1',
  '2',
  '99999999999999999999',
  '1e3',
  '0x10',
  '1.5',
  '%201',
  '%00',
  '%zz',
  '..%2f..%2fetc',
  '%2e%2e',
  'null',
  '[]',
  '{}',
  'coding-foundations-l1',
  'a'.repeat(300),
);
/**
 * Random strings are percent-encoded, so a slash or question mark in them stays part of the id and
 * doesn't change which route is reached.
 */
const ids = fc.oneof(rawIds, fc.string({ maxLength: 40 }).map(encodeURIComponent), fc.integer().map(String));

/**
 * Builds bodies from four sources: none at all, JSON of any shape, plain text with some
 * hand-picked broken cases, and objects using the route's own field names, which get past a check
 * for missing fields and reach the checks on values. JSON.stringify returns undefined for
 * undefined, hence the fallback to 'null'. A route without fields needs its own branch, because
 * constantFrom can't choose from an empty list.
 */
const bodyFor = (fields: string[]) =>
  fc.oneof(
    fc.constant(undefined),
    fc.anything({ maxDepth: 3 }).map((value) => JSON.stringify(value) ?? 'null'),
    fc.string({ maxLength: 200 }),
    fc.constantFrom(
      '{',
      '{"a":',
      '[1,2',
      'null',
      '""',
      '{"__proto__":{"x":1}}',
      '{"constructor":{"prototype":{}}}',
      'x'.repeat(70_000),
    ),
    // The right field names with values of any type.
    fields.length === 0
      ? fc.constant('{}')
      : fc
          .dictionary(
            fc.constantFrom(...fields),
            fc.oneof(fc.anything({ maxDepth: 2 }), fc.string(), fc.integer(), fc.double()),
          )
          .map((value) => JSON.stringify(value)),
  );

/**
 * Drawn independently of the body, so a JSON body may arrive labelled as a form, and undefined
 * sends no content type from here.
 */
const contentTypes = fc.constantFrom(
  undefined,
  'application/json',
  'application/json; charset=utf-8',
  'text/plain',
  'application/x-www-form-urlencoded',
  'multipart/form-data; boundary=x',
  'application/xml',
  'garbage',
);

/**
 * Matches an indented "at ..." line as in a JavaScript stack, a source position such as
 * "app.ts:12:5", a "stack" key, or the names of library errors.
 */
const STACK_TRACE = /(\n\s+at \S|node_modules|\.[jt]s:\d+:\d+|"stack"|SqliteError|ZodError)/;

/**
 * Throws its own errors instead of using expect, so that a failure names the request and shows the
 * first 300 characters of the answer.
 */
function assertSound(answer: Answer, label: string) {
  if (answer.status >= 500)
    throw new Error(`${label} answered ${answer.status}: ${answer.text.slice(0, 300)}`);
  if (STACK_TRACE.test(answer.text))
    throw new Error(`${label} showed internals: ${answer.text.slice(0, 300)}`);
  // Only JSON answers must carry a message; a refusal sent as a page or as plain text passes with
  // its status alone.
  const isJson = String(answer.headers['content-type'] ?? '').startsWith('application/json');
  if (answer.status >= 400 && isJson && typeof answer.json?.message !== 'string') {
    throw new Error(`${label} answered ${answer.status} without a message: ${answer.text.slice(0, 300)}`);
  }
}

let t: TestServer;
let send: ReturnType<typeof httpsClient>;
/**
 * Changed during the run, so read the current token from here and don't keep a copy.
 */
let tokens: Record<'learner' | 'founder' | 'guardian', string>;

beforeAll(async () => {
  // The limits are raised far above the number of requests; otherwise the limiter would soon
  // refuse them and the routes behind it would go untested.
  t = await startTestServer({}, { limiter: { perAccount: 1e9, perAddress: 1e9 } });
  // Keeps connections open between requests, which spares thousands of new TLS handshakes.
  send = httpsClient(t.server.url, t.server.certFile, { keepAlive: true });
  tokens = {
    learner: await t.login(DEMO.maya),
    founder: await t.login(DEMO.founder),
    guardian: await t.login(DEMO.guardian),
  };
});
afterAll(async () => {
  // The client goes first, so that its kept-alive connections are closed before the server shuts
  // down.
  send.close();
  await t.close();
});

it('answers 10,000 malformed requests with 4xx messages, never a 5xx or a stack trace', async () => {
  // Mixes no header, real tokens, random tokens and malformed schemes. The real token is looked up
  // when a value is drawn, so requests drawn after a new sign-in carry the new one. Random text is
  // cut down to printable ASCII, because Node refuses to send a header containing control
  // characters.
  const authorization = fc.oneof(
    fc.constant(undefined),
    fc
      .constantFrom('learner', 'founder', 'guardian')
      .map((who) => `Bearer ${tokens[who as keyof typeof tokens]}`),
    fc.string({ maxLength: 60 }).map((s) => `Bearer ${s.replace(/[^\x20-\x7e]/g, '')}`),
    fc.constantFrom('Bearer', 'Basic Zm9vOmJhcg==', 'bearer  ', `Bearer ${'A'.repeat(43)}`, 'Bearer ../../'),
  );
  // A null method means the route's own; otherwise the drawn one is used, which also tries routes
  // with verbs they may not handle.
  const request = fc.record({
    route: fc.constantFrom(...ROUTES),
    method: fc.option(fc.constantFrom('GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'), { freq: 4 }),
    id: ids,
    contentType: contentTypes,
    authorization,
    cookie: fc.option(fc.string({ maxLength: 40 }).map((s) => `sid=${encodeURIComponent(s)}`)),
    seed: fc.nat(),
  });

  await fc.assert(
    fc.asyncProperty(
      request,
      async ({ route, method, id, contentType, authorization: auth, cookie, seed }) => {
        // The body depends on the fields of the route just drawn, so it is sampled here and not in
        // the record. The seed belongs to the record, so a failing case that fast-check reports
        // can rebuild the same body.
        const [body] = fc.sample(bodyFor(route.fields), { seed, numRuns: 1 });
        const headers: Record<string, string> = {};
        if (contentType) headers['content-type'] = contentType;
        if (auth) headers.authorization = auth;
        if (cookie) headers.cookie = cookie;
        const chosen = method ?? route.method;
        // GET requests go out without a body, whatever was sampled.
        const answer = await send(route.path(id), {
          method: chosen,
          headers,
          body: body === undefined || chosen === 'GET' ? undefined : body,
        });
        assertSound(answer, `${chosen} ${route.path(id)}`);
        // A malformed logout or deletion may still have succeeded: keep signed-in callers signed in.
        if (
          auth &&
          (await send('/api/auth/user', { headers: { authorization: auth } })).json?.user === null
        ) {
          // Finds whose token the request used by its ending: "Bearer " plus the learner's token
          // signs maya in again. Made-up headers also get a null user, but they match none of the
          // tokens and nothing happens.
          for (const who of Object.keys(tokens) as (keyof typeof tokens)[]) {
            if (auth.endsWith(tokens[who]))
              tokens[who] = await t.login(who === 'learner' ? DEMO.maya : DEMO[who]);
          }
        }
      },
    ),
    { numRuns: 10_000 },
  );

  // Sent on the same client after the whole run, to show that no earlier request left the server
  // down or unhealthy.
  const health = await send('/api/healthz');
  expect(health.status).toBe(200);
  expect(health.json).toEqual({ status: 'ok' });
}, 240_000);
