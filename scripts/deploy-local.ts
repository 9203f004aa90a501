// The academy as several replicas on this machine, for trying a deployment:
//
//   npm run deploy:local -- start     PostgreSQL, three API replicas and haproxy in front of them
//   npm run deploy:local -- status    each part's pid and health
//   npm run deploy:local -- stop      stops them all by their pids (PostgreSQL by pg_ctl)
//
// Everything lives in one folder (DEPLOY_DIR, default .deploy/): the cluster, the shared certificate,
// the logs and the pids. The balancer's port is BALANCER_PORT, else the last start's, else a free one.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  deploymentDir,
  deploymentStatus,
  startDeployment,
  stopDeployment,
  type DeploymentState,
} from './deploy/deployment';
import { MissingToolError } from './deploy/tools';

function demoPasswordLine(state: DeploymentState): string {
  if (process.env.DEMO_PASSWORD) return 'Demo password: the DEMO_PASSWORD setting';
  try {
    const password = readFileSync(join(state.dir, 'data', 'demo-password'), 'utf8').trim();
    return `Demo password: ${password}`;
  } catch {
    return 'Demo password: printed once in logs/replica-1.log when the academy was created';
  }
}

async function main(command: string | undefined): Promise<void> {
  const dir = process.env.DEPLOY_DIR;
  const balancerPort = process.env.BALANCER_PORT ? Number(process.env.BALANCER_PORT) : undefined;
  if (
    balancerPort !== undefined &&
    !(Number.isInteger(balancerPort) && balancerPort > 0 && balancerPort < 65536)
  ) {
    throw new Error('BALANCER_PORT must be a port number (1-65535)');
  }
  switch (command) {
    case 'start': {
      // Ctrl-C while starting leaves nothing behind: the parts already running are stopped.
      const interrupted = () => {
        console.log('\nInterrupted: stopping what was started…');
        void stopDeployment(dir).finally(() => process.exit(130));
      };
      process.once('SIGINT', interrupted);
      const state = await startDeployment({ dir, balancerPort });
      process.removeListener('SIGINT', interrupted);
      console.log(
        [
          '',
          `The academy is running behind the balancer at ${state.url}`,
          ...state.replicas.map((r) => `  ${r.name}: ${r.url} (log: ${r.logFile})`),
          `  PostgreSQL: 127.0.0.1:${state.postgres.port}, database "academy"`,
          `  balancer log: ${state.balancer.logFile}`,
          demoPasswordLine(state),
          `Mail of each replica: ${state.replicas.map((r) => `${r.url}/dev/outbox`).join(', ')}`,
          'Stop it all with: npm run deploy:local -- stop',
        ].join('\n'),
      );
      return;
    }
    case 'stop': {
      const { stopped } = await stopDeployment(dir);
      console.log(
        stopped.length > 0 ? 'Deployment stopped.' : `Nothing was running in ${deploymentDir(dir)}.`,
      );
      return;
    }
    case 'status': {
      const parts = await deploymentStatus(dir);
      if (!parts) {
        console.log(`No deployment in ${deploymentDir(dir)}: start one with npm run deploy:local -- start`);
        return;
      }
      for (const part of parts) {
        const pid = part.pid ? ` (pid ${part.pid})` : '';
        console.log(`${part.name.padEnd(11)} ${part.running ? 'running' : 'stopped'}${pid}: ${part.detail}`);
      }
      return;
    }
    default:
      throw new Error('Usage: npm run deploy:local -- start|stop|status');
  }
}

main(process.argv[2]).catch((error: unknown) => {
  const message = error instanceof Error ? error.message : String(error);
  console.error(error instanceof MissingToolError ? `Cannot deploy on this machine:\n${message}` : message);
  process.exit(1);
});
