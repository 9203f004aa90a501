import type Database from 'better-sqlite3';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type pg from 'pg';

import { migratePostgres, openSqliteFile, postgresPool } from '../src/db/database';
import { DERIVED_TABLES, TABLE_ORDER } from '../src/db/schema';

// Moves an academy from its SQLite file into an empty PostgreSQL database: every table in one
// transaction, ids kept, identity sequences moved past the copied ids, and the result checked (row counts
// and a sample of records) before it is committed, so a copy that does not match leaves nothing behind.

/** Columns the target makes itself (triggers): never copied, compared as JSON. */
const MADE_BY_TARGET: Partial<Record<string, readonly string[]>> = { activities: ['list_json'] };
/** Tables that belong to the engine, not to the academy: each database keeps its own. */
const ENGINE_TABLES = new Set(['schema_migrations']);
/** Tables the target's triggers fill from the rows copied into the others: never copied themselves. */
const MADE_BY_TARGET_TABLES: readonly string[] = DERIVED_TABLES;
// PostgreSQL takes at most 65,535 parameters in one statement.
const MAX_PARAMETERS = 65_535;

export interface CopyOptions {
  /** The data folder that holds the SQLite academy. */
  from: string;
  /** `postgres://…` of the empty target database. */
  to: string;
  fileName?: string;
  /** Rows per INSERT (fewer when a table has many columns). */
  batchSize?: number;
  /** Random records compared per table, besides the first and the last. */
  sampleSize?: number;
  onProgress?(progress: { table: string; copied: number; total: number }): void;
}

export interface TableReport {
  table: string;
  sourceRows: number;
  targetRows: number;
  /** Records compared field by field. */
  sampled: number;
  /** What differed: "id 7: first_name" or "row count". Empty when the table matches. */
  mismatches: string[];
  /** The id the target hands out next, for tables with an identity column. */
  nextId?: number;
}

export interface CopyReport {
  /** True when every table matched and the copy was committed; otherwise nothing was kept. */
  ok: boolean;
  tables: TableReport[];
}

/** The copy was not started: the target is not empty, or the source holds what the copy does not know. */
export class CopyRefused extends Error {}

/** The URL as it may be shown: without its password (in the user part or as a parameter). */
export function describeUrl(databaseUrl: string): string {
  const url = new URL(databaseUrl);
  url.password = '';
  url.searchParams.delete('password');
  return url.toString();
}

/** Throws CopyRefused unless the URL names a PostgreSQL database. */
export function checkTargetUrl(databaseUrl: string): void {
  let url: URL;
  try {
    url = new URL(databaseUrl);
  } catch {
    throw new CopyRefused('The target must be a postgres:// URL.');
  }
  if (url.protocol !== 'postgres:' && url.protocol !== 'postgresql:') {
    throw new CopyRefused('The target must be a postgres:// URL.');
  }
}

const quote = (name: string) => `"${name.replace(/"/g, '""')}"`;

type Row = Record<string, unknown>;

/** Whether a copied value is the value it was copied from: bytes as bytes, numbers as numbers. */
export function sameValue(source: unknown, target: unknown): boolean {
  if (source === null || source === undefined || target === null || target === undefined) {
    return (source ?? null) === (target ?? null);
  }
  if (Buffer.isBuffer(source) || Buffer.isBuffer(target)) {
    return Buffer.isBuffer(source) && Buffer.isBuffer(target) && source.equals(target);
  }
  const numeric = (value: unknown) => typeof value === 'number' || typeof value === 'bigint';
  if (numeric(source) || numeric(target)) {
    return numeric(source) && numeric(target) && Number(source) === Number(target);
  }
  return source === target;
}

/** The same JSON value, whatever its spacing: what each engine's trigger writes differs only in that. */
function sameJson(source: unknown, target: unknown): boolean {
  if (typeof source !== 'string' || typeof target !== 'string') return source === target;
  try {
    return JSON.stringify(sortKeys(JSON.parse(source))) === JSON.stringify(sortKeys(JSON.parse(target)));
  } catch {
    return false;
  }
}

function sortKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(sortKeys);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value as Row)
        .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
        .map(([key, inner]) => [key, sortKeys(inner)]),
    );
  }
  return value;
}

interface TablePlan {
  table: string;
  /** Columns written to the target, as the source names them. */
  columns: string[];
  /** Columns the target makes, compared but not written. */
  derived: string[];
  primaryKey: string[];
  identity?: string;
}

