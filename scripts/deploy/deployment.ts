import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { loadTls } from '../../server/src/tls';
import { exportWeb } from '../export-web';
import {
  clusterProcess,
  databaseUrl,
  ensureDatabase,
  initCluster,
  postgresPaths,
  readPassword,
  startCluster,
  stopCluster,
} from './postgres';
import { freePort, isPortFree } from '../ports';
import {
  httpsGet,
  isRunning,
  logTail,
  startDetached,
  stopProcess,
  waitUntilHealthy,
  type OwnProcess,
} from './processes';
import { findDeployTools, type DeployTools } from './tools';

const ROOT = resolve(__dirname, '../..');
const TEMPLATE = join(ROOT, 'deploy', 'haproxy.cfg');
const STATE_FILE = 'deployment.json';
export const DEFAULT_DEPLOY_DIR = '.deploy';
export const REPLICA_COUNT = 3;

export interface ReplicaState {
  name: string;
  port: number;
  url: string;
  logFile: string;
  proc?: OwnProcess;
}

/** What a running deployment is made of; kept in `deployment.json` as each part starts. */
export interface DeploymentState {
  dir: string;
  /** The address to open: the balancer's origin. */
  url: string;
  balancerPort: number;
  certFile: string;
  postgres: { port: number; proc?: OwnProcess };
  replicas: ReplicaState[];
  balancer: { configFile: string; logFile: string; proc?: OwnProcess };
  /** The web export the replicas serve. */
  webDir?: string;
}

export interface StartOptions {
  dir?: string;
  /** The balancer's port; the last start's when it is free, else a free one. */
  balancerPort?: number;
  /** A web export already made for the balancer's origin; exported into the deployment folder when absent. */
  webDir?: string;
  /** Settings given to every replica on top of the deployment's own (tests lower the hashing cost). */
  replicaEnv?: Record<string, string>;
  log?: (line: string) => void;
}

export function deploymentDir(dir = DEFAULT_DEPLOY_DIR): string {
  return resolve(ROOT, dir);
}

export function readState(dir: string): DeploymentState | undefined {
  const file = join(dir, STATE_FILE);
  if (!existsSync(file)) return undefined;
  return JSON.parse(readFileSync(file, 'utf8')) as DeploymentState;
}

function writeState(state: DeploymentState): void {
  writeFileSync(join(state.dir, STATE_FILE), `${JSON.stringify(state, null, 2)}\n`, { mode: 0o600 });
}

function runningParts(state: DeploymentState): string[] {
  return [
    ...(state.balancer.proc && isRunning(state.balancer.proc) ? ['the balancer'] : []),
    ...state.replicas.filter((r) => r.proc && isRunning(r.proc)).map((r) => r.name),
    ...(state.postgres.proc && isRunning(state.postgres.proc) ? ['PostgreSQL'] : []),
  ];
}

async function choosePort(wanted: number | undefined, previous: number | undefined): Promise<number> {
  if (wanted !== undefined) {
    if (!(await isPortFree(wanted))) throw new Error(`Port ${wanted} is taken: choose another one`);
    return wanted;
  }
  // The web build names the balancer's origin, so keeping the port keeps the export valid (and a
  // kept database port keeps backup commands working).
  if (previous && (await isPortFree(previous))) return previous;
  return freePort();
}

/** Fills the repository's balancer template for this deployment and checks the result with haproxy itself. */
export function writeBalancerConfig(
  tools: DeployTools,
  state: Pick<DeploymentState, 'balancerPort' | 'certFile' | 'replicas'> & { configFile: string },
  balancerPem: string,
): void {
  const servers = state.replicas.map((r) => `    server ${r.name} 127.0.0.1:${r.port}`).join('\n');
  const fields: Record<string, string> = {
    BIND_ADDRESS: '127.0.0.1',
    BIND_PORT: String(state.balancerPort),
    BALANCER_PEM: balancerPem,
    CA_FILE: state.certFile,
    PUBLIC_HOST: `localhost:${state.balancerPort}`,
    SERVERS: servers,
  };
  const config = readFileSync(TEMPLATE, 'utf8').replace(/\{\{([A-Z_]+)\}\}/g, (_all, name: string) => {
    if (!(name in fields)) throw new Error(`deploy/haproxy.cfg names an unknown field {{${name}}}`);
    return fields[name];
  });
  writeFileSync(state.configFile, config, { mode: 0o600 });
  const check = spawnSync(tools.haproxy, ['-c', '-q', '-f', state.configFile], { encoding: 'utf8' });
  if (check.status !== 0) {
    throw new Error(`haproxy refused ${state.configFile}:\n${(check.stderr || check.stdout).trim()}`);
  }
}

