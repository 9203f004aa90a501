import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chmodSync, chownSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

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

/**
 * PostgreSQL refuses to run as root. Under root its tools run as the system's `postgres` account, which
 * then owns the cluster's folder; otherwise as whoever runs the deployment.
 */
function serverAccount(): { uid: number; gid: number; name: string } | undefined {
  if (process.getuid?.() !== 0) return undefined;
  const passwd = readFileSync('/etc/passwd', 'utf8')
    .split('\n')
    .map((line) => line.split(':'))
    .find((fields) => fields[0] === 'postgres');
  if (!passwd) {
    throw new Error(
      'PostgreSQL cannot run as root and this machine has no "postgres" account: run the deployment as an ordinary user',
    );
  }
  return { name: 'postgres', uid: Number(passwd[2]), gid: Number(passwd[3]) };
}

function run(
  bin: string,
  tool: string,
  args: string[],
  { env = process.env, asServer = true }: { env?: NodeJS.ProcessEnv; asServer?: boolean } = {},
): string {
  const account = asServer ? serverAccount() : undefined;
  const command = account ? 'runuser' : join(bin, tool);
  const fullArgs = account ? ['-u', account.name, '--', join(bin, tool), ...args] : args;
  const result = spawnSync(command, fullArgs, { encoding: 'utf8', env });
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
export function initCluster(bin: string, paths: PostgresPaths): { created: boolean } {
  if (existsSync(join(paths.data, 'PG_VERSION'))) return { created: false };
  const account = serverAccount();
  mkdirSync(paths.home, { recursive: true, mode: 0o700 });
  writeFileSync(paths.passwordFile, `${randomBytes(24).toString('base64url')}\n`, { mode: 0o600 });
  chmodSync(paths.passwordFile, 0o600);
  if (account) {
    chownSync(paths.home, account.uid, account.gid);
    chownSync(paths.passwordFile, account.uid, account.gid);
  }
  run(bin, 'initdb', [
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

/** Starts the cluster on 127.0.0.1:port only (no Unix socket) and waits until it takes connections. */
export function startCluster(bin: string, paths: PostgresPaths, port: number): OwnProcess {
  try {
    run(bin, 'pg_ctl', [
      '--pgdata',
      paths.data,
      '--log',
      paths.log,
      '--wait',
      '--timeout',
      '60',
      '-o',
      `-c listen_addresses=127.0.0.1 -p ${Number(port)} -c unix_socket_directories=''`,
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

export function createDatabase(bin: string, port: number, password: string): void {
  // The password goes by the environment, never the command line (which every user can read).
  run(
    bin,
    'createdb',
    ['--host', '127.0.0.1', '--port', String(port), '--username', DATABASE_USER, DATABASE_NAME],
    { env: { ...process.env, PGPASSWORD: password }, asServer: false },
  );
}

export function stopCluster(bin: string, paths: PostgresPaths): void {
  run(bin, 'pg_ctl', ['--pgdata', paths.data, '--mode', 'fast', '--wait', '--timeout', '60', 'stop']);
}
