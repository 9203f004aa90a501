import type { RawBuilder } from 'kysely';

import { ACADEMY_COURSES } from '../../../contract/course-catalogue';
import { sql } from '../db/database';
import { KEY_REUSED } from '../services/idempotency';
import type { Answer } from '../testing/https-client';
import { queryRows } from '../testing/test-database';
import { startTestServer, type TestServer } from '../testing/test-server';

// A creating request sent again with its Idempotency-Key (a device resending, the balancer trying another
// replica) gets the first answer and writes nothing more; the key is its caller's alone.

let t: TestServer;
// Every write gets a later time, so a second write would show in what is stored.
let clock = Date.UTC(2026, 0, 5, 9);
beforeAll(async () => {
  t = await startTestServer({}, { now: () => (clock += 1000), limits: { registrationsPerAddress: 1000 } });
});
afterAll(() => t.close());

const lesson = ACADEMY_COURSES[0].lessons[0];
const course = ACADEMY_COURSES[0];
let keys = 0;
const newKey = () => `test-key-${String(++keys).padStart(8, '0')}`;

interface Learner {
  token: string;
  id: number;
}
let learners = 0;
const newLearner = (): Promise<Learner> => t.registerAdultLearner(`keyed.${++learners}@example.com`);

const rows = <T>(query: RawBuilder<T>) => queryRows(t.server.app.academy.db, query);

interface Case {
  name: string;
  send(learner: Learner, key: string | undefined, variant: number): Promise<Answer>;
  /** What the learner has stored from this kind of request. */
  stored(learner: Learner): Promise<unknown[]>;
}

const cases: Case[] = [
  {
    name: 'an activity completion',
    send: ({ token, id }, key, variant) =>
      t.send('/api/activities/2/complete', {
        token,
        headers: key ? { 'idempotency-key': key } : {},
        body: { studentId: id, score: 60 + variant },
      }),
    stored: ({ id }) =>
      rows(sql`SELECT best_score, last_completed_at FROM activity_completions WHERE student_id = ${id}`),
  },
  {
    name: 'a lesson completion',
    send: ({ token, id }, key, variant) =>
      t.send(`/api/academy/lessons/${lesson.id}/complete`, {
        token,
        headers: key ? { 'idempotency-key': key } : {},
        body: {
          studentId: id,
          courseId: course.id,
          lessonId: lesson.id,
          lessonTitle: lesson.title,
          quizScore: 70 + variant,
        },
      }),
    stored: ({ id }) =>
      rows(sql`SELECT quiz_score, completed_at FROM lesson_completions WHERE student_id = ${id}`),
  },
  {
    name: 'a project',
    send: ({ token, id }, key, variant) =>
      t.send('/api/projects', {
        token,
        headers: key ? { 'idempotency-key': key } : {},
        body: { studentId: id, title: `Robot ${variant}` },
      }),
    stored: ({ id }) => rows(sql`SELECT id, title FROM projects WHERE student_id = ${id}`),
  },
  {
    name: 'a push registration',
    send: ({ token, id }, key, variant) =>
      t.send('/api/notifications/push-token', {
        token,
        headers: key ? { 'idempotency-key': key } : {},
        body: { token: `device-of-${id}`, platform: variant === 0 ? 'android' : 'ios' },
      }),
    stored: ({ id }) =>
      rows(sql`SELECT platform, updated_at FROM push_tokens WHERE token = ${`device-of-${id}`}`),
  },
];

