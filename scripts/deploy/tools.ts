import { accessSync, constants, existsSync, readdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export interface DeployTools {
  /** The folder holding `initdb`, `pg_ctl`, `createdb` and `postgres` of one PostgreSQL version. */
  postgresBin: string;
  haproxy: string;
}

export class MissingToolError extends Error {}

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name: string, path = process.env.PATH ?? ''): string | undefined {
  return path
    .split(delimiter)
    .filter(Boolean)
    .map((folder) => join(folder, name))
    .find(executable);
}

const POSTGRES_TOOLS = ['initdb', 'pg_ctl', 'createdb'];
const DEBIAN_POSTGRES = '/usr/lib/postgresql';

/** PostgreSQL's server tools: from PATH when all are there, else Debian's newest installed version. */
export function findPostgresBin(): string | undefined {
  const fromPath = onPath('pg_ctl');
  if (fromPath) {
    const folder = join(fromPath, '..');
    if (POSTGRES_TOOLS.every((tool) => executable(join(folder, tool)))) return folder;
  }
  if (!existsSync(DEBIAN_POSTGRES)) return undefined;
  const versions = readdirSync(DEBIAN_POSTGRES)
    .filter((entry) => /^\d+$/.test(entry))
    .sort((a, b) => Number(b) - Number(a));
  return versions
    .map((version) => join(DEBIAN_POSTGRES, version, 'bin'))
    .find((folder) => POSTGRES_TOOLS.every((tool) => executable(join(folder, tool))));
}

/** What is missing to run the deployment on this machine, in words a person can act on; empty when nothing. */
export function missingDeployTools(): string[] {
  const missing: string[] = [];
  if (!findPostgresBin()) {
    missing.push(
      `PostgreSQL's server tools (${POSTGRES_TOOLS.join(', ')}) are neither on PATH nor under ` +
        `${DEBIAN_POSTGRES}/<version>/bin: install them (Debian: apt-get install postgresql)`,
    );
  }
  if (!onPath('haproxy')) {
    missing.push('haproxy is not on PATH: install it (Debian: apt-get install haproxy)');
  }
  return missing;
}

export function findDeployTools(): DeployTools {
  const missing = missingDeployTools();
  if (missing.length > 0) throw new MissingToolError(missing.join('\n'));
  return { postgresBin: findPostgresBin()!, haproxy: onPath('haproxy')! };
}