export async function copyToPostgres(options: CopyOptions): Promise<CopyReport> {
  checkTargetUrl(options.to);
  const fileName = options.fileName ?? 'academy.sqlite';
  if (!existsSync(join(options.from, fileName))) {
    throw new CopyRefused(`There is no academy in ${options.from} (no ${fileName}).`);
  }
  // As the server opens it: brought up to date with its migrations, so both schemas are the same version.
  const source = openSqliteFile(options.from, fileName);
  try {
    refuseUnknownTables(source);
    const pool = postgresPool(options.to, 1);
    try {
      const client = await pool.connect();
      try {
        await refuseOccupied(client, false);
        await migratePostgres(client);
        const plans = await planTables(source, client);
        // One snapshot of the source for the copy and its checks, even if a server still writes to it.
        source.exec('BEGIN');
        try {
          return await copyInTransaction(source, client, plans, options);
        } finally {
          source.exec('COMMIT');
        }
      } finally {
        client.release();
      }
    } finally {
      await pool.end();
    }
  } finally {
    source.close();
  }
}

function refuseUnknownTables(source: Database.Database): void {
  const names = (
    source
      .prepare(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND substr(name, 1, 7) <> 'sqlite_' ORDER BY name",
      )
      .all() as { name: string }[]
  ).map((row) => row.name);
  const known = new Set<string>([...TABLE_ORDER, ...ENGINE_TABLES, ...MADE_BY_TARGET_TABLES]);
  const unknown = names.filter((name) => !known.has(name));
  if (unknown.length > 0) {
    throw new CopyRefused(
      `The academy holds tables this copy does not know (${unknown.join(', ')}), so they would be left ` +
        'behind. Nothing was copied.',
    );
  }
}

/** Refuses a target that holds any academy row; before the migrations only the tables it has are asked. */
async function refuseOccupied(client: pg.ClientBase, migrated: boolean): Promise<void> {
  const occupied: string[] = [];
  for (const table of TABLE_ORDER) {
    if (!migrated) {
      const { rows } = await client.query<{ found: string | null }>('SELECT to_regclass($1) AS found', [
        quote(table),
      ]);
      if (!rows[0].found) continue;
    }
    const { rows } = await client.query<{ taken: boolean }>(
      `SELECT EXISTS (SELECT 1 FROM ${quote(table)}) AS taken`,
    );
    if (rows[0].taken) occupied.push(table);
  }
  if (occupied.length > 0) {
    throw new CopyRefused(
      `The target database already holds academy data (in ${occupied.join(', ')}). ` +
        'Copy only into an empty database; nothing was changed.',
    );
  }
}

async function planTables(source: Database.Database, client: pg.ClientBase): Promise<TablePlan[]> {
  const plans: TablePlan[] = [];
  const problems: string[] = [];
  for (const table of TABLE_ORDER) {
    const sourceColumns = source
      .prepare('SELECT name, pk FROM pragma_table_info(?) ORDER BY cid')
      .all(table) as {
      name: string;
      pk: number;
    }[];
    const { rows: targetColumns } = await client.query<{ name: string; identity: string }>(
      `SELECT column_name AS name, is_identity AS identity FROM information_schema.columns
        WHERE table_schema = current_schema() AND table_name = $1`,
      [table],
    );
    const targetNames = new Set(targetColumns.map((column) => column.name));
    const derived = MADE_BY_TARGET[table] ?? [];
    const missing = sourceColumns.filter((column) => !targetNames.has(column.name)).map((c) => c.name);
    if (sourceColumns.length === 0 || missing.length > 0) {
      problems.push(
        sourceColumns.length === 0 ? `${table} (missing)` : `${table}.${missing.join(`, ${table}.`)}`,
      );
      continue;
    }
    const primaryKey = sourceColumns
      .filter((column) => column.pk > 0)
      .sort((a, b) => a.pk - b.pk)
      .map((column) => column.name);
    if (primaryKey.length === 0) problems.push(`${table} (no primary key to compare records by)`);
    plans.push({
      table,
      columns: sourceColumns.map((column) => column.name).filter((name) => !derived.includes(name)),
      derived: derived.filter((name) => sourceColumns.some((column) => column.name === name)),
      primaryKey,
      identity: targetColumns.find((column) => column.identity === 'YES')?.name,
    });
  }
  if (problems.length > 0) {
    throw new CopyRefused(
      `The academy's tables do not match the target's: ${problems.join('; ')}. Nothing was copied.`,
    );
  }
  return plans;
}

async function copyInTransaction(
  source: Database.Database,
  client: pg.ClientBase,
  plans: TablePlan[],
  options: CopyOptions,
): Promise<CopyReport> {
  await client.query('BEGIN');
  let committed = false;
  try {
    // Nothing else writes while the copy runs (a server started on the target would seed a demo academy).
    await client.query(`LOCK TABLE ${plans.map((plan) => quote(plan.table)).join(', ')} IN EXCLUSIVE MODE`);
    await refuseOccupied(client, true);
    for (const plan of plans) await copyTable(source, client, plan, options);
    const tables: TableReport[] = [];
    for (const plan of plans) {
      const report = await checkTable(source, client, plan, options.sampleSize ?? 20);
      if (plan.identity) report.nextId = await moveSequence(client, plan.table, plan.identity);
      tables.push(report);
    }
    const ok = tables.every((table) => table.mismatches.length === 0);
    if (ok) {
      await client.query('COMMIT');
      committed = true;
    }
    return { ok, tables };
  } finally {
    // A lost connection has already undone the transaction; its error, not this one, is the one to see.
    if (!committed) await client.query('ROLLBACK').catch(() => undefined);
  }
}

