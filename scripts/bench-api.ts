// API benchmark: GET /api/activities with a learner's token, on 127.0.0.1 only, bounded in time.
// Throughput is autocannon's at 100 connections; latency is measured open-loop (requests sent on a fixed
// schedule, each timed from when it was due) at the highest rate of a fixed ladder that both servers
// sustain on this machine, and that rate is printed with it.
// Each figure for the Fastify server stands beside a plain node:https server (the node:http server over
// the same TLS certificate) that runs the same SQL on the same database, measured in the same run.
//
//   npm run bench:api                              five rounds of 15 s per measurement
//   BENCH_ROUNDS=3 BENCH_SECONDS=4 npm run bench:api   a quick look
//
// `npm run bench` runs the same measurement as its API section (its short run: one round of 4 s and
// no storage case) and puts the two figures in its table.
//
// Each round measures both servers back to back (in alternating order); a figure is the median of the
// per-round ratios, so drift of a shared machine between rounds cancels out. The Fastify server logs
// its requests as it does by default, because that is what it costs in use.
//
// Then the storage case, in the same run: requests per second of the same request on SQLite in one
// process, on PostgreSQL through one replica, and through three replicas behind the balancer (the local
// deployment of `npm run deploy:local`, in a folder of its own). `BENCH_STORAGE=0` leaves it out.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:https';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { openDatabase } from '../server/src/db/database';
import { LearningRepo } from '../server/src/db/repos/learning';
import { SessionsRepo } from '../server/src/db/repos/sessions';
import { looksLikeSecret } from '../server/src/security/tokens';
import { startServer } from '../server/src/server';
import { loadTls } from '../server/src/tls';
import { openLoop } from './bench/open-loop';
import { runsRow, type BenchRow } from './bench/table';
import { removeDeployment, startDeployment, stopDeployment } from './deploy/deployment';

interface AutocannonResult {
  requests: { average: number };
  latency: { p99: number };
  non2xx: number;
  errors: number;
  timeouts: number;
}
type Autocannon = (options: Record<string, unknown>) => Promise<AutocannonResult>;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const autocannon = require('autocannon') as Autocannon;

const ROOT = resolve(__dirname, '..');
interface Settings {
  rounds: number;
  seconds: number;
  storage: boolean;
}
const SETTINGS: Settings = {
  rounds: Number(process.env.BENCH_ROUNDS ?? 5),
  seconds: Number(process.env.BENCH_SECONDS ?? 15),
  storage: process.env.BENCH_STORAGE !== '0',
};
/** Offered rates tried for the latency, highest first: the first both servers sustain is used. */
const RATES = [2000, 1600, 1200, 1000, 800, 600, 400, 200];
const PROBE_SECONDS = Number(process.env.BENCH_PROBE_SECONDS ?? 4);
const WORKERS = Number(process.env.BENCH_WORKERS ?? 4);
const DEMO_PASSWORD = 'benchmark-demo-password';
const PATH = '/api/activities';

// --- the two servers, each in a child process of its own -------------------------------------

async function runFastify(dataDir: string) {
  const server = await startServer({
    port: 0,
    dataDir,
    webDir: join(dataDir, 'web'),
    logLevel: 'info',
    demoPassword: DEMO_PASSWORD,
  });
  process.stdout.write(`READY ${server.port}\n`);
}

async function runPlain(dataDir: string) {
  const db = await openDatabase({ dataDir });
  const sessions = new SessionsRepo(db.kysely);
  const learning = new LearningRepo(db.kysely);
  const tls = await loadTls({ dataDir });
  const server = createServer({ key: tls.key, cert: tls.cert }, async (req, res) => {
    const match = /^Bearer (\S+)$/.exec(req.headers.authorization ?? '');
    if (req.method !== 'GET' || req.url !== PATH) {
      res.writeHead(404, { 'content-type': 'application/json' }).end('{"message":"Not found."}');
    } else if (!match || !looksLikeSecret(match[1]) || !(await sessions.find(match[1], Date.now()))) {
      res
        .writeHead(401, { 'content-type': 'application/json' })
        .end('{"message":"Please sign in to continue."}');
    } else {
      res
        .writeHead(200, { 'content-type': 'application/json; charset=utf-8' })
        .end(await learning.listActivitiesJson());
    }
  });
  server.listen(0, '127.0.0.1', () => {
    const address = server.address() as { port: number };
    process.stdout.write(`READY ${address.port}\n`);
  });
}

function spawnChild(
  mode: 'fastify' | 'plain',
  dataDir: string,
): Promise<{ child: ChildProcess; port: number }> {
  const child = spawn(process.execPath, [require.resolve('tsx/cli'), __filename, mode, dataDir], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolvePort, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`${mode} server did not start`)), 60_000);
    const untilReady = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /READY (\d+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        // From here on the server's output is its request log: read and dropped, so the pipe never
        // fills, and not kept (gathering it into one string cost this process more with every line).
        child.stdout!.off('data', untilReady);
        child.stdout!.resume();
        output = '';
        resolvePort({ child, port: Number(match[1]) });
      }
    };
    child.stdout!.on('data', untilReady);
    child.once('exit', (code) => reject(new Error(`${mode} server exited (${code})`)));
  });
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((done) => {
    child.once('exit', () => done());
    child.kill('SIGTERM');
  });
}