function startReplica(replica: ReplicaState, env: NodeJS.ProcessEnv): OwnProcess {
  // One process per replica (tsx as a loader, not its launcher), so its pid is the server's own.
  return startDetached(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: { ...env, PORT: String(replica.port), REPLICA_NAME: replica.name },
    logFile: replica.logFile,
  });
}

/** What every replica of the deployment is started with. */
function replicaEnvironment(
  state: DeploymentState,
  password: string,
  extra: Record<string, string> = {},
): NodeJS.ProcessEnv {
  return {
    ...process.env,
    HOST: '127.0.0.1',
    DATA_DIR: join(state.dir, 'data'),
    WEB_DIR: state.webDir,
    PUBLIC_ORIGIN: state.url,
    TLS_CERT_FILE: state.certFile,
    TLS_KEY_FILE: join(state.dir, 'tls', 'localhost-key.pem'),
    DATABASE_URL: databaseUrl(state.postgres.port, password),
    TRUST_PROXY: '127.0.0.1',
    ACADEMY_DEV_MODE: process.env.ACADEMY_DEV_MODE ?? '1',
    LOG_LEVEL: process.env.LOG_LEVEL ?? 'info',
    ...extra,
  };
}

/**
 * Starts PostgreSQL, three API replicas and the balancer in front of them, each waited for until
 * healthy. Every part is written to the state file as soon as it runs, so `stop` finds it even when a
 * later part fails to start.
 */