async function copyTable(
  source: Database.Database,
  client: pg.ClientBase,
  plan: TablePlan,
  options: CopyOptions,
): Promise<void> {
  const { table, columns } = plan;
  const total = (source.prepare(`SELECT count(*) AS n FROM ${quote(table)}`).get() as { n: number }).n;
  const batchSize = Math.max(
    1,
    Math.min(options.batchSize ?? 500, Math.floor(MAX_PARAMETERS / columns.length)),
  );
  const columnList = columns.map(quote).join(', ');
  const insert = (count: number) => {
    const groups = Array.from(
      { length: count },
      (_, row) => `(${columns.map((_, column) => `$${row * columns.length + column + 1}`).join(', ')})`,
    );
    return `INSERT INTO ${quote(table)} (${columnList}) VALUES ${groups.join(', ')}`;
  };
  let copied = 0;
  let batch: unknown[][] = [];
  const flush = async () => {
    if (batch.length === 0) return;
    await client.query(insert(batch.length), batch.flat());
    copied += batch.length;
    batch = [];
    options.onProgress?.({ table, copied, total });
  };
  options.onProgress?.({ table, copied, total });
  const rows = source
    .prepare(`SELECT ${columnList} FROM ${quote(table)} ORDER BY ${plan.primaryKey.map(quote).join(', ')}`)
    .raw()
    .iterate() as IterableIterator<unknown[]>;
  for (const row of rows) {
    batch.push(row);
    if (batch.length >= batchSize) await flush();
  }
  await flush();
}

async function checkTable(
  source: Database.Database,
  client: pg.ClientBase,
  plan: TablePlan,
  sampleSize: number,
): Promise<TableReport> {
  const { table, primaryKey } = plan;
  const sourceRows = (source.prepare(`SELECT count(*) AS n FROM ${quote(table)}`).get() as { n: number }).n;
  const { rows: counted } = await client.query<{ n: number }>(`SELECT count(*) AS n FROM ${quote(table)}`);
  const targetRows = Number(counted[0].n);
  const mismatches = sourceRows === targetRows ? [] : ['row count'];

  const keyList = primaryKey.map(quote).join(', ');
  const keys = (sql: string, ...parameters: unknown[]) =>
    source
      .prepare(`SELECT ${keyList} FROM ${quote(table)} ${sql}`)
      .raw()
      .all(...parameters) as unknown[][];
  const descending = primaryKey.map((column) => `${quote(column)} DESC`).join(', ');
  const sample = new Map<string, unknown[]>();
  for (const key of [
    ...keys(`ORDER BY ${keyList} LIMIT 1`),
    ...keys(`ORDER BY ${descending} LIMIT 1`),
    ...keys('ORDER BY random() LIMIT ?', sampleSize),
  ]) {
    sample.set(JSON.stringify(key.map((part) => (Buffer.isBuffer(part) ? part.toString('hex') : part))), key);
  }

  const compared = [...plan.columns, ...plan.derived];
  const selectList = compared.map(quote).join(', ');
  const sourceRow = source.prepare(
    `SELECT ${selectList} FROM ${quote(table)} WHERE ${primaryKey.map((column) => `${quote(column)} = ?`).join(' AND ')}`,
  );
  const targetRowSql = `SELECT ${selectList} FROM ${quote(table)} WHERE ${primaryKey
    .map((column, index) => `${quote(column)} = $${index + 1}`)
    .join(' AND ')}`;
  for (const [label, key] of sample) {
    const expected = sourceRow.get(...key) as Row;
    const { rows } = await client.query<Row>(targetRowSql, key);
    const name = `${primaryKey.join(', ')} ${label.slice(1, -1)}`;
    if (rows.length === 0) {
      mismatches.push(`${name}: missing`);
      continue;
    }
    const differing = compared.filter((column) =>
      plan.derived.includes(column)
        ? !sameJson(expected[column], rows[0][column])
        : !sameValue(expected[column], rows[0][column]),
    );
    if (differing.length > 0) mismatches.push(`${name}: ${differing.join(', ')}`);
  }
  return { table, sourceRows, targetRows, sampled: sample.size, mismatches };
}

/** Moves the identity's sequence past the largest copied id, so the next row gets a fresh one. */
async function moveSequence(client: pg.ClientBase, table: string, column: string): Promise<number> {
  const { rows } = await client.query<{ last: number; used: boolean }>(
    `SELECT setval(pg_get_serial_sequence($1, $2), COALESCE(max(${quote(column)}), 1), max(${quote(column)}) IS NOT NULL) AS last,
            max(${quote(column)}) IS NOT NULL AS used
       FROM ${quote(table)}`,
    [quote(table), column],
  );
  return rows[0].used ? Number(rows[0].last) + 1 : Number(rows[0].last);
}
