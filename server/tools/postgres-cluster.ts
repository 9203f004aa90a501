import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { chownSync, existsSync, mkdirSync, readdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import pg from 'pg';

// A PostgreSQL server of our own in a folder of its own: for the tests of the PostgreSQL engine and for
// trying a deployment on one machine. Never the machine's own PostgreSQL service.

/** Finds a PostgreSQL program on PATH or in Debian's versioned folders (newest first). */
export function findPostgresProgram(
  name: 'initdb' | 'postgres' | 'pg_ctl' | 'pg_dump' | 'psql',
): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && existsSync(join(dir, name))) return join(dir, name);
  }
  const debian = '/usr/lib/postgresql';
  if (!existsSync(debian)) return undefined;
  const versions = readdirSync(debian)
    .filter((entry) => /^\d+$/.test(entry))
    .sort((a, b) => Number(b) - Number(a));
  for (const version of versions) {
    const candidate = join(debian, version, 'bin', name);
    if (existsSync(candidate)) return candidate;
  }
  return undefined;
}

/** PostgreSQL refuses to run as root: as root, its programs run as the `postgres` system account. */
export function postgresAccount(): { uid: number; gid: number } | undefined {
  if (typeof process.getuid !== 'function' || process.getuid() !== 0) return undefined;
  try {
    const uid = Number(execFileSync('id', ['-u', 'postgres'], { encoding: 'utf8' }).trim());
    const gid = Number(execFileSync('id', ['-g', 'postgres'], { encoding: 'utf8' }).trim());
    return { uid, gid };
  } catch {
    throw new Error('PostgreSQL cannot run as root and there is no "postgres" account to run it as');
  }
}

function need(name: Parameters<typeof findPostgresProgram>[0]): string {
  const found = findPostgresProgram(name);
  if (!found) throw new Error(`PostgreSQL's "${name}" was not found (install the postgresql package)`);
  return found;
}

export interface LocalCluster {
  /** Connection string of a database in the cluster, over the cluster's own socket folder. */
  url(database?: string): string;
  socketDir: string;
  pid: number;
  stop(): Promise<void>;
}

/**
 * Creates a cluster in `dir` (an empty or missing folder) that only this machine's superuser and the
 * cluster's owner can reach: it listens on a socket in its own folder, not on the network.
 */
export async function startLocalCluster(
  dir: string,
  options: { user?: string; settings?: Record<string, string> } = {},
): Promise<LocalCluster> {
  const user = options.user ?? 'academy';
  const account = postgresAccount();
  const dataDir = join(dir, 'data');
  const socketDir = join(dir, 'socket');
  mkdirSync(socketDir, { recursive: true, mode: 0o700 });
  if (account) {
    chownSync(dir, account.uid, account.gid);
    chownSync(socketDir, account.uid, account.gid);
  }
  const ids = account ? { uid: account.uid, gid: account.gid } : {};
  execFileSync(
    need('initdb'),
    ['-D', dataDir, '-U', user, '--auth=trust', '-E', 'UTF8', '--no-locale', '--no-sync'],
    {
      ...ids,
      stdio: 'pipe',
    },
  );
  const server: ChildProcess = spawn(
    need('postgres'),
    [
      '-D',
      dataDir,
      '-k',
      socketDir,
      '-c',
      'listen_addresses=',
      // A throwaway cluster: nothing in it must outlive a crash of this machine.
      '-c',
      'fsync=off',
      '-c',
      'synchronous_commit=off',
      '-c',
      'full_page_writes=off',
      '-c',
      'max_connections=400',
      ...Object.entries(options.settings ?? {}).flatMap(([name, value]) => ['-c', `${name}=${value}`]),
    ],
    { ...ids, stdio: 'ignore' },
  );
  const exited = new Promise<void>((resolve) => server.once('exit', () => resolve()));
  const url = (database = 'postgres') =>
    `postgres://${encodeURIComponent(user)}@localhost/${encodeURIComponent(database)}?host=${encodeURIComponent(socketDir)}`;
  const stop = async () => {
    if (server.exitCode === null && server.signalCode === null) {
      server.kill('SIGINT'); // fast shutdown
      await exited;
    }
  };
  const deadline = Date.now() + 30_000;
  for (;;) {
    const client = new pg.Client({ connectionString: url() });
    try {
      await client.connect();
      await client.end();
      break;
    } catch (error) {
      await client.end().catch(() => undefined);
      if (server.exitCode !== null || Date.now() > deadline) {
        await stop();
        throw new Error(`PostgreSQL did not start in ${dir}: ${(error as Error).message}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  return { url, socketDir, pid: server.pid!, stop };
}
