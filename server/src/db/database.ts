import Database from 'better-sqlite3';
import {
  Kysely,
  PostgresAdapter,
  PostgresDialect,
  SqliteDialect,
  sql,
  type KyselyConfig,
  type SqliteDatabase,
  type Transaction,
} from 'kysely';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import pg from 'pg';

import { ensureDataDir, ensurePrivateFile, tightenIfPresent } from '../data-dir';
import type { Tables } from './schema';

export type Engine = 'sqlite' | 'postgres';

/** What a repository runs its queries on: the database, or one transaction in it. */
export type Executor = Kysely<Tables>;

/**
 * How much a transaction on PostgreSQL is kept apart from the others. `serializable` (the default) for
 * work that reads and decides; `read committed` for work made of atomic statements (upserts, row locks)
 * that cannot be refused for a conflict, only made to wait.
 */
export type Isolation = 'serializable' | 'read committed';

/** The database stayed too busy to finish the work: nothing was written, and asking again may succeed. */
export class DatabaseBusyError extends Error {
  constructor(readonly retryAfterSeconds = 1) {
    super('the database was too busy to finish the transaction');
  }
}

export interface Db {
  engine: Engine;
  kysely: Kysely<Tables>;
  /**
   * Runs `work` in one transaction and commits what it wrote, or nothing. On PostgreSQL the transaction is
   * run again when the database reports a conflict with another one (a few times, with random waits that
   * grow), then refused with `DatabaseBusyError`; so `work` must only touch the database (no mail, no
   * push) and must use the executor it is given, never the database itself (on SQLite the one connection
   * is held by the transaction, so that would wait forever).
   */
  transaction<T>(work: (trx: Transaction<Tables>) => Promise<T>, isolation?: Isolation): Promise<T>;
  /**
   * SQLite only: copies the write-ahead log into the database file and empties it, so that with
   * `secure_delete` no trace of deleted rows is left in either file. While another process reads the
   * database the log cannot be emptied; the next call, or closing the database, does it.
   */
  truncateLog(): Promise<void>;
  close(): Promise<void>;
}

export interface DatabaseSettings {
  /** The SQLite file's folder, when no `databaseUrl` is given. */
  dataDir: string;
  /** `postgres://…`: use PostgreSQL instead of the embedded file. */
  databaseUrl?: string;
  fileName?: string;
  /** Most connections one process opens to PostgreSQL. */
  poolSize?: number;
  /** Told the text of every statement the repositories run (tests count them per route). */
  onQuery?: (text: string) => void;
}

function queryLog(onQuery: ((text: string) => void) | undefined): KyselyConfig['log'] {
  if (!onQuery) return undefined;
  return (event) => {
    if (event.level === 'query') onQuery(event.query.sql);
  };
}

export interface Migration {
  version: number;
  name: string;
  sql: string;
}

const MIGRATIONS_DIR = join(__dirname, 'migrations');

/** The numbered migrations of one engine, in order: "001-name.sql", "002-name.sql", … */
export function readMigrations(engine: Engine = 'sqlite', dir = join(MIGRATIONS_DIR, engine)): Migration[] {
  return readdirSync(dir)
    .filter((file) => /^\d{3}-[a-z0-9-]+\.sql$/.test(file))
    .sort()
    .map((file) => ({
      version: Number(file.slice(0, 3)),
      name: file,
      sql: readFileSync(join(dir, file), 'utf8'),
    }));
}

const MIGRATIONS_TABLE =
  'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at BIGINT NOT NULL)';

/** Applies every migration newer than the SQLite database, each in its own transaction. */
export function migrateSqlite(db: Database.Database, migrations = readMigrations('sqlite')): number[] {
  db.exec(MIGRATIONS_TABLE);
  const applied = new Set(
    db
      .prepare<[], Pick<Tables['schema_migrations'], 'version'>>('SELECT version FROM schema_migrations')
      .all()
      .map((row) => row.version),
  );
  const record = db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)');
  const ran: number[] = [];
  for (const migration of migrations) {
    if (applied.has(migration.version)) continue;
    db.transaction(() => {
      db.exec(migration.sql);
      record.run(migration.version, migration.name, Date.now());
    })();
    ran.push(migration.version);
  }
  return ran;
}

