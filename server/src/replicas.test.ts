/*
 * Starts two servers on the same database and data folder, then sends related requests alternately
 * to both and expects the answers a single server would give. The limits are small and chosen so
 * that a count kept separately by each server would stay below them and fail the test. The tests
 * share both servers, so each uses its own account or filters for its own mail.
 */
import { TOO_MANY_ATTEMPTS } from './services/accounts';
import { DEMO, startTestServer, type TestServer } from './testing/test-server';

// Several servers over one database behave as one academy: nothing a request depends on lives in one
// server's memory. Two replicas of the API over the database under test.

let a: TestServer;
let b: TestServer;
beforeAll(async () => {
  a = await startTestServer({ tutorDailyQuestions: 3 }, { limiter: { perAccount: 4, perAddress: 1000 } });
  // The second server takes over the first one's folder as well as its database, since the key
  // that opens sealed outbox messages lies in that folder.
  const { dataDir, databaseUrl } = a.server.app.academy.config;
  b = await startTestServer(
    { dataDir, databaseUrl, tutorDailyQuestions: 3 },
    { limiter: { perAccount: 4, perAddress: 1000 } },
  );
});
afterAll(async () => {
  await b.close();
  await a.close();
});

it('counts sign-in attempts sent to different replicas together', async () => {
  const wrong = { email: DEMO.sam, password: 'not the password' };
  // Each server gets three of the six attempts, fewer than the four allowed per account. Only a
  // shared count can refuse the fifth and sixth; the high address limit stays out of the way.
  const answers = [];
  for (let i = 0; i < 6; i++) {
    answers.push((await (i % 2 === 0 ? a : b).send('/api/auth/login', { body: wrong })).status);
  }
  expect(answers).toEqual([401, 401, 401, 401, 429, 429]);
  const locked = await a.send('/api/auth/login', { body: wrong });
  expect(locked.json).toEqual({ message: TOO_MANY_ATTEMPTS });
});

it('takes a session started on one replica on the other, and ends it there for both', async () => {
  const token = await a.login(DEMO.maya);
  expect((await b.send('/api/students/me', { token })).status).toBe(200);
  expect((await b.send('/api/mobile-auth/logout', { method: 'POST', token })).status).toBeLessThan(300);
  expect((await a.send('/api/students/me', { token })).status).toBe(401);
});

it('shares records and the tutor’s daily limit between replicas', async () => {
  const { token, id } = await a.registerAdultLearner('both.replicas@example.com');
  const done = await b.send(`/api/activities/3/complete`, {
    method: 'POST',
    token,
    body: { studentId: id, score: 100 },
  });
  expect(done.status).toBeLessThan(300);
  expect((await a.send(`/api/students/${id}/progress`, { token })).json.completedActivities).toBe(1);

  const ask = (server: TestServer) =>
    server.send('/api/activities/1/ask-pemma', {
      token,
      body: { message: 'What is AI?', conversationHistory: [] },
      headers: { accept: 'application/json' },
    });
  // The awaits run in order, so the fourth question is the refused one. Each server answers just
  // two, below the limit of three.
  expect([
    (await ask(a)).status,
    (await ask(b)).status,
    (await ask(a)).status,
    (await ask(b)).status,
  ]).toEqual([200, 200, 200, 429]);
});

it('shows every replica the same development outbox, and takes a deleted account’s mail off all of them', async () => {
  const token = await a.register({
    firstName: 'Ola',
    lastName: 'Both',
    email: 'ola.both@example.com',
    password: 'ola password',
    role: 'student',
    ageCategory: 'under_13',
    guardianName: 'Ena',
    guardianEmail: 'ena.both@example.com',
  });
  // Filters by recipient because the outbox also holds mail from other registrations.
  const approvals = async (server: TestServer) =>
    ((await server.send('/dev/outbox.json')).json.messages as { to: string; links: { url: string }[] }[])
      .filter((message) => message.to === 'ena.both@example.com')
      .map((message) => message.links[0].url);
  const onA = await approvals(a);
  expect(onA).toHaveLength(1);
  // Equal links show that the second server could open what the first one sealed; a message it
  // cannot open would be left out of the list.
  expect(await approvals(b)).toEqual(onA);

  const deleted = await b.send('/api/account', { method: 'DELETE', token, body: { confirmation: 'DELETE' } });
  expect(deleted.status).toBe(200);
  expect(await approvals(a)).toEqual([]);
  expect(await approvals(b)).toEqual([]);
});
