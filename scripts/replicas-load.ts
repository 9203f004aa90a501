// Load-and-fault test of the deployment (`npm run test:replicas`): PostgreSQL, three replicas and haproxy,
// all on 127.0.0.1, in a fresh folder that is removed at the end, whatever happens.
//
// First, rounds of parallel failed sign-ins through the balancer, each from an address of its own: only
// 401 and 429 may come back. Then three runs of learners writing through the balancer for a fixed time
// (completing activities and lessons, adding projects), each write with an Idempotency-Key made once per
// action and sent again, with the same key, while it gets no answer or a 5xx:
//   1. no fault;
//   2. one replica is killed (SIGKILL) a third of the way in, and started again;
//   3. one replica is stopped politely (SIGTERM) a third of the way in, and started again.
// After each run the database is compared with every acknowledged answer. The test stops by itself: each
// run lasts its set time, requests time out, retries are bounded, and the whole test has a deadline.
//
//   REPLICAS_LEARNERS=24 REPLICAS_SECONDS=30 npm run test:replicas
import { mkdtempSync, readFileSync } from 'node:fs';
import { Agent, request } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import pg from 'pg';

import { ACADEMY_COURSES } from '../contract/course-catalogue';
import {
  deploymentDatabaseUrl,
  killReplica,
  removeDeployment,
  restartReplica,
  startDeployment,
  stopDeployment,
  stopReplica,
  type DeploymentState,
} from './deploy/deployment';
import { missingDeployTools } from './deploy/tools';

const LEARNERS = Number(process.env.REPLICAS_LEARNERS ?? 24);
const RUN_MS = Number(process.env.REPLICAS_SECONDS ?? 30) * 1000;
const SIGN_IN_ROUNDS = 3;
const SIGN_INS_PER_ROUND = 40;
const ATTEMPTS = 6;
const REQUEST_TIMEOUT_MS = 15_000;
// Start-up, three runs with their restarts, and the checks: far more than they take.
const DEADLINE_MS = 10 * 60 * 1000 + 3 * RUN_MS;
const REPLICA_ENV = { DEMO_PASSWORD: 'load-test-demo-password', LOG_LEVEL: 'warn', SCRYPT_LOG_N: '12' };
const ACTIVITY_COUNT = 20;
const LESSONS = ACADEMY_COURSES.flatMap((course) => course.lessons.map((lesson) => ({ course, lesson })));

type Fault = 'none' | 'SIGKILL' | 'SIGTERM';

interface Answer {
  status?: number;
  json?: any;
  retryAfter?: number;
  error?: string;
}

interface Client {
  agent: Agent;
  localAddress: string;
}

let ca = '';
let balancerPort = 0;

function send(
  client: Client,
  method: string,
  path: string,
  options: { body?: unknown; token?: string; key?: string } = {},
): Promise<Answer> {
  const payload = options.body === undefined ? undefined : JSON.stringify(options.body);
  const headers: Record<string, string> = { host: `localhost:${balancerPort}` };
  if (payload !== undefined) {
    headers['content-type'] = 'application/json';
    headers['content-length'] = String(Buffer.byteLength(payload));
  }
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  if (options.key) headers['idempotency-key'] = options.key;
  return new Promise((resolve) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: balancerPort,
        servername: 'localhost',
        method,
        path,
        headers,
        ca,
        agent: client.agent,
        localAddress: client.localAddress,
        timeout: REQUEST_TIMEOUT_MS,
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => {
          let json: unknown;
          try {
            json = JSON.parse(text);
          } catch {
            json = undefined;
          }
          const retryAfter = Number(res.headers['retry-after']);
          resolve({
            status: res.statusCode,
            json,
            retryAfter: Number.isFinite(retryAfter) ? retryAfter : undefined,
          });
        });
        res.on('error', (error) => resolve({ error: error.message }));
      },
    );
    req.on('timeout', () => req.destroy(new Error('timed out')));
    req.on('error', (error) => resolve({ error: error.message }));
    req.end(payload);
  });
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));
const newKey = () => crypto.randomUUID();

interface RunStats {
  requests: number;
  fiveXx: number;
  unanswered: number;
  /** Answers other than 2xx that were not retried (a refusal): none is expected. */
  refused: number;
  /** Actions still without a 2xx after every retry. */
  failedActions: number;
  inFlight: number;
  inFlightAtFault: number;
}

