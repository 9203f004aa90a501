/*
 * Builds one SQLite academy through a real test server, copies it to PostgreSQL and checks the
 * result by comparing tables directly, by asking a server started on the copy and by provoking
 * refusals. The setup fills `source`, `sourceDir`, `expected` and `target` once, and the tests
 * share them. Order matters: the first test commits the copy into `target`, and the tests of the
 * copied API, of the occupied target and of the command line need it filled. Tests that need an
 * empty or altered target ask `emptyTarget` for another one. The last group checks `sameValue` on
 * plain values.
 */
import Database from 'better-sqlite3';
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import pg from 'pg';

import { migratePostgres, postgresPool } from '../src/db/database';
import { TABLE_ORDER } from '../src/db/schema';
import { testDatabaseUrl, testEngine } from '../src/testing/test-database';
import { DEMO, startTestServer, type TestServer } from '../src/testing/test-server';
import { CopyRefused, copyToPostgres, sameValue } from './copy-to-postgres';
import { startLocalCluster, type LocalCluster } from './postgres-cluster';

// The source is always a SQLite academy made by the real server. The target is a database of a cluster
// of this file's own, or under the PostgreSQL run a fresh schema of that run's cluster.

jest.setTimeout(120_000);

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
/**
 * Used both to register on the source and to sign in on the copy, so the second login works only
 * if the stored credentials came across intact.
 */
const LEARNER = { email: 'copied@example.com', password: 'learner pass' };

/**
 * Stays undefined when the run's engine is PostgreSQL. `emptyTarget` returns before its `cluster!`
 * in that case, and the teardown calls `stop` optionally.
 */
let cluster: LocalCluster | undefined;
let clusterDir = '';
let databases = 0;
const folders: string[] = [];

/**
 * On the local cluster each call creates another database (copy_1, copy_2 and so on), so one
 * test's rows can't make another test's target look occupied. A database name can't be passed as a
 * query parameter, so it is put into the statement, built from the counter alone.
 */
async function emptyTarget(): Promise<string> {
  if (testEngine() === 'postgres') return (await testDatabaseUrl())!;
  const name = `copy_${++databases}`;
  const client = new pg.Client({ connectionString: cluster!.url() });
  await client.connect();
  try {
    await client.query(`CREATE DATABASE ${name}`);
  } finally {
    await client.end();
  }
  return cluster!.url(name);
}

/**
 * Runs `work` on a single connection and closes the pool whatever happens. The `return await`
 * keeps the connection open until `work` has settled, and the client is released first because the
 * pool's `end` waits for clients still checked out.
 */
async function onTarget<T>(url: string, work: (client: pg.ClientBase) => Promise<T>): Promise<T> {
  const pool = postgresPool(url, 1);
  const client = await pool.connect();
  try {
    return await work(client);
  } finally {
    client.release();
    await pool.end();
  }
}

/** Rows of every academy table the target has (a table it does not have counts as empty). */
const academyRows = (url: string) =>
  onTarget(url, async (client) => {
    let rows = 0;
    for (const table of TABLE_ORDER) {
      const found = await client.query('SELECT to_regclass($1) AS t', [table]);
      // `to_regclass` gives null for a name that doesn't exist, where a direct count would fail.
      // That lets the same helper measure a target that was never migrated. The count is a bigint,
      // which pg hands over as text by default, hence the `Number`.
      if (found.rows[0].t)
        rows += Number((await client.query(`SELECT count(*) AS n FROM ${table}`)).rows[0].n);
    }
    return rows;
  });

/** A copy of the academy's file in a folder of its own, changed by `change`. */
function changedAcademy(sourceDir: string, change: string): string {
  // `VACUUM INTO` writes a complete database to a new file while the original is open read-only,
  // so `change` never reaches the source the other tests share. The destination must not already
  // hold a database, which the fresh folder ensures. The folder is noted in `folders` for the
  // teardown.
  const dir = mkdtempSync(join(tmpdir(), 'academy-copy-src-'));
  folders.push(dir);
  const original = new Database(join(sourceDir, 'academy.sqlite'), { readonly: true });
  original.prepare('VACUUM INTO ?').run(join(dir, 'academy.sqlite'));
  original.close();
  const copy = new Database(join(dir, 'academy.sqlite'));
  copy.exec(change);
  copy.close();
  return dir;
}

