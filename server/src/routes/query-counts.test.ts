/*
 * Guards against routes that run one more query per row. A hook on the test server records each
 * statement, every route in the table is requested once at a small and once at a larger size, and
 * the two sets of counts must be equal. The logins and the lookup of the learner's id come first,
 * so their statements stay out of the counts.
 */
import { seedSyntheticAcademy } from '../../../bench/scale/synthetic-academy';
import { DEMO, startTestServer, type TestServer } from '../testing/test-server';

// The statements a route runs do not grow with the academy: the same at two sizes of synthetic data
// (learners, their completions, the guardian's children and the activities all grow between them).

let t: TestServer;
/**
 * Shared between the server's hook, which appends, and countEach, which empties it before each
 * request. The requests therefore have to run one at a time.
 */
const statements: string[] = [];

beforeAll(async () => {
  t = await startTestServer({}, { onQuery: (text) => void statements.push(text) });
});
afterAll(() => t.close());

/**
 * The path is a function because the learner's id is known only once the server runs; 'as' picks
 * the login whose token is sent.
 */
const ROUTES: { path: (ids: { maya: number }) => string; as: keyof typeof DEMO }[] = [
  { path: () => '/api/founder/overview', as: 'founder' },
  { path: () => '/api/admin/stats', as: 'founder' },
  { path: () => '/api/admin/competency-breakdown', as: 'founder' },
  { path: () => '/api/admin/pathway-interest', as: 'founder' },
  { path: () => '/api/admin/activity-feed', as: 'founder' },
  { path: () => '/api/activities', as: 'maya' },
  { path: () => '/api/activities?limit=20', as: 'maya' },
  { path: () => '/api/guardian/children', as: 'guardian' },
  { path: () => '/api/guardian/children?limit=20', as: 'guardian' },
  { path: ({ maya }) => `/api/students/${maya}/next-steps`, as: 'maya' },
  { path: ({ maya }) => `/api/students/${maya}/progress`, as: 'maya' },
];

async function countEach(tokens: Record<string, string>, ids: { maya: number }) {
  const counts: Record<string, number> = {};
  for (const route of ROUTES) {
    const path = route.path(ids);
    statements.length = 0;
    const answer = await t.send(path, { token: tokens[route.as] });
    // A refused request would run few statements at both sizes and pass unnoticed. The path is in
    // the comparison so that a failure names the route.
    expect({ path, status: answer.status }).toEqual({ path, status: 200 });
    counts[path] = statements.length;
  }
  return counts;
}

it('runs the same number of statements per route at two sizes of the academy', async () => {
  const tokens: Record<string, string> = {};
  for (const who of ['founder', 'maya', 'guardian'] as const) tokens[who] = await t.login(DEMO[who]);
  const maya = (await t.send('/api/students/me', { token: tokens.maya })).json.id as number;
  const { db } = t.server.app.academy;

  await seedSyntheticAcademy(db, { learners: 30, activities: 60, guardianChildren: 5 });
  const small = await countEach(tokens, { maya });
  await seedSyntheticAcademy(db, { learners: 300, activities: 400, guardianChildren: 60 });
  const large = await countEach(tokens, { maya });

  // Compares whole records keyed by path, so a failure shows which route grew and by how much.
  expect(large).toEqual(small);
  // Each route asked the database something: the counter sees the statements.
  for (const count of Object.values(small)) expect(count).toBeGreaterThan(0);
});
