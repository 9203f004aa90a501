// Scale: the server's main routes at growing numbers of learners (5 lessons, 5 activities and 1 badge
// each, 3,000 activities, 1,000 of them children of the demo guardian), on SQLite and on PostgreSQL.
// Prints ms per route per size (median of several sequential requests over one kept-alive connection,
// after one warm-up request) and the growth per 10×. Everything listens on 127.0.0.1 and stops with
// the run; PostgreSQL is a throwaway cluster in a temporary folder, reached over its own socket.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';

import { DEMO_GUARDIAN_EMAIL, seedSyntheticAcademy } from '../../bench/scale/synthetic-academy';
import { startServer, type RunningServer } from '../../server/src/server';
import { startLocalCluster, type LocalCluster } from '../../server/tools/postgres-cluster';
import { POSTGRES_CACHE } from '../deploy/postgres';
import type { BenchRow } from './table';

const DEMO_PASSWORD = 'benchmark-demo-password';
/**
 * Handed to the seeding for each size, so this table stays the same while the learners grow.
 */
const ACTIVITIES = 3_000;
/**
 * An upper bound: measureSize passes the smaller of this and the learner count.
 */
const CHILDREN = 1_000;
/**
 * Odd on purpose of the median: with 5 samples it is the third fastest, a time that was really
 * measured.
 */
const SAMPLES = 5;
/** No paged answer may be larger. */
export const PAGE_BYTES_LIMIT = 256 * 1024;
/** p50 at the largest size on SQLite must stay below this. */
const P50_LIMIT_MS = 50;
/** ms at one size over ms at a tenth of it, from 10,000 to 100,000. */
const GROWTH_LIMIT = 2;

type Who = 'founder' | 'guardian' | 'learner';
/**
 * The order here is the order of the printed rows. `as` picks whose token is sent, `paged` adds a
 * size target in scale(), and `whole` keeps a route in the table but out of the target rows.
 */
const ROUTES: { path: (learnerId: number) => string; as: Who; paged?: boolean; whole?: boolean }[] = [
  { path: () => '/api/founder/overview', as: 'founder' },
  { path: () => '/api/admin/stats', as: 'founder' },
  { path: () => '/api/admin/competency-breakdown', as: 'founder' },
  { path: () => '/api/admin/pathway-interest', as: 'founder' },
  { path: () => '/api/admin/activity-feed', as: 'founder' },
  { path: () => '/api/guardian/children?limit=50', as: 'guardian', paged: true },
  { path: () => '/api/activities?limit=50', as: 'learner', paged: true },
  { path: (id) => `/api/students/${id}/next-steps`, as: 'learner' },
  // The whole lists, as the app's screens ask for them (no page): shown, not held to the targets.
  { path: () => '/api/guardian/children', as: 'guardian', whole: true },
  { path: () => '/api/activities', as: 'learner', whole: true },
];
const ACCOUNTS: Record<Who, string> = {
  founder: 'founder@brightquill.example',
  guardian: DEMO_GUARDIAN_EMAIL,
  learner: 'sam@brightquill.example',
};

interface Client {
  get(path: string, token?: string): Promise<{ status: number; bytes: number; ms: number; json?: any }>;
  post(path: string, body: unknown): Promise<any>;
  close(): void;
}

/**
 * With maxSockets 1 and keepAlive, requests queue for a single connection, so once it is open
 * later requests pay for no new TLS handshake. The server's own certificate is the CA, and
 * servername is given because the host is an IP address.
 */
function client(server: RunningServer): Client {
  const ca = readFileSync(server.certFile, 'utf8');
  const agent = new Agent({ keepAlive: true, maxSockets: 1, ca });
  const send = (method: string, path: string, token?: string, body?: string) =>
    new Promise<{ status: number; bytes: number; ms: number; text: string }>((resolve, reject) => {
      const started = performance.now();
      const req = request(
        {
          host: '127.0.0.1',
          servername: 'localhost',
          port: server.port,
          path,
          method,
          agent,
          headers: {
            ...(token ? { authorization: `Bearer ${token}` } : {}),
            ...(body
              ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) }
              : {}),
          },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => {
            // Read before the chunks are joined and decoded, so that work stays out of the figure;
            // receiving the whole body is in it.
            const ms = performance.now() - started;
            const all = Buffer.concat(chunks);
            resolve({ status: res.statusCode ?? 0, bytes: all.length, ms, text: all.toString('utf8') });
          });
          res.on('error', reject);
        },
      );
      // Destroying the request with an error makes it emit that error, which rejects the promise
      // instead of leaving the run hanging.
      req.setTimeout(120_000, () => req.destroy(new Error(`${path} took over 120 s`)));
      req.on('error', reject);
      req.end(body);
    });
  return {
    async get(path, token) {
      const answer = await send('GET', path, token);
      return { status: answer.status, bytes: answer.bytes, ms: answer.ms };
    },
    // The body is parsed whatever the status was; one that is not JSON rejects.
    async post(path, body) {
      return JSON.parse((await send('POST', path, undefined, JSON.stringify(body))).text);
    },
    close: () => agent.destroy(),
  };
}