// Rows as comparable values: bytes as hex; the column the target makes itself is compared as JSON.
function normalRows(rows: Record<string, unknown>[], key: string[]) {
  return rows
    .map((row) => {
      const out: Record<string, unknown> = {};
      for (const [column, value] of Object.entries(row)) {
        out[column] = Buffer.isBuffer(value)
          ? `hex:${value.toString('hex')}`
          : column === 'list_json' && typeof value === 'string'
            ? JSON.parse(value)
            : value;
      }
      return out;
    })
    .sort((a, b) => {
      // The order only has to be the same for both sides, not numeric: as text, [10] sorts before
      // [2] in the source rows and in the copied rows alike. Sorting comes after the conversion
      // above, so key columns holding bytes are already hex here.
      const ka = JSON.stringify(key.map((column) => a[column]));
      const kb = JSON.stringify(key.map((column) => b[column]));
      return ka < kb ? -1 : ka > kb ? 1 : 0;
    });
}

let source: TestServer;
let sourceDir: string;
let learnerId: number;
/**
 * Answers of the source's API, recorded while its server still runs. The copy must later give
 * equal answers to the same requests from the same accounts.
 */
let expected: { activities: unknown; progress: unknown; academyProgress: unknown };
let target: string;

// The requests below exist to leave at least one row in each table of `TABLE_ORDER`, which the
// first test asserts. A table added to that list needs something here that writes to it, or that
// test fails. The status checks make a broken step fail here and not later as a puzzling
// difference.
beforeAll(async () => {
  if (testEngine() !== 'postgres') {
    clusterDir = mkdtempSync(join(tmpdir(), 'academy-copy-pg-'));
    cluster = await startLocalCluster(clusterDir);
  }
  // The source is a SQLite file whatever engine the run is for.
  source = await startTestServer({ databaseUrl: undefined });
  sourceDir = source.dataDir;
  const { send } = source;
  const maya = await source.login(DEMO.maya);
  const founder = await source.login(DEMO.founder);

  // A learner with a device, completions and badges, a lesson, a project and a tutor question.
  const learner = await source.register({
    firstName: 'Ada',
    lastName: 'Quill',
    ...LEARNER,
    role: 'student',
    ageCategory: '18_plus',
  });
  learnerId = (await send('/api/students/me', { token: learner })).json.id;
  expect(
    (
      await send('/api/notifications/push-token', {
        token: learner,
        body: { token: 'dev-1', platform: 'ios' },
      })
    ).status,
  ).toBe(200);
  for (const [activity, score] of [
    [1, 80],
    [2, 100],
    [3, 55],
  ]) {
    const done = await send(`/api/activities/${activity}/complete`, {
      token: learner,
      body: { studentId: learnerId, score },
    });
    expect(done.status).toBe(200);
  }
  const lesson = {
    studentId: learnerId,
    courseId: 'coding-foundations',
    lessonId: 'coding-foundations-l1',
    lessonTitle: 'x',
    quizScore: 75,
  };
  expect(
    (await send('/api/academy/lessons/coding-foundations-l1/complete', { token: learner, body: lesson }))
      .status,
  ).toBe(200);
  expect(
    (
      await send('/api/projects', {
        token: learner,
        // Its stored answer fills the table of answers kept for repeats.
        headers: { 'idempotency-key': 'copy-test-project-key' },
        body: { studentId: learnerId, title: 'Weather bot' },
      })
    ).status,
  ).toBe(201);
  expect(
    (
      await send('/api/activities/1/ask-pemma', {
        token: learner,
        headers: { accept: 'application/json' },
        body: { message: 'What is an algorithm?' },
      })
    ).status,
  ).toBe(200);

  // A younger learner their guardian approves: a link, mail and a consent decision.
  await source.register({
    firstName: 'Robin',
    lastName: 'Hart',
    email: 'robin@example.com',
    password: 'learner pass',
    role: 'student',
    ageCategory: '13_17',
    guardianName: 'Jo Hart',
    guardianEmail: 'jo@example.com',
  });
  // The consent token is taken from the first link in the mail sent to the guardian, then posted
  // as a form field, which is why this request carries the `FORM` header.
  const approval = (await source.mail()).find((mail) => mail.to === 'jo@example.com')!.links[0].url;
  const decided = await send('/api/guardian-consent/review', {
    headers: FORM,
    body: new URLSearchParams({
      token: new URL(approval).searchParams.get('token')!,
      decision: 'approve',
    }).toString(),
  });
  expect(decided.status).toBe(200);

  // The demo guardian's weekly summary: on, and one week's claim (sent only once a week has passed).
  const guardian = await source.login(DEMO.guardian);
  expect(
    (await send('/api/guardian/weekly-summary', { token: guardian, method: 'PUT', body: { enabled: true } }))
      .status,
  ).toBe(200);
  const guardianId = (await send('/api/auth/user', { token: guardian })).json.user.id;
  await source.server.app.academy.family.claimSummary(
    guardianId,
    '2027-01-04',
    Buffer.from('claim'),
    Date.now(),
  );

  // A failed sign-in (rate counters) and a programme with a learner enrolled.
  expect(
    (await send('/api/auth/login', { body: { email: DEMO.sam, password: 'not the password' } })).status,
  ).toBe(401);
  const program = {
    name: 'Taster',
    description: 'Two to start with.',
    audience: 'Everyone',
    activityIds: [2, 1],
  };
  const created = await send('/api/programs', { token: founder, body: program });
  expect(created.status).toBe(201);
  expect(
    (
      await send(`/api/programs/${created.json.id}/enrolments`, {
        token: founder,
        body: { studentIds: [learnerId] },
      })
    ).status,
  ).toBe(200);
  // A safeguarding notice, from a worrying message to the tutor.
  const worry = { message: 'someone keeps bullying me online', conversationHistory: [] };
  expect((await send('/api/activities/1/ask-pemma', { token: maya, body: worry })).status).toBe(200);

  // Has to come after the writes above and before the server closes: a later change to the source
  // would be copied but be absent from these answers.
  expected = {
    activities: (await send('/api/activities', { token: maya })).json,
    progress: (await send(`/api/students/${learnerId}/progress`, { token: learner })).json,
    academyProgress: (await send(`/api/academy/progress?studentId=${learnerId}`, { token: learner })).json,
  };
  // The academy is copied as it is at rest, after its server stopped.
  await source.server.close();
  target = await emptyTarget();
});

