import Database from 'better-sqlite3';
import pg from 'pg';

import {
  openTestDatabase,
  queryRows,
  tableNames,
  testDatabaseUrl,
  testEngine,
} from '../testing/test-database';
import {
  DatabaseBusyError,
  MAX_ATTEMPTS,
  migratePostgres,
  migrateSqlite,
  readMigrations,
  retryWaitMs,
  sql,
  type Migration,
} from './database';

const broken: Migration[] = [
  { version: 1, name: '001-ok.sql', sql: 'CREATE TABLE a (x INTEGER);' },
  { version: 2, name: '002-broken.sql', sql: 'CREATE TABLE b (y INTEGER); CREATE TABLE oops (' },
];

describe('migrations', () => {
  // Numbers are handed out ahead of the work, so one may be missing for a while; they never repeat.
  it('are numbered alike on both engines, uniquely, and apply once, each in order', async () => {
    const sqlite = readMigrations('sqlite');
    const versions = sqlite.map((m) => m.version);
    expect(versions).toEqual([...new Set(versions)].sort((a, b) => a - b));
    expect(versions[0]).toBe(1);
    // The engines' schemas move in step: each migration exists for both, under the same name.
    expect(readMigrations('postgres').map((m) => m.name)).toEqual(sqlite.map((m) => m.name));

    const { db, close } = await openTestDatabase();
    try {
      const applied = await queryRows(
        db,
        sql<{ version: number }>`SELECT version FROM schema_migrations ORDER BY version`,
      );
      expect(applied.map((row) => Number(row.version))).toEqual(versions);
      expect(await tableNames(db)).toEqual(
        expect.arrayContaining(['users', 'sessions', 'students', 'activities', 'lesson_completions']),
      );
    } finally {
      await close();
    }
  });

  it('leave the database untouched when one fails', async () => {
    if (testEngine() === 'postgres') {
      const client = new pg.Client({ connectionString: (await testDatabaseUrl())! });
      await client.connect();
      try {
        await expect(migratePostgres(client, broken)).rejects.toThrow();
        const { rows } = await client.query(
          'SELECT table_name FROM information_schema.tables WHERE table_schema = current_schema() ORDER BY 1',
        );
        expect(rows.map((row) => row.table_name)).toEqual(['a', 'schema_migrations']);
        expect((await client.query('SELECT version FROM schema_migrations')).rows).toEqual([{ version: 1 }]);
        // Applying again starts where it stopped.
        await expect(migratePostgres(client, broken.slice(0, 1))).resolves.toEqual([]);
      } finally {
        await client.end();
      }
      return;
    }
    const db = new Database(':memory:');
    expect(() => migrateSqlite(db, broken)).toThrow();
    const names = (
      db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]
    ).map((row) => row.name);
    expect(names).toContain('a');
    expect(names).not.toContain('b');
    expect(db.prepare('SELECT version FROM schema_migrations').all()).toEqual([{ version: 1 }]);
    expect(migrateSqlite(db, broken.slice(0, 1))).toEqual([]);
  });
});

