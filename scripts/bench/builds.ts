// What the benchmarks run: the app's web build (its API origin baked in) and the reference list app
// kept in bench/, each exported once and rebuilt only when its sources change.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, relative, resolve } from 'node:path';

import { exportWeb } from '../export-web';

export const ROOT = resolve(__dirname, '../..');
export const OUT = resolve(ROOT, process.env.BENCH_OUT_DIR ?? 'dist-bench');
const STAMP = '.build-stamp';

function isFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * The app's build bakes in its API origin, port included: the last run's port is reused while it is
 * free, which keeps the cached build valid.
 */
export async function appPort(): Promise<number> {
  mkdirSync(OUT, { recursive: true });
  const file = join(OUT, 'port');
  const previous = existsSync(file) ? Number(readFileSync(file, 'utf8')) : 0;
  const port = previous > 0 && (await isFree(previous)) ? previous : await freePort();
  writeFileSync(file, String(port));
  return port;
}

export function buildApp(port: number): string {
  const outDir = join(OUT, 'app');
  exportWeb({
    outDir,
    settings: {
      EXPO_PUBLIC_API_URL: `https://localhost:${port}`,
      EXPO_PUBLIC_API_DOMAIN: undefined,
      EXPO_PUBLIC_RADIO_STREAM_URL: undefined,
    },
  });
  return outDir;
}

function* files(path: string): Generator<string> {
  if (statSync(path).isFile()) {
    yield path;
    return;
  }
  for (const entry of readdirSync(path).sort()) {
    if (entry === 'node_modules' || entry === '.expo') continue;
    yield* files(join(path, entry));
  }
}

/** The reference list app, exported from its own folder in bench/. */
export function buildReference(): string {
  const outDir = join(OUT, 'reference');
  const hash = createHash('sha256');
  for (const input of ['bench', 'package-lock.json', 'src/api/wire-types.ts']) {
    for (const file of files(join(ROOT, input))) hash.update(relative(ROOT, file)).update(readFileSync(file));
  }
  const stamp = hash.digest('hex');
  const stampFile = join(outDir, STAMP);
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) {
    console.log(`Reference list in ${relative(ROOT, outDir)} is up to date.`);
    return outDir;
  }
  console.log(`Exporting the reference list to ${relative(ROOT, outDir)}…`);
  // A Metro cache of its own, as the app's export has: the machine's temporary folder is shared.
  const tmp = `${outDir}.tmp`;
  mkdirSync(tmp, { recursive: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir],
    {
      cwd: join(ROOT, 'bench/list-reference'),
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', TMPDIR: tmp },
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) throw new Error(`Reference export failed:\n${result.stdout}\n${result.stderr}`);
  writeFileSync(stampFile, stamp);
  return outDir;
}