// --- measuring ----------------------------------------------------------------------------------

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function measure(port: number, token: string, seconds: number): Promise<AutocannonResult> {
  const result = await autocannon({
    url: `https://127.0.0.1:${port}${PATH}`,
    servername: 'localhost',
    headers: { authorization: `Bearer ${token}` },
    connections: 100,
    // One load thread saturates before the servers do on 40 kB answers.
    workers: WORKERS,
    duration: seconds,
  });
  if (result.non2xx > 0 || result.errors > 0 || result.timeouts > 0) {
    throw new Error(
      `bad answers during the run: ${result.non2xx} non-2xx, ${result.errors} errors, ${result.timeouts} timeouts`,
    );
  }
  return result;
}

// --- the storage case ---------------------------------------------------------------------------

async function storageCase(
  sqlitePort: number,
  sqliteToken: string,
  { rounds: ROUNDS, seconds: SECONDS }: Settings,
): Promise<void> {
  const deployDir = mkdtempSync(join(tmpdir(), 'academy-bench-deploy-'));
  const webDir = join(deployDir, 'no-web');
  console.log('\nStorage case: starting PostgreSQL, three replicas and the balancer…');
  try {
    const deployment = await startDeployment({
      dir: deployDir,
      webDir,
      // As the SQLite server above: production mode, request logs on, the benchmark's demo password.
      replicaEnv: { DEMO_PASSWORD, ACADEMY_DEV_MODE: '0', LOG_LEVEL: 'info' },
      log: () => undefined,
    });
    const onePort = deployment.replicas[0].port;
    const token = await signIn(deployment.balancerPort, deployment.certFile);
    const cases = [
      { name: 'SQLite, one process', port: sqlitePort, token: sqliteToken },
      { name: 'PostgreSQL, one replica', port: onePort, token },
      { name: 'PostgreSQL, three replicas behind haproxy', port: deployment.balancerPort, token },
    ];
    for (const entry of cases) await measure(entry.port, entry.token, SECONDS); // warm-up
    const rps = cases.map(() => [] as number[]);
    for (let round = 1; round <= ROUNDS; round += 1) {
      // Rotate the order so drift on a shared machine favours no case.
      for (let k = 0; k < cases.length; k++) {
        const index = (k + round) % cases.length;
        rps[index].push((await measure(cases[index].port, cases[index].token, SECONDS)).requests.average);
      }
      console.log(`storage round ${round}/${ROUNDS} done`);
    }
    const base = median(rps[0]);
    const rows = [
      [`GET ${PATH}, req/s at 100 connections (median of ${ROUNDS})`, 'req/s', 'vs SQLite', 'spread'],
      ...cases.map((entry, index) => [
        entry.name,
        median(rps[index]).toFixed(0),
        (median(rps[index]) / base).toFixed(2),
        `${Math.min(...rps[index]).toFixed(0)}–${Math.max(...rps[index]).toFixed(0)}`,
      ]),
    ];
    const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
    for (const row of rows) console.log(row.map((cell, column) => cell.padEnd(widths[column])).join('  '));
    console.log(`storage raw: ${JSON.stringify(Object.fromEntries(cases.map((c, i) => [c.name, rps[i]])))}`);
  } finally {
    await stopDeployment(deployDir, () => undefined);
    removeDeployment(deployDir);
  }
}