// The engines' errors are made outside jest's sandbox, so they are matched by their message.
describe('the schema', () => {
  let opened: Awaited<ReturnType<typeof openTestDatabase>>;
  beforeEach(async () => {
    opened = await openTestDatabase();
  });
  afterEach(() => opened.close());

  it('removes a user’s learner records with the user and keeps e-mail addresses in lower case', async () => {
    const { db } = opened;
    await sql`INSERT INTO users (id, email, password_hash, role, first_name, last_name, created_at)
              VALUES (1, 'a@b.c', 'h', 'student', 'A', 'B', 0)`.execute(db.kysely);
    await sql`INSERT INTO students (id, user_id, first_name, last_name, age_band, guardian_consent_status, created_at)
              VALUES (1, 1, 'A', 'B', '18_plus', 'not_required', 0)`.execute(db.kysely);
    await sql`INSERT INTO lesson_completions VALUES (1, 'l', 'c', 't', 100, 0)`.execute(db.kysely);
    await sql`DELETE FROM users WHERE id = 1`.execute(db.kysely);
    const [{ n }] = await queryRows(db, sql<{ n: number }>`SELECT count(*) AS n FROM lesson_completions`);
    expect(Number(n)).toBe(0);
    await expect(
      sql`INSERT INTO users (email, password_hash, role, first_name, last_name, created_at)
          VALUES ('UP@b.c', 'h', 'student', 'A', 'B', 0)`.execute(db.kysely),
    ).rejects.toMatchObject({ message: expect.stringMatching(/check/i) });
  });

  it('keeps each activity’s ready list JSON in step with its columns', async () => {
    const { db } = opened;
    await sql`INSERT INTO activities (id, title, description, module, difficulty, type, estimated_minutes, content,
                                      competencies, exercises, sort_order)
              VALUES (7, 'Old', 'd', 'AI Basics', 'beginner', 'quiz', 5, 'c', '["x"]', '[]', 1)`.execute(
      db.kysely,
    );
    const entry = async () => {
      const [row] = await queryRows(
        db,
        sql<{ list_json: string }>`SELECT list_json FROM activities WHERE id = 7`,
      );
      return JSON.parse(row.list_json);
    };
    expect(await entry()).toEqual({
      id: 7,
      title: 'Old',
      description: 'd',
      module: 'AI Basics',
      difficulty: 'beginner',
      type: 'quiz',
      estimatedMinutes: 5,
      badgeAward: null,
      pemmaTip: null,
      competencies: ['x'],
      exercises: [],
    });
    await sql`UPDATE activities SET title = 'New', competencies = '["y"]' WHERE id = 7`.execute(db.kysely);
    expect(await entry()).toMatchObject({ title: 'New', competencies: ['y'] });
    await expect(
      sql`UPDATE activities SET competencies = 'not json' WHERE id = 7`.execute(db.kysely),
    ).rejects.toHaveProperty('message');
  });
});

describe('transactions in conflict', () => {
  // SQLite runs one transaction at a time: none conflicts with another.
  const onPostgres = testEngine() === 'postgres' ? it : it.skip;

  onPostgres(
    'are run again a bounded number of times, then refused as busy, with nothing written',
    async () => {
      const { db, close } = await openTestDatabase();
      try {
        await sql`CREATE TABLE conflict_probe (id INTEGER PRIMARY KEY, n INTEGER NOT NULL)`.execute(
          db.kysely,
        );
        await sql`INSERT INTO conflict_probe VALUES (1, 0)`.execute(db.kysely);
        let attempts = 0;
        const refused = db.transaction(async (trx) => {
          attempts++;
          await sql`SELECT n FROM conflict_probe WHERE id = 1`.execute(trx);
          // Another writer commits a change to the row this transaction has read, before it writes it.
          await sql`UPDATE conflict_probe SET n = n + 100 WHERE id = 1`.execute(db.kysely);
          await sql`UPDATE conflict_probe SET n = n + 1 WHERE id = 1`.execute(trx);
        });
        await expect(refused).rejects.toBeInstanceOf(DatabaseBusyError);
        expect(attempts).toBe(MAX_ATTEMPTS);
        const [row] = await queryRows(db, sql<{ n: number }>`SELECT n FROM conflict_probe`);
        expect(Number(row.n)).toBe(100 * MAX_ATTEMPTS);
      } finally {
        await close();
      }
    },
  );

  it('wait at random, up to a bound that doubles per attempt and stops growing', () => {
    expect([1, 2, 3, 4, 8, 20].map((attempt) => retryWaitMs(attempt, () => 1))).toEqual([
      4, 8, 16, 32, 250, 250,
    ]);
    expect(retryWaitMs(3, () => 0)).toBe(0);
  });
});