export async function startDeployment(options: StartOptions = {}): Promise<DeploymentState> {
  const log = options.log ?? console.log;
  const tools = findDeployTools();
  const dir = deploymentDir(options.dir);
  const previous = readState(dir);
  if (previous) {
    const running = runningParts(previous);
    if (running.length > 0) {
      throw new Error(
        `A deployment already runs in ${dir} (${running.join(', ')}): stop it first (npm run deploy:local -- stop)`,
      );
    }
  }
  for (const folder of ['logs', 'data']) mkdirSync(join(dir, folder), { recursive: true, mode: 0o700 });
  // Owner only, but passable under root: PostgreSQL's own account must reach its folder inside.
  chmodSync(dir, process.getuid?.() === 0 ? 0o711 : 0o700);

  log('Certificate: the deployment’s own, shared by the balancer and the replicas');
  const tls = await loadTls({ dataDir: join(dir, 'tls') });
  const balancerPem = join(dir, 'tls', 'balancer.pem');
  writeFileSync(balancerPem, `${tls.cert.trimEnd()}\n${tls.key.trimEnd()}\n`, { mode: 0o600 });

  const balancerPort = await choosePort(options.balancerPort, previous?.balancerPort);
  const url = `https://localhost:${balancerPort}`;
  const state: DeploymentState = {
    dir,
    url,
    balancerPort,
    certFile: tls.certFile,
    postgres: { port: await choosePort(undefined, previous?.postgres.port) },
    replicas: [],
    balancer: { configFile: join(dir, 'haproxy.cfg'), logFile: join(dir, 'logs', 'haproxy.log') },
  };
  writeState(state);

  try {
    const pg = postgresPaths(dir);
    const { created } = initCluster(tools.initdb, pg);
    log(
      created
        ? `PostgreSQL: new cluster in ${pg.data}`
        : `PostgreSQL: the cluster in ${pg.data} (kept from before)`,
    );
    log(`PostgreSQL: starting on 127.0.0.1:${state.postgres.port}…`);
    state.postgres.proc = startCluster(tools.pgCtl, pg, state.postgres.port);
    writeState(state);
    const password = readPassword(pg);
    if (await ensureDatabase(state.postgres.port, password)) log('PostgreSQL: database "academy" created');

    let webDir = options.webDir;
    if (!webDir) {
      webDir = join(dir, 'web');
      log(`Web app: exporting for ${url} (only when its sources changed)…`);
      exportWeb({
        outDir: webDir,
        settings: {
          EXPO_PUBLIC_API_URL: url,
          EXPO_PUBLIC_API_DOMAIN: undefined,
          EXPO_PUBLIC_RADIO_STREAM_URL:
            process.env.EXPO_PUBLIC_RADIO_STREAM_URL ?? `${url}/proxy/brightquill/stream`,
        },
        log,
      });
    }

    state.webDir = resolve(ROOT, webDir);
    writeState(state);
    const env = replicaEnvironment(state, password, options.replicaEnv);
    for (let i = 1; i <= REPLICA_COUNT; i++) {
      const port = await freePort();
      state.replicas.push({
        name: `replica-${i}`,
        port,
        url: `https://127.0.0.1:${port}`,
        logFile: join(dir, 'logs', `replica-${i}.log`),
      });
    }
    // The first replica alone first: it brings the database up to date and seeds an empty one.
    const [first, ...others] = state.replicas;
    for (const group of [[first], others]) {
      for (const replica of group) {
        log(`${replica.name}: starting on 127.0.0.1:${replica.port}…`);
        replica.proc = startReplica(replica, env);
      }
      writeState(state);
      await Promise.all(
        group.map(async (replica) => {
          await waitUntilHealthy(`${replica.url}/api/healthz`, tls.cert, {
            proc: replica.proc,
            logFile: replica.logFile,
            what: replica.name,
            timeoutMs: 90_000,
          });
          log(`${replica.name}: healthy`);
        }),
      );
    }

    log(`Balancer: starting haproxy on 127.0.0.1:${balancerPort}…`);
    writeBalancerConfig(tools, { ...state, configFile: state.balancer.configFile }, balancerPem);
    // In the foreground (-db) as its own process, so the pid kept is haproxy's.
    state.balancer.proc = startDetached(tools.haproxy, ['-db', '-f', state.balancer.configFile], {
      cwd: dir,
      env: process.env,
      logFile: state.balancer.logFile,
    });
    writeState(state);
    await waitUntilHealthy(`${url}/api/healthz`, tls.cert, {
      proc: state.balancer.proc,
      logFile: state.balancer.logFile,
      what: 'the balancer',
    });
    log('Balancer: healthy');
    return state;
  } catch (error) {
    log('Start failed; stopping what was started…');
    await stopDeployment(dir, () => {});
    throw error;
  }
}

/** The connection string of the deployment's database (its password read from the deployment folder). */
export function deploymentDatabaseUrl(state: DeploymentState): string {
  return databaseUrl(state.postgres.port, readPassword(postgresPaths(state.dir)));
}

/** Stops one replica by its pid (the balancer's health checks then take it out of the rotation). */
export async function stopReplica(state: DeploymentState, name: string): Promise<void> {
  const replica = state.replicas.find((r) => r.name === name);
  if (!replica?.proc) throw new Error(`No replica named ${name} was started`);
  await stopProcess(replica.proc);
}

/** Kills one replica at once (SIGKILL), as a crash would: nothing it had in flight is finished. */
export async function killReplica(state: DeploymentState, name: string): Promise<void> {
  const replica = state.replicas.find((r) => r.name === name);
  if (!replica?.proc) throw new Error(`No replica named ${name} was started`);
  if (isRunning(replica.proc)) process.kill(replica.proc.pid, 'SIGKILL');
  while (isRunning(replica.proc)) await new Promise((done) => setTimeout(done, 20));
}