async function signIn(port: number, certFile: string): Promise<string> {
  const { request } = await import('node:https');
  const body = JSON.stringify({ email: 'maya@brightquill.example', password: DEMO_PASSWORD });
  return new Promise((resolveToken, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        servername: 'localhost',
        port,
        path: '/api/auth/login',
        method: 'POST',
        ca: readFileSync(certFile),
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
      },
      (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => {
          const token = JSON.parse(text).token;
          if (typeof token === 'string') resolveToken(token);
          else reject(new Error(`sign-in failed: ${res.statusCode} ${text}`));
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** Measures both servers, prints the API's own table, and gives its two figures as bench rows. */
async function measureApi(settings: Settings): Promise<BenchRow[]> {
  const { rounds: ROUNDS, seconds: SECONDS } = settings;
  const dataDir = mkdtempSync(join(tmpdir(), 'academy-bench-'));
  const children: ChildProcess[] = [];
  try {
    const fastify = await spawnChild('fastify', dataDir);
    children.push(fastify.child);
    const plain = await spawnChild('plain', dataDir);
    children.push(plain.child);
    const token = await signIn(fastify.port, join(dataDir, 'localhost-cert.pem'));
    // Warm-up of both servers and their statement caches.
    await measure(fastify.port, token, SECONDS);
    await measure(plain.port, token, SECONDS);

    const ca = readFileSync(join(dataDir, 'localhost-cert.pem'), 'utf8');
    const latency = (port: number, rate: number, seconds: number) =>
      openLoop({ port, path: PATH, token, ca, rate, seconds });
    // The highest rate of the ladder both servers sustain (every answer back within a second of the
    // schedule's end, none failed), tried on each in turn.
    let rate = RATES[RATES.length - 1];
    for (const candidate of RATES) {
      const probes = [
        await latency(fastify.port, candidate, PROBE_SECONDS),
        await latency(plain.port, candidate, PROBE_SECONDS),
      ];
      console.log(
        `open loop at ${candidate} req/s: ${probes.map((p, i) => `${i === 0 ? 'fastify' : 'plain'} ${p.sustained ? 'kept up' : 'fell behind'} (${p.achieved.toFixed(0)} req/s, p99 ${p.p99.toFixed(1)} ms)`).join('; ')}`,
      );
      if (probes.every((probe) => probe.sustained)) {
        rate = candidate;
        break;
      }
    }

    const figures = {
      fastifyRps: [] as number[],
      plainRps: [] as number[],
      fastifyP99: [] as number[],
      plainP99: [] as number[],
      achievedRps: [] as number[],
    };
    const rpsRatios: number[] = [];
    const p99Ratios: number[] = [];
    for (let round = 1; round <= ROUNDS; round += 1) {
      // Alternate the order so drift on a shared machine does not favour one server.
      const order = round % 2 === 1 ? (['fastify', 'plain'] as const) : (['plain', 'fastify'] as const);
      for (const which of order) {
        const port = which === 'fastify' ? fastify.port : plain.port;
        const load = await measure(port, token, SECONDS);
        const open = await latency(port, rate, SECONDS);
        figures[`${which}Rps`].push(load.requests.average);
        figures[`${which}P99`].push(open.p99);
        figures.achievedRps.push(open.achieved);
      }
      const last = (values: number[]) => values[values.length - 1];
      rpsRatios.push(last(figures.fastifyRps) / last(figures.plainRps));
      p99Ratios.push(last(figures.fastifyP99) / Math.max(last(figures.plainP99), 0.1));
      console.log(`round ${round}/${ROUNDS} done`);
    }

    const rps = { fastify: median(figures.fastifyRps), plain: median(figures.plainRps) };
    const p99 = { fastify: median(figures.fastifyP99), plain: median(figures.plainP99) };
    const rpsRatio = median(rpsRatios);
    const p99Ratio = median(p99Ratios);
    const spread = (values: number[]) =>
      `${Math.min(...values).toFixed(2)}–${Math.max(...values).toFixed(2)}`;
    const rows = [
      [
        `figure (median of ${ROUNDS})`,
        'fastify',
        'plain node:https',
        'ratio',
        'ratio spread',
        'target',
        'met',
      ],
      [
        'req/s at 100 connections',
        rps.fastify.toFixed(0),
        rps.plain.toFixed(0),
        rpsRatio.toFixed(2),
        spread(rpsRatios),
        '>= 1.00',
        rpsRatio >= 1 ? 'yes' : 'NO',
      ],
      [
        `p99 ms, open loop at ${rate} req/s`,
        p99.fastify.toFixed(1),
        p99.plain.toFixed(1),
        p99Ratio.toFixed(2),
        spread(p99Ratios),
        '<= 1.10',
        p99Ratio <= 1.1 ? 'yes' : 'NO',
      ],
    ];
    const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
    console.log(`\nGET ${PATH} (learner token, ${SECONDS} s per measurement, ${WORKERS} load workers)`);
    for (const row of rows) console.log(row.map((cell, column) => cell.padEnd(widths[column])).join('  '));
    console.log(
      `open-loop rate both servers sustain: ${rate} req/s; answered (req/s): ${figures.achievedRps.map((r) => r.toFixed(0)).join(', ')}`,
    );
    console.log(`raw: ${JSON.stringify(figures)}`);

    if (settings.storage) await storageCase(fastify.port, token, settings);
    return [
      runsRow('API req/s at 100 connections', figures.fastifyRps, figures.plainRps, { minRatio: 1 }),
      runsRow(`API p99 ms, open loop at ${rate} req/s`, figures.fastifyP99, figures.plainP99, {
        maxRatio: 1.1,
      }),
    ];
  } finally {
    await Promise.all(children.map(stopChild));
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** The API section of `npm run bench`: the same measurement, shorter in its short run. */
export function apiBench({ short }: { short: boolean }): Promise<BenchRow[]> {
  return measureApi(short ? { rounds: 1, seconds: 4, storage: false } : SETTINGS);
}

if (require.main === module) {
  const [mode, dir] = process.argv.slice(2);
  if (mode === 'fastify') void runFastify(dir);
  else if (mode === 'plain') void runPlain(dir);
  else
    measureApi(SETTINGS).catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
}
