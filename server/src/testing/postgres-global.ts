import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startLocalCluster, type LocalCluster } from '../../tools/postgres-cluster';

// Jest's global set-up and tear-down for the PostgreSQL run: one throwaway cluster for the whole run.
const state = globalThis as { academyTestCluster?: { cluster: LocalCluster; dir: string } };

export async function setup(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'academy-pg-'));
  const cluster = await startLocalCluster(dir);
  state.academyTestCluster = { cluster, dir };
  process.env.ACADEMY_TEST_POSTGRES_URL = cluster.url();
}

export async function teardown(): Promise<void> {
  const running = state.academyTestCluster;
  if (!running) return;
  await running.cluster.stop();
  rmSync(running.dir, { recursive: true, force: true });
}
