import { ACCOUNT_DELETION_CONFIRMATION } from '../../../src/api/account-deletion';
import type { Db } from '../db/database';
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

const quote = (name: string) => `"${name.replace(/"/g, '""')}"`;

function tables(): string[] {
  return (
    db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as {
      name: string;
    }[]
  ).map((row) => row.name);
}

function rowCounts(): Record<string, number> {
  return Object.fromEntries(
    tables().map((name) => [
      name,
      (db.prepare(`SELECT count(*) AS n FROM ${quote(name)}`).get() as { n: number }).n,
    ]),
  );
}

/** Every row that refers to the user, directly or through rows that do, by table: their rowids. */
function rowsReaching(userId: number): Map<string, Set<number>> {
  const links = tables().flatMap((table) =>
    (
      db
        .prepare(`SELECT "table" AS parent, "from" AS child, "to" AS key FROM pragma_foreign_key_list(?)`)
        .all(table) as { parent: string; child: string; key: string | null }[]
    ).map((fk) => ({ table, ...fk })),
  );
  const reached = new Map<string, Set<number>>([['users', new Set([userId])]]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const link of links) {
      const parents = reached.get(link.parent);
      if (!parents || parents.size === 0) continue;
      const key = link.key ?? 'rowid';
      const found = db
        .prepare(
          `SELECT c.rowid AS id FROM ${quote(link.table)} c JOIN ${quote(link.parent)} p
              ON c.${quote(link.child)} = p.${quote(key)}
           WHERE p.rowid IN (SELECT value FROM json_each(?))`,
        )
        .all(JSON.stringify([...parents])) as { id: number }[];
      const into = reached.get(link.table) ?? new Set<number>();
      for (const { id } of found) {
        if (!into.has(id)) {
          into.add(id);
          grew = true;
        }
      }
      reached.set(link.table, into);
    }
  }
  return reached;
}

/** Cells anywhere in the database that hold this text exactly (in any letter case). */
function cellsHolding(value: string): string[] {
  return tables().flatMap((table) =>
    (db.prepare('SELECT name FROM pragma_table_info(?)').all(table) as { name: string }[])
      .filter(
        ({ name }) =>
          (
            db
              .prepare(`SELECT count(*) AS n FROM ${quote(table)} WHERE lower(${quote(name)}) = lower(?)`)
              .get(value) as { n: number }
          ).n > 0,
      )
      .map(({ name }) => `${table}.${name}`),
  );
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
  const approval = t.mail().find((mail) => mail.to === 'pat.vaughan@example.com')!;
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

    const before = rowCounts();
    for (const body of [
      undefined,
      {},
      { confirmation: 'delete' },
      { confirmation: 'YES' },
      { confirmation: 1 },
    ]) {
      expect((await deleteAccount(learner.token, body)).status).toBe(400);
    }
    expect(rowCounts()).toEqual(before);

    const doomed = rowsReaching(learner.userId);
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

    for (const [table, rowids] of doomed) {
      const left = [...rowids].filter((rowid) =>
        db.prepare(`SELECT 1 FROM ${quote(table)} WHERE rowid = ?`).get(rowid),
      );
      expect([table, left]).toEqual([table, []]);
    }
    expect(cellsHolding(learner.email)).toEqual([]);
    // Nothing else went with it.
    const after = rowCounts();
    for (const table of tables()) {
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
    const doomed = rowsReaching(userId);
    const students = rowCounts().students;

    expect((await deleteAccount(guardian, { confirmation: ACCOUNT_DELETION_CONFIRMATION })).status).toBe(200);
    for (const [table, rowids] of doomed) {
      for (const rowid of rowids) {
        expect([table, db.prepare(`SELECT 1 FROM ${quote(table)} WHERE rowid = ?`).get(rowid)]).toEqual([
          table,
          undefined,
        ]);
      }
    }
    expect(rowCounts().students).toBe(students);
    expect((await t.send('/api/students/me', { token: await t.login(DEMO.maya) })).status).toBe(200);
  });
});