describe.each(cases)('$name with an Idempotency-Key', ({ send, stored }) => {
  it('answers a repeat as the first time and writes nothing more', async () => {
    const learner = await newLearner();
    const key = newKey();
    const first = await send(learner, key, 0);
    expect(first.status).toBeLessThan(300);
    const afterFirst = await stored(learner);
    expect(afterFirst).toHaveLength(1);

    const again = await send(learner, key, 0);
    expect({ status: again.status, json: again.json }).toEqual({ status: first.status, json: first.json });
    expect(await stored(learner)).toEqual(afterFirst);
    // Without the key the same request is a new one, as before.
    await send(learner, undefined, 0);
    expect(await stored(learner)).not.toEqual(afterFirst);
  });

  it('refuses the key on a different request with 422 and writes nothing', async () => {
    const learner = await newLearner();
    const key = newKey();
    await send(learner, key, 0);
    const before = await stored(learner);
    const other = await send(learner, key, 1);
    expect({ status: other.status, message: other.json.message }).toEqual({
      status: 422,
      message: KEY_REUSED,
    });
    expect(await stored(learner)).toEqual(before);
  });

  it('keeps one caller’s key apart from another’s', async () => {
    const [a, b] = [await newLearner(), await newLearner()];
    const key = newKey();
    const forA = await send(a, key, 0);
    const forB = await send(b, key, 0);
    expect(forB.status).toBe(forA.status);
    expect(await stored(b)).toHaveLength(1);
    if (forB.json.studentId !== undefined) expect(forB.json.studentId).toBe(b.id);
  });

  it('writes once when repeats arrive while the first is still running', async () => {
    const learner = await newLearner();
    const key = newKey();
    const answers = await Promise.all(Array.from({ length: 6 }, () => send(learner, key, 0)));
    expect(new Set(answers.map((answer) => `${answer.status} ${answer.text}`)).size).toBe(1);
    expect(await stored(learner)).toHaveLength(1);
  });
});

describe('a registration with an Idempotency-Key', () => {
  const body = (email: string) => ({
    firstName: 'Ines',
    lastName: 'Keyed',
    email,
    password: 'ines password',
    role: 'student',
    ageCategory: '18_plus',
  });
  const users = async (email: string) => rows(sql`SELECT id FROM users WHERE email = ${email}`);

  it('signs the same account in again on a repeat, with a fresh token, even when sent at once', async () => {
    const key = newKey();
    const answers = await Promise.all(
      Array.from({ length: 4 }, () =>
        t.send('/api/auth/register', { headers: { 'idempotency-key': key }, body: body('ines@example.com') }),
      ),
    );
    expect(answers.map((answer) => answer.status)).toEqual([201, 201, 201, 201]);
    expect(new Set(answers.map((answer) => answer.json.user.id)).size).toBe(1);
    expect(new Set(answers.map((answer) => answer.json.token)).size).toBe(4);
    expect(await users('ines@example.com')).toHaveLength(1);
    for (const answer of answers) {
      expect((await t.send('/api/students/me', { token: answer.json.token })).status).toBe(200);
    }
    // The first token is not kept for repeats.
    const [stored] = await rows(
      sql<{ answer: string }>`SELECT answer FROM idempotency_keys WHERE user_id = ${answers[0].json.user.id}`,
    );
    expect(stored.answer).not.toContain(answers[0].json.token);
  });

  it('is a new registration with another body, whatever the key', async () => {
    const key = newKey();
    await t.send('/api/auth/register', {
      headers: { 'idempotency-key': key },
      body: body('ines.two@example.com'),
    });
    const other = await t.send('/api/auth/register', {
      headers: { 'idempotency-key': key },
      body: body('ines.three@example.com'),
    });
    expect(other.status).toBe(201);
    expect(await users('ines.three@example.com')).toHaveLength(1);
  });
});

it.each(['short', 'has spaces in it, so no', 'x'.repeat(129)])('refuses the key %j with 400', async (key) => {
  const learner = await newLearner();
  const answer = await t.send('/api/projects', {
    token: learner.token,
    headers: { 'idempotency-key': key },
    body: { studentId: learner.id, title: 'Robot' },
  });
  expect(answer.status).toBe(400);
  expect(answer.json.message).toContain('Idempotency-Key');
});

it('forgets stored answers with the account', async () => {
  const learner = await newLearner();
  await t.send('/api/projects', {
    token: learner.token,
    headers: { 'idempotency-key': newKey() },
    body: { studentId: learner.id, title: 'Robot' },
  });
  const owned = sql`SELECT key_hash FROM idempotency_keys
    WHERE user_id = (SELECT user_id FROM students WHERE id = ${learner.id})`;
  expect(await rows(owned)).toHaveLength(1);
  expect(
    (
      await t.send('/api/account', {
        method: 'DELETE',
        token: learner.token,
        body: { confirmation: 'DELETE' },
      })
    ).status,
  ).toBe(200);
  expect(await rows(owned)).toHaveLength(0);
});