interface Acknowledged {
  projects: { studentId: number; title: string; id: number }[];
  activities: { studentId: number; activityId: number }[];
  lessons: { studentId: number; lessonId: string }[];
}

/** Sends one action until it is acknowledged, with the same key every time; the 2xx answer, if any. */
async function act(
  stats: RunStats,
  client: Client,
  path: string,
  token: string,
  body: unknown,
): Promise<Answer | undefined> {
  const key = newKey();
  for (let attempt = 1; attempt <= ATTEMPTS; attempt++) {
    stats.requests++;
    stats.inFlight++;
    const answer = await send(client, 'POST', path, { body, token, key });
    stats.inFlight--;
    if (answer.status !== undefined && answer.status < 300) return answer;
    if (answer.status === undefined) stats.unanswered++;
    else if (answer.status >= 500) stats.fiveXx++;
    else if (answer.status !== 409 && answer.status !== 429) {
      stats.refused++;
      console.log(`  refused: ${path} answered ${answer.status} ${JSON.stringify(answer.json)}`);
      return undefined;
    }
    const wait = answer.retryAfter !== undefined ? Math.min(1000, answer.retryAfter * 1000) : 0;
    await sleep(wait + 100 * attempt + Math.random() * 100);
  }
  stats.failedActions++;
  return undefined;
}

interface Learner {
  client: Client;
  token: string;
  studentId: number;
}

async function registerLearners(run: number, tag: string, stats: RunStats): Promise<Learner[]> {
  return Promise.all(
    Array.from({ length: LEARNERS }, async (_, i) => {
      // Each learner from an address of its own, as learners on their own devices are.
      const client = {
        agent: new Agent({ keepAlive: true, maxSockets: 1 }),
        localAddress: `127.${run}.${i}.1`,
      };
      const body = {
        firstName: 'Load',
        lastName: `Learner ${i}`,
        email: `${tag}.learner.${i}@example.com`,
        password: 'load-test-password',
        role: 'student',
        ageCategory: '18_plus',
      };
      const registered = await act(stats, client, '/api/auth/register', '', body);
      if (!registered) throw new Error(`learner ${i} could not register`);
      const token = registered.json.token as string;
      const me = await send(client, 'GET', '/api/students/me', { token });
      if (me.status !== 200) throw new Error(`learner ${i}: /api/students/me answered ${me.status}`);
      return { client, token, studentId: me.json.id as number };
    }),
  );
}

async function learnerLoop(
  learner: Learner,
  index: number,
  tag: string,
  until: number,
  stats: RunStats,
  acked: Acknowledged,
): Promise<void> {
  const { client, token, studentId } = learner;
  for (let n = 0; Date.now() < until; n++) {
    const kind = n % 3;
    if (kind === 0) {
      const activityId = ((index + n) % ACTIVITY_COUNT) + 1;
      const answer = await act(stats, client, `/api/activities/${activityId}/complete`, token, {
        studentId,
        score: 50 + (n % 50),
      });
      if (answer) acked.activities.push({ studentId, activityId });
    } else if (kind === 1) {
      const { course, lesson } = LESSONS[(index + n) % LESSONS.length];
      const answer = await act(stats, client, `/api/academy/lessons/${lesson.id}/complete`, token, {
        studentId,
        courseId: course.id,
        lessonId: lesson.id,
        lessonTitle: lesson.title,
        quizScore: 60 + (n % 40),
      });
      if (answer) acked.lessons.push({ studentId, lessonId: lesson.id });
    } else {
      const title = `${tag}-${index}-${n}`;
      const answer = await act(stats, client, '/api/projects', token, { studentId, title });
      if (answer) acked.projects.push({ studentId, title, id: answer.json.id as number });
    }
  }
}

interface Comparison {
  acknowledged: number;
  missing: number;
  storedTwice: number;
  storedUnacknowledged: number;
}

