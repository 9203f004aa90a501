import { ACCOUNT_DELETION_CONFIRMATION } from '../../../contract/account-deletion';
import type { RawBuilder } from 'kysely';

import { sql, type Db } from '../db/database';
import { columnNames, foreignKeys, queryRows, tableNames } from '../testing/test-database';
import { DEMO, startTestServer, type TestServer } from '../testing/test-server';

// Deletion is checked against the schema as it stands, not a list of tables: every row that reaches the
// account through foreign keys, in any table (also tables added later), must be gone afterwards.

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
const tokenOf = (url: string) => new URL(url).searchParams.get('token')!;

let t: TestServer;
let db: Db;
beforeAll(async () => {
  t = await startTestServer();
  db = t.server.app.academy.db;
});
afterAll(() => t.close());

// A row's identity while the test runs: SQLite's row id, PostgreSQL's physical row address.
type RowKey = number | string;
const rowKey = () => (db.engine === 'postgres' ? sql`ctid::text` : sql`rowid`);
const keyIn = (column: RawBuilder<unknown>, keys: RowKey[]) =>
  db.engine === 'postgres'
    ? sql`${column}::text = ANY(${keys.map(String)}::text[])`
    : sql`${column} IN (SELECT value FROM json_each(${JSON.stringify(keys)}))`;

const tables = () => tableNames(db);

async function rowCounts(): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const name of await tables()) {
    const [{ n }] = await queryRows(db, sql<{ n: number }>`SELECT count(*) AS n FROM ${sql.id(name)}`);
    counts[name] = Number(n);
  }
  return counts;
}

/** Every row that refers to the user, directly or through rows that do, by table: their row keys. */
async function rowsReaching(userId: number): Promise<Map<string, Set<RowKey>>> {
  const links = await foreignKeys(db);
  const [user] = await queryRows(
    db,
    sql<{ id: RowKey }>`SELECT ${rowKey()} AS id FROM users WHERE id = ${userId}`,
  );
  const reached = new Map<string, Set<RowKey>>([['users', new Set([user.id])]]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const link of links) {
      const parents = reached.get(link.parent);
      if (!parents || parents.size === 0) continue;
      const found = await queryRows(
        db,
        sql<{ id: RowKey }>`SELECT ${sql.ref(`c.${db.engine === 'postgres' ? 'ctid' : 'rowid'}`)}${
          db.engine === 'postgres' ? sql`::text` : sql``
        } AS id FROM ${sql.id(link.child)} c JOIN ${sql.id(link.parent)} p
            ON ${sql.ref(`c.${link.column}`)} = ${sql.ref(`p.${link.key}`)}
         WHERE ${keyIn(sql.ref(`p.${db.engine === 'postgres' ? 'ctid' : 'rowid'}`), [...parents])}`,
      );
      const into = reached.get(link.child) ?? new Set<RowKey>();
      for (const { id } of found) {
        if (!into.has(id)) {
          into.add(id);
          grew = true;
        }
      }
      reached.set(link.child, into);
    }
  }
  return reached;
}

/** The row keys of this table that still exist. */
async function remaining(table: string, keys: Set<RowKey>): Promise<RowKey[]> {
  if (keys.size === 0) return [];
  const rows = await queryRows(
    db,
    sql<{ id: RowKey }>`SELECT ${rowKey()} AS id FROM ${sql.id(table)} WHERE ${keyIn(rowKey(), [...keys])}`,
  );
  return rows.map((row) => row.id);
}

/** Cells anywhere in the database that hold this text exactly (in any letter case). */
async function cellsHolding(value: string): Promise<string[]> {
  const cells: string[] = [];
  for (const table of await tables()) {
    for (const name of await columnNames(db, table)) {
      const [{ n }] = await queryRows(
        db,
        sql<{ n: number }>`SELECT count(*) AS n FROM ${sql.id(table)}
           WHERE lower(CAST(${sql.id(name)} AS TEXT)) = lower(${value})`,
      );
      if (Number(n) > 0) cells.push(`${table}.${name}`);
    }
  }
  return cells;
}

const deleteAccount = (token: string | undefined, body?: unknown) =>
  t.send('/api/account', { method: 'DELETE', token, ...(body === undefined ? {} : { body }) });

