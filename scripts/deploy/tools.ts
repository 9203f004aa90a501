import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

import { findPostgresProgram } from '../../server/tools/postgres-cluster';

export interface DeployTools {
  initdb: string;
  pgCtl: string;
  haproxy: string;
}

export class MissingToolError extends Error {}

function onPath(name: string, path = process.env.PATH ?? ''): string | undefined {
  return path
    .split(delimiter)
    .filter(Boolean)
    .map((folder) => join(folder, name))
    .find((candidate) => {
      try {
        accessSync(candidate, constants.X_OK);
        return true;
      } catch {
        return false;
      }
    });
}

/** What is missing to run the deployment on this machine, in words a person can act on; empty when nothing. */
export function missingDeployTools(): string[] {
  const missing: string[] = [];
  const absent = (['initdb', 'pg_ctl'] as const).filter((tool) => !findPostgresProgram(tool));
  if (absent.length > 0) {
    missing.push(
      `PostgreSQL's ${absent.join(' and ')} are neither on PATH nor under /usr/lib/postgresql/<version>/bin: ` +
        'install them (Debian: apt-get install postgresql)',
    );
  }
  if (!onPath('haproxy'))
    missing.push('haproxy is not on PATH: install it (Debian: apt-get install haproxy)');
  return missing;
}

export function findDeployTools(): DeployTools {
  const missing = missingDeployTools();
  if (missing.length > 0) throw new MissingToolError(missing.join('\n'));
  return {
    initdb: findPostgresProgram('initdb')!,
    pgCtl: findPostgresProgram('pg_ctl')!,
    haproxy: onPath('haproxy')!,
  };
}