async function compare(
  db: pg.Client,
  tag: string,
  learners: Learner[],
  acked: Acknowledged,
): Promise<Comparison> {
  const ids = learners.map((l) => l.studentId);
  const projects = await db.query<{ title: string; n: string }>(
    'SELECT title, count(*) AS n FROM projects WHERE student_id = ANY($1) GROUP BY title',
    [ids],
  );
  const stored = new Map(projects.rows.map((row) => [row.title, Number(row.n)]));
  const activities = new Set(
    (
      await db.query<{ student_id: string; activity_id: string }>(
        'SELECT student_id, activity_id FROM activity_completions WHERE student_id = ANY($1)',
        [ids],
      )
    ).rows.map((row) => `${row.student_id}/${row.activity_id}`),
  );
  const lessons = new Set(
    (
      await db.query<{ student_id: string; lesson_id: string }>(
        'SELECT student_id, lesson_id FROM lesson_completions WHERE student_id = ANY($1)',
        [ids],
      )
    ).rows.map((row) => `${row.student_id}/${row.lesson_id}`),
  );
  const ackedTitles = new Set(acked.projects.map((p) => p.title));
  const missing =
    acked.projects.filter((p) => !stored.has(p.title)).length +
    acked.activities.filter((a) => !activities.has(`${a.studentId}/${a.activityId}`)).length +
    acked.lessons.filter((l) => !lessons.has(`${l.studentId}/${l.lessonId}`)).length;
  const storedTwice = [...stored.values()].filter((n) => n > 1).length;
  const storedUnacknowledged = [...stored.keys()].filter(
    (title) => title.startsWith(tag) && !ackedTitles.has(title),
  ).length;
  return {
    acknowledged: acked.projects.length + acked.activities.length + acked.lessons.length,
    missing,
    storedTwice,
    storedUnacknowledged,
  };
}

async function faultFor(deployment: DeploymentState, fault: Fault, stats: RunStats): Promise<void> {
  if (fault === 'none') return;
  stats.inFlightAtFault = stats.inFlight;
  if (fault === 'SIGKILL') {
    console.log(`  SIGKILL replica-2 with ${stats.inFlight} requests in flight (on any replica)`);
    await killReplica(deployment, 'replica-2');
    await sleep(3000);
    await restartReplica(deployment, 'replica-2', REPLICA_ENV);
    console.log('  replica-2 started again');
  } else {
    console.log('  SIGTERM replica-3');
    await stopReplica(deployment, 'replica-3');
    console.log('  replica-3 stopped');
    await restartReplica(deployment, 'replica-3', REPLICA_ENV);
    console.log('  replica-3 started again');
  }
}

interface RunResult {
  name: string;
  fault: Fault;
  stats: RunStats;
  comparison: Comparison;
}

async function run(
  deployment: DeploymentState,
  db: pg.Client,
  index: number,
  fault: Fault,
): Promise<RunResult> {
  const name = fault === 'none' ? 'no fault' : `${fault} to a replica`;
  console.log(`\nRun ${index}: ${name}, ${LEARNERS} learners for ${RUN_MS / 1000} s`);
  const tag = `run${index}-${Date.now().toString(36)}`;
  const stats: RunStats = {
    requests: 0,
    fiveXx: 0,
    unanswered: 0,
    refused: 0,
    failedActions: 0,
    inFlight: 0,
    inFlightAtFault: 0,
  };
  const learners = await registerLearners(index, tag, stats);
  const acked: Acknowledged = { projects: [], activities: [], lessons: [] };
  const until = Date.now() + RUN_MS;
  const faulting = sleep(RUN_MS / 3).then(() => faultFor(deployment, fault, stats));
  await Promise.all(learners.map((learner, i) => learnerLoop(learner, i, tag, until, stats, acked)));
  await faulting;
  for (const learner of learners) learner.client.agent.destroy();
  return { name, fault, stats, comparison: await compare(db, tag, learners, acked) };
}

async function signInRounds(): Promise<string[]> {
  const problems: string[] = [];
  for (let round = 1; round <= SIGN_IN_ROUNDS; round++) {
    const statuses = await Promise.all(
      Array.from({ length: SIGN_INS_PER_ROUND }, async (_, i) => {
        const client = { agent: new Agent({ keepAlive: false }), localAddress: `127.100.${round}.${i + 1}` };
        const answer = await send(client, 'POST', '/api/auth/login', {
          body: { email: `nobody.${round}.${i}@example.com`, password: 'not the password' },
        });
        return answer.status ?? 0;
      }),
    );
    const counts = new Map<number, number>();
    for (const status of statuses) counts.set(status, (counts.get(status) ?? 0) + 1);
    const summary = [...counts].map(([status, n]) => `${n}× ${status || 'no answer'}`).join(', ');
    console.log(`Parallel failed sign-ins, round ${round}: ${summary}`);
    const other = statuses.filter((status) => status !== 401 && status !== 429);
    if (other.length > 0)
      problems.push(`sign-in round ${round}: ${other.length} answers other than 401 or 429`);
  }
  return problems;
}