async function learnerWithEverything() {
  const email = 'leaving.learner@example.com';
  const password = 'learner pass';
  const token = await t.register({
    firstName: 'Lee',
    lastName: 'Vaughan',
    email,
    password,
    role: 'student',
    ageCategory: '13_17',
    guardianName: 'Pat Vaughan',
    guardianEmail: 'pat.vaughan@example.com',
  });
  const approval = (await t.mail()).find((mail) => mail.to === 'pat.vaughan@example.com')!;
  await t.send('/api/guardian-consent/review', {
    headers: FORM,
    body: new URLSearchParams({ token: tokenOf(approval.links[0].url), decision: 'approve' }).toString(),
  });
  const studentId = (await t.send('/api/students/me', { token })).json.id as number;
  const lessonId = 'coding-foundations-l1';
  const records = [
    // A device first, so the badge below also leaves a push notice.
    await t.send('/api/notifications/push-token', {
      token,
      body: { token: 'device-to-delete', platform: 'ios' },
    }),
    await t.send('/api/activities/1/ask-pemma', {
      token,
      body: { message: 'What is AI?', conversationHistory: [] },
    }),
    await t.send(`/api/academy/lessons/${lessonId}/complete`, {
      token,
      body: { studentId, courseId: 'coding-foundations', lessonId, lessonTitle: 'x', quizScore: 100 },
    }),
    await t.send('/api/activities/1/complete', { token, body: { studentId, score: 80 } }),
    await t.send('/api/projects', { token, body: { studentId, title: 'Bird feeder camera' } }),
    await t.send('/api/auth/forgot-password', { body: { email } }),
  ];
  for (const answer of records) expect(answer.status).toBeLessThan(300);
  const userId = (await t.send('/api/auth/user', { token })).json.user.id as number;
  return { email, password, token, userId };
}

describe('account deletion', () => {
  it('removes nothing without the confirmation word, then every row that refers to the account', async () => {
    const learner = await learnerWithEverything();
    const second = await t.login(learner.email, learner.password);

    const before = await rowCounts();
    for (const body of [
      undefined,
      {},
      { confirmation: 'delete' },
      { confirmation: 'YES' },
      { confirmation: 1 },
    ]) {
      expect((await deleteAccount(learner.token, body)).status).toBe(400);
    }
    expect(await rowCounts()).toEqual(before);

    const doomed = await rowsReaching(learner.userId);
    // The walk finds the learner's records in the tables known today (and any added later).
    for (const table of [
      'sessions',
      'students',
      'lesson_completions',
      'activity_completions',
      'student_badges',
      'projects',
      'link_tokens',
      'consent_decisions',
      'outbox',
      'push_tokens',
      'push_notices',
      'tutor_usage',
    ]) {
      expect([table, (doomed.get(table)?.size ?? 0) > 0]).toEqual([table, true]);
    }

    const gone = await deleteAccount(learner.token, { confirmation: ACCOUNT_DELETION_CONFIRMATION });
    expect(gone.status).toBe(200);
    expect(gone.json).toEqual({ success: true });

    for (const [table, keys] of doomed) {
      expect([table, await remaining(table, keys)]).toEqual([table, []]);
    }
    expect(await cellsHolding(learner.email)).toEqual([]);
    // Nothing else went with it.
    const after = await rowCounts();
    for (const table of await tables()) {
      expect([table, after[table]]).toEqual([table, before[table] - (doomed.get(table)?.size ?? 0)]);
    }

    for (const token of [learner.token, second]) {
      expect((await t.send('/api/auth/user', { token })).json).toEqual({ user: null });
      expect((await t.send('/api/students/me', { token })).status).toBe(401);
    }
    const signIn = await t.send('/api/auth/login', {
      body: { email: learner.email, password: learner.password },
    });
    expect(signIn.status).toBe(401);
  });

  it('deletes a guardian account without touching the learners who named it', async () => {
    const guardian = await t.login(DEMO.guardian);
    const userId = (await t.send('/api/auth/user', { token: guardian })).json.user.id as number;
    const doomed = await rowsReaching(userId);
    const students = (await rowCounts()).students;

    expect((await deleteAccount(guardian, { confirmation: ACCOUNT_DELETION_CONFIRMATION })).status).toBe(200);
    for (const [table, keys] of doomed) {
      expect([table, await remaining(table, keys)]).toEqual([table, []]);
    }
    expect((await rowCounts()).students).toBe(students);
    expect((await t.send('/api/students/me', { token: await t.login(DEMO.maya) })).status).toBe(200);
  });
});