// Any number: one lock that every replica starting at once takes in turn around the migrations.
const MIGRATION_LOCK = 7_421_337;

/**
 * Applies every migration newer than the PostgreSQL database, each in its own transaction. Replicas that
 * start together wait for each other, so each migration runs once.
 */
export async function migratePostgres(
  client: pg.ClientBase,
  migrations = readMigrations('postgres'),
): Promise<number[]> {
  await client.query('SELECT pg_advisory_lock($1)', [MIGRATION_LOCK]);
  try {
    await client.query(MIGRATIONS_TABLE);
    const { rows } = await client.query<{ version: number }>('SELECT version FROM schema_migrations');
    const applied = new Set(rows.map((row) => Number(row.version)));
    const ran: number[] = [];
    for (const migration of migrations) {
      if (applied.has(migration.version)) continue;
      await client.query('BEGIN');
      try {
        await client.query(migration.sql);
        await client.query('INSERT INTO schema_migrations (version, name, applied_at) VALUES ($1, $2, $3)', [
          migration.version,
          migration.name,
          Date.now(),
        ]);
        await client.query('COMMIT');
      } catch (error) {
        await client.query('ROLLBACK');
        throw error;
      }
      ran.push(migration.version);
    }
    return ran;
  } finally {
    await client.query('SELECT pg_advisory_unlock($1)', [MIGRATION_LOCK]);
  }
}

export const SQLITE_CACHE_KIB = 64 * 1024;
export const SQLITE_MMAP_BYTES = 256 * 1024 * 1024;

/** Opens (creating when needed) the SQLite file and brings it up to date. */
export function openSqliteFile(dataDir: string, fileName = 'academy.sqlite'): Database.Database {
  ensureDataDir(dataDir);
  const path = join(dataDir, fileName);
  // Made owner-only before SQLite opens it: its journal files take the database file's mode.
  ensurePrivateFile(path);
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  // Journal files left by a start before the file's mode was tightened.
  for (const suffix of ['-wal', '-shm']) tightenIfPresent(path + suffix);
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  // Deleted learner data is overwritten, not left in free pages of the file.
  db.pragma('secure_delete = ON');
  // The default page cache is 2 MiB: at 100,000 learners the dashboards' indexes alone are larger, and
  // each miss is a read through the kernel. Pages are kept in 64 MiB per connection, and the file is
  // read through a memory map of up to 256 MiB (no copy into the cache for reads).
  db.pragma(`cache_size = -${SQLITE_CACHE_KIB}`);
  db.pragma(`mmap_size = ${SQLITE_MMAP_BYTES}`);
  migrateSqlite(db);
  return db;
}

const STATEMENT_CACHE_SIZE = 256;

/**
 * The SQLite file as the query builder sees it, with each statement prepared once per SQL text: the
 * builder asks for a fresh one on every query, and preparing costs more than running most of ours.
 * Statements are run one at a time (the driver holds a lock), so one object can serve every caller.
 */
function cachingStatements(file: Database.Database): SqliteDatabase {
  const prepared = new Map<string, Database.Statement>();
  return {
    get inTransaction() {
      return file.inTransaction;
    },
    prepare(text: string) {
      let statement = prepared.get(text);
      if (!statement) {
        statement = file.prepare(text);
        // Least recently added goes first; our queries are few, so this rarely happens.
        if (prepared.size >= STATEMENT_CACHE_SIZE) prepared.delete(prepared.keys().next().value!);
        prepared.set(text, statement);
      }
      return statement;
    },
    close: () => file.close(),
  };
}

// Times are milliseconds and counts may be 64-bit: both fit a JavaScript number, so they are read as one.
const PG_INT8 = 20;
const PG_NUMERIC = 1700;
const pgTypes = {
  getTypeParser(oid: number, format?: 'text' | 'binary') {
    if (oid === PG_INT8 || oid === PG_NUMERIC) return (value: string) => Number(value);
    return pg.types.getTypeParser(oid, format);
  },
};