/** What must hold, per run; each broken promise in words. */
function verdict(result: RunResult): string[] {
  const { stats, comparison, name } = result;
  const problems: string[] = [];
  if (comparison.missing > 0) problems.push(`${name}: ${comparison.missing} acknowledged writes missing`);
  if (comparison.storedTwice > 0) problems.push(`${name}: ${comparison.storedTwice} writes stored twice`);
  if (stats.failedActions > 0) problems.push(`${name}: ${stats.failedActions} actions never acknowledged`);
  if (stats.refused > 0) problems.push(`${name}: ${stats.refused} requests refused`);
  if (comparison.storedUnacknowledged > 0) {
    problems.push(`${name}: ${comparison.storedUnacknowledged} writes stored without an acknowledged answer`);
  }
  if (result.fault === 'SIGKILL') {
    // Only what was in flight when the replica died may have gone unanswered (a share of it was on that
    // replica; the balancer sends most of those to another one).
    const failed = stats.fiveXx + stats.unanswered;
    if (failed > stats.inFlightAtFault) {
      problems.push(`${name}: ${failed} requests failed, more than the ${stats.inFlightAtFault} in flight`);
    }
  } else {
    if (stats.fiveXx > 0) problems.push(`${name}: ${stats.fiveXx} answers of 5xx`);
    if (stats.unanswered > 0) problems.push(`${name}: ${stats.unanswered} requests without an answer`);
  }
  return problems;
}

function printTable(results: RunResult[]): void {
  const rows = [
    ['run', 'requests', '5xx', 'unanswered', 'acknowledged writes', 'missing', 'stored twice'],
    ...results.map((r) => [
      r.name,
      String(r.stats.requests),
      String(r.stats.fiveXx),
      String(r.stats.unanswered),
      String(r.comparison.acknowledged),
      String(r.comparison.missing),
      String(r.comparison.storedTwice),
    ]),
  ];
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  console.log('');
  for (const row of rows) console.log(row.map((cell, column) => cell.padEnd(widths[column])).join('  '));
}

async function main(): Promise<number> {
  const missing = missingDeployTools();
  if (missing.length > 0) {
    console.error(`The load-and-fault test needs PostgreSQL and haproxy:\n${missing.join('\n')}`);
    return 1;
  }
  const dir = mkdtempSync(join(tmpdir(), 'academy-replicas-'));
  let stopping: Promise<unknown> | undefined;
  const cleanUp = () => {
    stopping ??= stopDeployment(dir, () => undefined).then(() => removeDeployment(dir));
    return stopping;
  };
  // Interrupted (Ctrl-C, a CI job cancelled): the deployment is stopped and its folder removed first.
  const onSignal = () => void cleanUp().finally(() => process.exit(130));
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  let db: pg.Client | undefined;
  try {
    console.log('Starting PostgreSQL, three replicas and the balancer…');
    const deployment = await startDeployment({
      dir,
      webDir: join(dir, 'no-web'),
      replicaEnv: REPLICA_ENV,
      log: () => undefined,
    });
    ca = readFileSync(deployment.certFile, 'utf8');
    balancerPort = deployment.balancerPort;
    db = new pg.Client({ connectionString: deploymentDatabaseUrl(deployment) });
    await db.connect();

    const problems = await signInRounds();
    const results: RunResult[] = [];
    for (const [index, fault] of (['none', 'SIGKILL', 'SIGTERM'] as const).entries()) {
      const result = await run(deployment, db, index + 1, fault);
      results.push(result);
      problems.push(...verdict(result));
    }
    printTable(results);
    if (problems.length > 0) {
      console.error(`\nFAILED:\n  ${problems.join('\n  ')}`);
      return 1;
    }
    console.log('\nEvery promise held.');
    return 0;
  } finally {
    await db?.end().catch(() => undefined);
    await cleanUp();
  }
}

const deadline = setTimeout(() => {
  console.error(`The load-and-fault test did not finish in ${DEADLINE_MS / 1000} s; stopping it.`);
  process.kill(process.pid, 'SIGTERM');
}, DEADLINE_MS);
// The DOM typings in this repo's type check turn timers into numbers; under Node it is a Timeout.
(deadline as unknown as { unref(): void }).unref();

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
