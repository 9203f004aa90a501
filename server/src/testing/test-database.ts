import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import type { RawBuilder } from 'kysely';

import { openDatabase, sql, type Db, type Engine } from '../db/database';

// The server's tests run once per engine: the `server` project on SQLite, `server-pg` on a PostgreSQL
// cluster its global set-up starts. Each test database is a schema of its own in that cluster, so test
// files never see each other's rows.

export function testEngine(): Engine {
  return process.env.ACADEMY_TEST_ENGINE === 'postgres' ? 'postgres' : 'sqlite';
}

/** On PostgreSQL: the URL of a fresh, empty schema. On SQLite: undefined (a data folder holds the file). */
export async function testDatabaseUrl(): Promise<string | undefined> {
  if (testEngine() !== 'postgres') return undefined;
  const base = process.env.ACADEMY_TEST_POSTGRES_URL;
  if (!base) throw new Error(`ACADEMY_TEST_POSTGRES_URL is not set: run the server-pg project through jest`);
  const schema = `t_${randomBytes(6).toString('hex')}`;
  const client = new pg.Client({ connectionString: base });
  await client.connect();
  try {
    await client.query(`CREATE SCHEMA ${schema}`);
  } finally {
    await client.end();
  }
  const url = new URL(base);
  url.searchParams.set('options', `-c search_path=${schema}`);
  return url.toString();
}

/** A migrated, empty database on the engine under test; `close` removes what it made. */
export async function openTestDatabase(): Promise<{ db: Db; close(): Promise<void> }> {
  const databaseUrl = await testDatabaseUrl();
  const dataDir = databaseUrl ? '' : mkdtempSync(join(tmpdir(), 'academy-db-'));
  const db = await openDatabase({ dataDir, databaseUrl });
  return {
    db,
    async close() {
      await db.close();
      if (dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Runs a query written with `sql` and answers its rows. */
export async function queryRows<T>(db: Db, query: RawBuilder<T>): Promise<T[]> {
  return (await query.execute(db.kysely)).rows;
}

/** The academy's own tables (not the engine's). */
export async function tableNames(db: Db): Promise<string[]> {
  const rows = await queryRows(
    db,
    db.engine === 'postgres'
      ? sql<{ name: string }>`SELECT table_name AS name FROM information_schema.tables
           WHERE table_schema = current_schema() AND table_type = 'BASE TABLE' ORDER BY table_name`
      : sql<{ name: string }>`SELECT name FROM sqlite_master
           WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name`,
  );
  return rows.map((row) => row.name);
}

export async function columnNames(db: Db, table: string): Promise<string[]> {
  const rows = await queryRows(
    db,
    db.engine === 'postgres'
      ? sql<{ name: string }>`SELECT column_name AS name FROM information_schema.columns
           WHERE table_schema = current_schema() AND table_name = ${table} ORDER BY ordinal_position`
      : sql<{ name: string }>`SELECT name FROM pragma_table_info(${table})`,
  );
  return rows.map((row) => row.name);
}

/** Every foreign key: the table holding it (`child`), its column, and the table and column it names. */
export async function foreignKeys(
  db: Db,
): Promise<{ child: string; column: string; parent: string; key: string }[]> {
  if (db.engine === 'postgres') {
    return queryRows(
      db,
      sql<{ child: string; column: string; parent: string; key: string }>`SELECT
           kcu.table_name AS child, kcu.column_name AS "column", ccu.table_name AS parent, ccu.column_name AS key
         FROM information_schema.table_constraints tc
         JOIN information_schema.key_column_usage kcu
           ON kcu.constraint_name = tc.constraint_name AND kcu.constraint_schema = tc.constraint_schema
         JOIN information_schema.constraint_column_usage ccu
           ON ccu.constraint_name = tc.constraint_name AND ccu.constraint_schema = tc.constraint_schema
        WHERE tc.constraint_type = 'FOREIGN KEY' AND tc.table_schema = current_schema()
        ORDER BY child, "column"`,
    );
  }
  const keys: { child: string; column: string; parent: string; key: string }[] = [];
  for (const child of await tableNames(db)) {
    const rows = await queryRows(
      db,
      sql<{
        parent: string;
        column: string;
        key: string;
      }>`SELECT "table" AS parent, "from" AS "column", "to" AS key
         FROM pragma_foreign_key_list(${child})`,
    );
    keys.push(...rows.map((row) => ({ child, ...row })));
  }
  return keys;
}