/** A pool for one PostgreSQL database, reading 64-bit integers as numbers. */
export function postgresPool(databaseUrl: string, max = 10): pg.Pool {
  return new pg.Pool({ connectionString: databaseUrl, max, types: pgTypes as pg.CustomTypesConfig });
}

// Serialization failure and deadlock: the transaction is safe to run again.
const RETRYABLE = new Set(['40001', '40P01']);
export const MAX_ATTEMPTS = 8;
const FIRST_WAIT_MS = 4;
const LONGEST_WAIT_MS = 250;

/** Full jitter: a random wait up to a bound that doubles per attempt, so colliding work spreads out. */
export function retryWaitMs(attempt: number, random = Math.random): number {
  return random() * Math.min(LONGEST_WAIT_MS, FIRST_WAIT_MS * 2 ** (attempt - 1));
}

/** SQLite's "database is locked" after its busy timeout: another process held the file too long. */
const SQLITE_BUSY = new Set(['SQLITE_BUSY', 'SQLITE_BUSY_SNAPSHOT', 'SQLITE_LOCKED']);

/** Opens the academy's database on the engine the settings name and brings it up to date. */
export async function openDatabase(settings: DatabaseSettings): Promise<Db> {
  if (settings.databaseUrl) return openPostgres(settings.databaseUrl, settings.poolSize, settings.onQuery);
  const file = openSqliteFile(settings.dataDir, settings.fileName);
  const kysely = new Kysely<Tables>({
    dialect: new SqliteDialect({ database: cachingStatements(file) }),
    log: queryLog(settings.onQuery),
  });
  return {
    engine: 'sqlite',
    kysely,
    // SQLite runs one transaction at a time, so its transactions are serializable already.
    async transaction(work) {
      try {
        return await kysely.transaction().execute(work);
      } catch (error) {
        if (SQLITE_BUSY.has((error as { code?: string }).code ?? '')) throw new DatabaseBusyError();
        throw error;
      }
    },
    async truncateLog() {
      file.pragma('wal_checkpoint(TRUNCATE)');
    },
    close: () => kysely.destroy(),
  };
}

async function openPostgres(
  databaseUrl: string,
  poolSize?: number,
  onQuery?: (text: string) => void,
): Promise<Db> {
  const pool = postgresPool(databaseUrl, poolSize);
  try {
    const client = await pool.connect();
    try {
      await migratePostgres(client);
    } finally {
      client.release();
    }
  } catch (error) {
    await pool.end();
    throw error;
  }
  const kysely = new Kysely<Tables>({ dialect: new PostgresDialect({ pool }), log: queryLog(onQuery) });
  return {
    engine: 'postgres',
    kysely,
    async transaction(work, isolation = 'serializable') {
      for (let attempt = 1; ; attempt++) {
        try {
          return await kysely.transaction().setIsolationLevel(isolation).execute(work);
        } catch (error) {
          const code = (error as { code?: string }).code;
          if (!code || !RETRYABLE.has(code)) throw error;
          if (attempt >= MAX_ATTEMPTS) throw new DatabaseBusyError();
          await new Promise((resolve) => setTimeout(resolve, retryWaitMs(attempt)));
        }
      }
    },
    async truncateLog() {},
    close: () => kysely.destroy(),
  };
}

/** Rows changed by an insert, update or delete, as either engine reports it. */
export function changed(
  result:
    | { numInsertedOrUpdatedRows?: bigint }
    | { numUpdatedRows: bigint }
    | { numDeletedRows: bigint }
    | undefined,
): number {
  if (!result) return 0;
  if ('numUpdatedRows' in result) return Number(result.numUpdatedRows);
  if ('numDeletedRows' in result) return Number(result.numDeletedRows);
  return Number(result.numInsertedOrUpdatedRows ?? 0);
}

/** The engine behind an executor, for the few queries whose SQL differs between the two. */
export function engineOf(db: Executor): Engine {
  return db.getExecutor().adapter instanceof PostgresAdapter ? 'postgres' : 'sqlite';
}

export { sql };
