import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chmodSync, chownSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import pg from 'pg';

import { postgresAccount } from '../../server/tools/postgres-cluster';
import { logTail, ownProcess, type OwnProcess } from './processes';

export const DATABASE_NAME = 'academy';
export const DATABASE_USER = 'academy';

export interface PostgresPaths {
  /** The cluster's own folder: `data/` (the cluster) and `server.log`. */
  home: string;
  data: string;
  log: string;
  passwordFile: string;
}

export function postgresPaths(deployDir: string): PostgresPaths {
  const home = join(deployDir, 'postgres');
  return {
    home,
    data: join(home, 'data'),
    log: join(home, 'server.log'),
    passwordFile: join(deployDir, 'postgres-password'),
  };
}

/** Runs one of PostgreSQL's server tools; as root, as the `postgres` account (it refuses root). */
function run(program: string, args: string[]): string {
  const account = postgresAccount();
  const result = spawnSync(program, args, { encoding: 'utf8', ...(account ?? {}) });
  const tool = program.split('/').pop();
  if (result.error) throw new Error(`${tool} could not be run: ${result.error.message}`);
  if (result.status !== 0) {
    throw new Error(`${tool} failed (exit ${result.status}): ${(result.stderr || result.stdout).trim()}`);
  }
  return result.stdout;
}

/** The cluster's password, generated once and kept readable by its owner only. */
export function readPassword(paths: PostgresPaths): string {
  return readFileSync(paths.passwordFile, 'utf8').trim();
}

export function databaseUrl(port: number, password: string): string {
  return `postgres://${DATABASE_USER}:${encodeURIComponent(password)}@127.0.0.1:${port}/${DATABASE_NAME}`;
}

/** Creates the cluster (once): scram-sha-256 for every connection, the password from a 0600 file. */
export function initCluster(initdb: string, paths: PostgresPaths): { created: boolean } {
  if (existsSync(join(paths.data, 'PG_VERSION'))) return { created: false };
  const account = postgresAccount();
  mkdirSync(paths.home, { recursive: true, mode: 0o700 });
  writeFileSync(paths.passwordFile, `${randomBytes(24).toString('base64url')}\n`, { mode: 0o600 });
  chmodSync(paths.passwordFile, 0o600);
  if (account) {
    chownSync(paths.home, account.uid, account.gid);
    chownSync(paths.passwordFile, account.uid, account.gid);
  }
  run(initdb, [
    '--pgdata',
    paths.data,
    '--username',
    DATABASE_USER,
    '--pwfile',
    paths.passwordFile,
    '--auth',
    'scram-sha-256',
    '--encoding',
    'UTF8',
    '--locale',
    'C',
  ]);
  return { created: true };
}

/** PostgreSQL's cache settings for the academy's cluster. */
export const POSTGRES_CACHE = { sharedBuffers: '256MB', effectiveCacheSize: '1GB' } as const;

/** Starts the cluster on 127.0.0.1:port only (no Unix socket) and waits until it takes connections. */
export function startCluster(pgCtl: string, paths: PostgresPaths, port: number): OwnProcess {
  try {
    run(pgCtl, [
      '--pgdata',
      paths.data,
      '--log',
      paths.log,
      '--wait',
      '--timeout',
      '60',
      '-o',
      // The page cache the dashboards' indexes live in (the default is 128 MB), and what the planner may
      // count on the kernel caching besides, as SQLite's cache and memory map are set in the server.
      `-c listen_addresses=127.0.0.1 -p ${Number(port)} -c unix_socket_directories='' ` +
        `-c shared_buffers=${POSTGRES_CACHE.sharedBuffers} -c effective_cache_size=${POSTGRES_CACHE.effectiveCacheSize}`,
      'start',
    ]);
  } catch (error) {
    throw new Error(`${(error as Error).message}${logTail(paths.log)}`);
  }
  return clusterProcess(paths)!;
}

/** The postmaster, from the first line of its pid file; none when the cluster is not running. */
export function clusterProcess(paths: PostgresPaths): OwnProcess | undefined {
  const pidFile = join(paths.data, 'postmaster.pid');
  if (!existsSync(pidFile)) return undefined;
  const pid = Number(readFileSync(pidFile, 'utf8').split('\n')[0]);
  return pid > 0 ? ownProcess(pid) : undefined;
}

/**
 * Creates the academy's database unless it exists (a start that failed after `initdb` left none), over
 * the loopback port like any client: the cluster has no socket. Says whether it was created.
 */
export async function ensureDatabase(port: number, password: string): Promise<boolean> {
  const client = new pg.Client({
    host: '127.0.0.1',
    port,
    user: DATABASE_USER,
    password,
    database: 'postgres',
  });
  await client.connect();
  try {
    const found = await client.query('SELECT 1 FROM pg_database WHERE datname = $1', [DATABASE_NAME]);
    if (found.rowCount) return false;
    // A fixed name, not input: identifiers cannot be bound as parameters.
    await client.query(`CREATE DATABASE ${DATABASE_NAME}`);
    return true;
  } finally {
    await client.end();
  }
}

export function stopCluster(pgCtl: string, paths: PostgresPaths): void {
  run(pgCtl, ['--pgdata', paths.data, '--mode', 'fast', '--wait', '--timeout', '60', 'stop']);
}