// The cluster is stopped before its folder is deleted, since a running server still uses its files
// there.
afterAll(async () => {
  await cluster?.stop();
  for (const dir of [clusterDir, sourceDir, ...folders])
    if (dir) rmSync(dir, { recursive: true, force: true });
});

describe('copying an academy to PostgreSQL', () => {
  it('copies every table with its ids in batches and checks counts and sampled records', async () => {
    const progress: { table: string; copied: number; total: number }[] = [];
    // Seven rows per INSERT makes larger tables take several statements, with a smaller last one.
    // A table of 17 rows goes over as 7, 7 and 3, and progress reports 0, 7, 14 and 17 copied out
    // of 17.
    const report = await copyToPostgres({
      from: sourceDir,
      to: target,
      batchSize: 7,
      onProgress: (step) => progress.push(step),
    });
    expect(report.ok).toBe(true);
    expect(report.tables.map((table) => table.table)).toEqual(TABLE_ORDER);

    const file = new Database(join(sourceDir, 'academy.sqlite'), { readonly: true });
    try {
      await onTarget(target, async (client) => {
        for (const table of TABLE_ORDER) {
          const line = report.tables.find((entry) => entry.table === table)!;
          // `pk` is a column's 1-based place in the primary key and 0 outside it, so this yields
          // the key columns in key order, for composite keys too.
          const key = (
            file.prepare('SELECT name FROM pragma_table_info(?) WHERE pk > 0 ORDER BY pk').all(table) as {
              name: string;
            }[]
          ).map((column) => column.name);
          const rows = file.prepare(`SELECT * FROM ${table}`).all() as Record<string, unknown>[];
          // The app above wrote something into every table, so every table's copy is exercised.
          expect([table, rows.length > 0]).toEqual([table, true]);
          expect(line).toMatchObject({ sourceRows: rows.length, targetRows: rows.length, mismatches: [] });
          // The copier samples the first and last key as well as random ones and merges
          // duplicates. With a single row they are all the same key, so 1 is the most that can be
          // expected; from two rows on, at least 2.
          expect(line.sampled).toBeGreaterThanOrEqual(Math.min(rows.length, 2));
          expect(progress.filter((step) => step.table === table).at(-1)).toEqual({
            table,
            copied: rows.length,
            total: rows.length,
          });
          // Compares the whole table, independently of the copier's own check, which looks at a
          // sample only.
          const copied = (await client.query(`SELECT * FROM ${table}`)).rows;
          expect(normalRows(copied, key)).toEqual(normalRows(rows, key));
        }
      });
    } finally {
      file.close();
    }
    const users = report.tables.find((table) => table.table === 'users')!;
    // The next id is the largest copied id plus one. It equals the row count plus one only while
    // user ids run from 1 without gaps, so a setup step that removed a user would break this line.
    expect(users.nextId).toBe(users.sourceRows + 1);
  });

  it('gives the API on the copy the same accounts, activities and progress, and fresh ids to new rows', async () => {
    // This server writes to `target` (sessions, a new learner), so from here on the copy no longer
    // equals the source. Later tests rely only on it not being empty.
    const copy = await startTestServer({ databaseUrl: target });
    try {
      const maya = await copy.login(DEMO.maya);
      expect((await copy.send('/api/activities', { token: maya })).json).toEqual(expected.activities);
      const learner = await copy.login(LEARNER.email, LEARNER.password);
      expect((await copy.send(`/api/students/${learnerId}/progress`, { token: learner })).json).toEqual(
        expected.progress,
      );
      expect(
        (await copy.send(`/api/academy/progress?studentId=${learnerId}`, { token: learner })).json,
      ).toEqual(expected.academyProgress);

      // Read before the newcomer registers. If the largest copied id is 8, the new student must
      // get 9; a sequence left at its start would hand out an id that is already taken.
      const copiedStudents = await copy.server.app.academy.db.kysely
        .selectFrom('students')
        .select((eb) => eb.fn.max('id').as('max'))
        .executeTakeFirstOrThrow();
      const newcomer = await copy.registerAdultLearner('after-copy@example.com');
      expect(newcomer.id).toBe(Number(copiedStudents.max) + 1);
      const done = await copy.send('/api/activities/4/complete', {
        token: newcomer.token,
        body: { studentId: newcomer.id, score: 90 },
      });
      expect(done.status).toBe(200);
    } finally {
      await copy.close();
    }
  });

  it('refuses a target that holds any academy row, and changes nothing there', async () => {
    // The pattern below leaves the list of tables open, because the message names each occupied
    // table in `TABLE_ORDER` order and more follow these three.
    const before = await academyRows(target);
    await expect(copyToPostgres({ from: sourceDir, to: target })).rejects.toThrow(
      /already holds academy data \(in users, sessions, students/,
    );
    expect(await academyRows(target)).toBe(before);

    // One row anywhere is enough.
    const almostEmpty = await emptyTarget();
    // The migrations run first so that `rate_counters` exists. The expected message names that
    // table alone, so it also shows that migrating by itself doesn't make a target count as
    // occupied.
    await onTarget(almostEmpty, async (client) => {
      await migratePostgres(client);
      await client.query("INSERT INTO rate_counters VALUES ('\\x01', 1, 1)");
    });
    // Given an error object, `toThrow` compares the message only, so this pins the exact wording
    // and not the class.
    await expect(copyToPostgres({ from: sourceDir, to: almostEmpty })).rejects.toThrow(
      new CopyRefused(
        'The target database already holds academy data (in rate_counters). Copy only into an empty database; nothing was changed.',
      ),
    );
  });

  it.each([
    [
      'a table it does not know',
      "CREATE TABLE field_trips (id INTEGER PRIMARY KEY, place TEXT); INSERT INTO field_trips VALUES (1, 'Zoo')",
      /tables this copy does not know \(field_trips\)/,
    ],
    [
      'a column the target does not have',
      'ALTER TABLE projects ADD COLUMN budget INTEGER',
      /do not match the target's: projects\.budget\. Nothing was copied/,
    ],
  ])('refuses an academy with %s, leaving the target empty', async (_, change, message) => {
    const dir = changedAcademy(sourceDir, change);
    const url = await emptyTarget();
    await expect(copyToPostgres({ from: dir, to: url })).rejects.toThrow(message);
    // The two cases stop at different points. An unknown table is refused before any connection is
    // made, so the target has no tables; an unknown column is found after the migrations, so the
    // tables exist but are empty. `academyRows` gives 0 for both.
    expect(await academyRows(url)).toBe(0);
  });

  it('refuses a folder without an academy, and makes none there', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'academy-copy-none-'));
    folders.push(dir);
    await expect(copyToPostgres({ from: dir, to: target })).rejects.toThrow(
      `There is no academy in ${dir} (no academy.sqlite).`,
    );
    // The copier looks for the file before opening it, since better-sqlite3 by default creates a
    // database that isn't there.
    expect(readdirSync(dir)).toEqual([]);
  });

  it('undoes the copy when the check finds a difference', async () => {
    const url = await emptyTarget();
    // A target that alters what it is given: names in capitals, and programmes (with their learners) dropped.
    await onTarget(url, async (client) => {
      await migratePostgres(client);
      // A BEFORE INSERT row trigger that returns NULL makes PostgreSQL skip the row without an
      // error. The copier's INSERT therefore succeeds, and only the check afterwards can notice
      // the loss.
      await client.query(`
        CREATE FUNCTION shout() RETURNS trigger LANGUAGE plpgsql AS $$
          BEGIN NEW.first_name := upper(NEW.first_name); RETURN NEW; END $$;
        CREATE TRIGGER shout BEFORE INSERT ON users FOR EACH ROW EXECUTE FUNCTION shout();
        CREATE FUNCTION drop_row() RETURNS trigger LANGUAGE plpgsql AS $$ BEGIN RETURN NULL; END $$;
        CREATE TRIGGER drop_row BEFORE INSERT ON programs FOR EACH ROW EXECUTE FUNCTION drop_row();
        CREATE TRIGGER drop_row BEFORE INSERT ON program_enrolments FOR EACH ROW EXECUTE FUNCTION drop_row();`);
    });
    const report = await copyToPostgres({ from: sourceDir, to: url });
    expect(report.ok).toBe(false);
    const differing = report.tables.filter((table) => table.mismatches.length > 0);
    expect(differing.map((table) => table.table)).toEqual(['users', 'programs', 'program_enrolments']);
    // The lowest key is sampled first, so the first entry is predictable although later ones
    // depend on random picks. Here the row counts agree, so no "row count" entry comes before it.
    expect(differing[0].mismatches[0]).toBe('id 1: first_name');
    // With one source row, the first, last and random picks merge into one sampled key, so exactly
    // one "missing" entry follows the row count.
    expect(differing[1]).toMatchObject({
      sourceRows: 1,
      targetRows: 0,
      mismatches: ['row count', 'id 1: missing'],
    });
    expect(differing[2]).toMatchObject({ sourceRows: 1, targetRows: 0 });
    expect(differing[2].mismatches[0]).toBe('row count');
    // A difference is reported through `ok` and not thrown, yet the transaction is still rolled
    // back. The migrated tables and the triggers remain, as they were made outside it.
    expect(await academyRows(url)).toBe(0);
  });

  it('from the command line: refuses with exit code 1 and a clear message, never showing the password', async () => {
    // The run must get as far as querying the database to print the expected message, so this test
    // needs a server that accepts the connection with the replaced password.
    const url = new URL(target);
    url.password = 'pw-not-to-show';
    // A non-zero exit arrives as an error in the callback. It is ignored and the exit code is read
    // from the child, so the promise resolves for the refusal expected here. The working folder is
    // two levels up because the script path is relative.
    const run = await new Promise<{ code: number | null; output: string }>((done) => {
      const child = execFile(
        process.execPath,
        [
          require.resolve('tsx/cli'),
          'scripts/copy-to-postgres.ts',
          '--from',
          sourceDir,
          '--to',
          url.toString(),
        ],
        { cwd: resolve(__dirname, '..', '..') },
        (_error, stdout, stderr) => done({ code: child.exitCode, output: stdout + stderr }),
      );
    });
    expect(run.code).toBe(1);
    expect(run.output).toContain('The target database already holds academy data');
    expect(run.output).not.toContain('pw-not-to-show');
  });
});

describe('comparing a copied value', () => {
  // Values must agree in kind as well as content: 5 equals 5n because both are numeric, but not
  // '5', and bytes never equal text even when they spell it. Null and undefined count as the same
  // absence, distinct from 0 and from empty text.
  it.each<[unknown, unknown, boolean]>([
    [Buffer.from([1, 2]), Buffer.from([1, 2]), true],
    [Buffer.from([1, 2]), Buffer.from([1, 3]), false],
    [Buffer.from('ab'), 'ab', false],
    [1_700_000_000_000, 1_700_000_000_000, true],
    [5, 5n, true],
    [5, '5', false],
    [5, 6, false],
    [null, undefined, true],
    [null, 0, false],
    ['', null, false],
    ['Zoë', 'Zoë', true],
  ])('%p against %p: %p', (a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
  });
});