/**
 * Sorts a copy, so the caller's array keeps its order. An even count gives the upper of the two
 * middle values, and an empty list gives undefined.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

interface Measured {
  engine: string;
  learners: number;
  route: string;
  ms: number;
  bytes: number;
  paged: boolean;
  whole: boolean;
}

/**
 * Runs one size from start to finish on its own server and data folder. `engine` only labels the
 * results: the database is chosen by `databaseUrl`, which the SQLite runs leave out.
 */
async function measureSize(engine: 'sqlite' | 'postgres', learners: number, databaseUrl?: string) {
  const dataDir = mkdtempSync(join(tmpdir(), 'academy-bench-scale-'));
  const server = await startServer({
    port: 0,
    dataDir,
    databaseUrl,
    webDir: join(dataDir, 'no-web'),
    logLevel: 'silent',
    devMode: false,
    demoPassword: DEMO_PASSWORD,
  });
  const http = client(server);
  try {
    const seeded = performance.now();
    // Seeding goes straight through the server's database handle rather than over HTTP, and its
    // duration is only logged, never part of a route's time.
    await seedSyntheticAcademy(server.app.academy.db, {
      learners,
      activities: ACTIVITIES,
      guardianChildren: Math.min(CHILDREN, learners),
    });
    console.log(
      `  ${engine} ${learners.toLocaleString('en')}: seeded in ${((performance.now() - seeded) / 1000).toFixed(1)} s`,
    );
    // Starts empty despite its type; the loop below fills a token for each account before any
    // route reads one.
    const tokens = {} as Record<Who, string>;
    for (const who of Object.keys(ACCOUNTS) as Who[]) {
      tokens[who] = (
        await http.post('/api/auth/login', { email: ACCOUNTS[who], password: DEMO_PASSWORD })
      ).token;
    }
    const learnerId = (await server.app.academy.students.findByUser(
      (await server.app.academy.users.findByEmail(ACCOUNTS.learner))!.id,
    ))!.id;
    const results: Measured[] = [];
    for (const route of ROUTES) {
      const path = route.path(learnerId);
      // The warm-up's time is dropped, but its status and size are used. Without the status check
      // a quick error answer would pass for a fast route.
      const warm = await http.get(path, tokens[route.as]);
      if (warm.status !== 200) throw new Error(`${path} answered ${warm.status}`);
      const times: number[] = [];
      // Each request is awaited before the next starts, so no sample includes waiting behind
      // another.
      for (let k = 0; k < SAMPLES; k++) times.push((await http.get(path, tokens[route.as])).ms);
      // The learner's id is replaced by ":id" so that a route has the same name at each size and
      // on both engines; printTable and scale look results up by that name.
      results.push({
        engine,
        learners,
        route: path.replace(String(learnerId), ':id'),
        ms: median(times),
        bytes: warm.bytes,
        paged: route.paged === true,
        whole: route.whole === true,
      });
    }
    return results;
  } finally {
    // The client's kept-alive socket goes first so it cannot hold the server open, and the data
    // folder is removed only once the server has closed.
    http.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function withCluster<T>(work: (cluster: LocalCluster) => Promise<T>): Promise<T> {
  const dir = mkdtempSync(join(tmpdir(), 'academy-bench-pg-'));
  const cluster = await startLocalCluster(dir, {
    settings: {
      shared_buffers: POSTGRES_CACHE.sharedBuffers,
      effective_cache_size: POSTGRES_CACHE.effectiveCacheSize,
    },
  });
  try {
    // The await matters: returning the bare promise would run the finally block, and stop the
    // cluster, while the work was still using it.
    return await work(cluster);
  } finally {
    await cluster.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The name goes into the SQL as it is, because an identifier cannot be a query parameter, so it
 * must be a plain lower-case one such as scale_1000. It must also be new to the cluster, or CREATE
 * DATABASE fails.
 */
async function freshDatabase(cluster: LocalCluster, name: string): Promise<string> {
  const admin = new pg.Client({ connectionString: cluster.url() });
  await admin.connect();
  try {
    await admin.query(`CREATE DATABASE ${name}`);
  } finally {
    await admin.end();
  }
  return cluster.url(name);
}

function printTable(results: Measured[], sizes: number[]) {
  const routes = [...new Set(results.map((r) => r.route))];
  for (const engine of [...new Set(results.map((r) => r.engine))]) {
    // slice(1) shifts the index by one, so sizes[i] is the size before n: 1,000 then 10,000 gives
    // "×10 → 10,000".
    const header = [
      `${engine}: ms (median of ${SAMPLES})`,
      ...sizes.map((n) => n.toLocaleString('en')),
      ...sizes
        .slice(1)
        .map((n, i) => `×${sizes[i] ? (n / sizes[i]).toFixed(0) : '?'} → ${n.toLocaleString('en')}`),
      'KiB at largest',
    ];
    const rows = routes.map((route) => {
      const at = (n: number) =>
        results.find((r) => r.engine === engine && r.route === route && r.learners === n);
      const ms = sizes.map((n) => at(n)?.ms);
      const largest = at(sizes[sizes.length - 1]);
      // Growth uses the same shift: 4.0 ms at one size and 6.0 ms at the next prints 1.50×. A
      // missing measurement prints a dash.
      return [
        route,
        ...ms.map((v) => (v === undefined ? '—' : v.toFixed(1))),
        ...ms
          .slice(1)
          .map((v, i) => (v === undefined || ms[i] === undefined ? '—' : `${(v / ms[i]!).toFixed(2)}×`)),
        largest ? (largest.bytes / 1024).toFixed(1) : '—',
      ];
    });
    // Each column is as wide as its longest cell, header included, which needs every row to have
    // as many cells as the header.
    const widths = header.map((_, i) => Math.max(...[header, ...rows].map((row) => row[i].length)));
    console.log('');
    for (const row of [header, ...rows]) console.log(row.map((cell, i) => cell.padEnd(widths[i])).join('  '));
  }
}

/** The scale section of the benchmark: its table printed, and the rows the targets are read from. */
export async function scale({ short }: { short: boolean }): Promise<BenchRow[]> {
  // Each size must be ten times the one before, since the growth rows look for results at exactly
  // a tenth of the largest. A short run therefore compares 10,000 with 1,000.
  const sizes = short ? [1_000, 10_000] : [1_000, 10_000, 100_000];
  const results: Measured[] = [];
  // Sizes run one after another so they don't compete for the machine, and SQLite finishes before
  // the cluster starts.
  for (const n of sizes) results.push(...(await measureSize('sqlite', n)));
  await withCluster(async (cluster) => {
    // One cluster serves all the sizes, each in its own database, so no size sees another's rows.
    for (const n of sizes)
      results.push(...(await measureSize('postgres', n, await freshDatabase(cluster, `scale_${n}`))));
  });
  printTable(results, sizes);

  const largest = sizes[sizes.length - 1];
  const rows: BenchRow[] = [];
  for (const engine of ['sqlite', 'postgres']) {
    for (const entry of results.filter((r) => r.engine === engine && r.learners === largest && !r.whole)) {
      const tenth = results.find(
        (r) => r.engine === engine && r.route === entry.route && r.learners === largest / 10,
      );
      // The absolute limit applies to SQLite alone; PostgreSQL is held to growth and page size.
      // The reference is 0 because there is nothing to compare with.
      if (engine === 'sqlite') {
        rows.push({
          figure: `${engine} ${entry.route} p50 ms at ${largest.toLocaleString('en')}`,
          app: entry.ms,
          reference: 0,
          target: { below: P50_LIMIT_MS },
        });
      }
      // The smaller size stands as the reference: 12 ms against 8 ms is a ratio of 1.5, within the
      // limit of 2.
      if (tenth) {
        rows.push({
          figure: `${engine} ${entry.route} ms at ${largest.toLocaleString('en')} vs ${tenth.learners.toLocaleString('en')}`,
          app: entry.ms,
          reference: tenth.ms,
          target: { maxRatio: GROWTH_LIMIT },
        });
      }
      // Both sides are turned into KiB, so the limit reads 256. The size is the warm-up answer's
      // at the largest number of learners.
      if (entry.paged) {
        rows.push({
          figure: `${engine} ${entry.route} KiB`,
          app: entry.bytes / 1024,
          reference: 0,
          target: { below: PAGE_BYTES_LIMIT / 1024 },
        });
      }
    }
  }
  return rows;
}