/** Starts a stopped replica again on its port, with the settings it was first started with, until healthy. */
export async function restartReplica(
  state: DeploymentState,
  name: string,
  replicaEnv?: Record<string, string>,
): Promise<void> {
  const replica = state.replicas.find((r) => r.name === name);
  if (!replica) throw new Error(`No replica named ${name} was started`);
  if (replica.proc && isRunning(replica.proc)) throw new Error(`${name} still runs`);
  const env = replicaEnvironment(state, readPassword(postgresPaths(state.dir)), replicaEnv);
  replica.proc = startReplica(replica, env);
  writeState(state);
  await waitUntilHealthy(`${replica.url}/api/healthz`, readFileSync(state.certFile, 'utf8'), {
    proc: replica.proc,
    logFile: replica.logFile,
    what: replica.name,
    timeoutMs: 90_000,
  });
}

/** Stops the balancer, the replicas and PostgreSQL, by their pids and `pg_ctl stop`; the data stays. */
export async function stopDeployment(
  dirOption?: string,
  log: (line: string) => void = console.log,
): Promise<{ stopped: string[] }> {
  const dir = deploymentDir(dirOption);
  const state = readState(dir);
  const stopped: string[] = [];
  if (!state) return { stopped };
  if (state.balancer.proc && (await stopProcess(state.balancer.proc)) === 'stopped') {
    stopped.push('the balancer');
    log('Balancer: stopped');
  }
  await Promise.all(
    state.replicas.map(async (replica) => {
      if (replica.proc && (await stopProcess(replica.proc)) === 'stopped') {
        stopped.push(replica.name);
        log(`${replica.name}: stopped`);
      }
    }),
  );
  const pg = postgresPaths(dir);
  const postmaster = clusterProcess(pg);
  if (postmaster && isRunning(postmaster)) {
    try {
      stopCluster(findDeployTools().pgCtl, pg);
    } catch (error) {
      // pg_ctl could not do it; its postmaster's pid, read from its own pid file, still can.
      log(`PostgreSQL: pg_ctl stop failed (${(error as Error).message}); stopping pid ${postmaster.pid}`);
      await stopProcess(postmaster, 30_000);
    }
    stopped.push('PostgreSQL');
    log('PostgreSQL: stopped');
  }
  return { stopped };
}

export interface PartStatus {
  name: string;
  pid?: number;
  running: boolean;
  detail: string;
}

/** Each part with its pid and whether it runs; the replicas and the balancer are asked for their health. */
export async function deploymentStatus(dirOption?: string): Promise<PartStatus[] | undefined> {
  const dir = deploymentDir(dirOption);
  const state = readState(dir);
  if (!state) return undefined;
  const ca = readFileSync(state.certFile, 'utf8');
  const health = async (url: string) => {
    try {
      const answer = await httpsGet(`${url}/api/healthz`, ca);
      return answer.status === 200 ? 'healthy' : `answers ${answer.status}`;
    } catch {
      return 'not answering';
    }
  };
  const postmaster = clusterProcess(postgresPaths(dir));
  const parts: PartStatus[] = [
    {
      name: 'PostgreSQL',
      pid: postmaster?.pid,
      running: Boolean(postmaster && isRunning(postmaster)),
      detail: `127.0.0.1:${state.postgres.port}`,
    },
  ];
  for (const replica of state.replicas) {
    const running = Boolean(replica.proc && isRunning(replica.proc));
    parts.push({
      name: replica.name,
      pid: replica.proc?.pid,
      running,
      detail: `${replica.url}${running ? `, ${await health(replica.url)}` : ''}`,
    });
  }
  const balancerRunning = Boolean(state.balancer.proc && isRunning(state.balancer.proc));
  parts.push({
    name: 'balancer',
    pid: state.balancer.proc?.pid,
    running: balancerRunning,
    detail: `${state.url}${balancerRunning ? `, ${await health(state.url)}` : ''}`,
  });
  return parts;
}

/** Removes a stopped deployment's folder (tests use fresh ones). */
export function removeDeployment(dir: string): void {
  const state = readState(dir);
  if (state && runningParts(state).length > 0) throw new Error(`${dir} still runs: stop it first`);
  rmSync(dir, { recursive: true, force: true });
}

export { logTail };
