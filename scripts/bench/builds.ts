// What the benchmarks run: the app's web build (its API origin baked in) and the reference list app
// kept in bench/, each exported once and rebuilt only when its sources change.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { freePort, isPortFree as isFree } from '../ports';
import { exportWeb, sourceStamp } from '../export-web';

export const ROOT = resolve(__dirname, '../..');
export const OUT = resolve(ROOT, process.env.BENCH_OUT_DIR ?? 'dist-bench');
const STAMP = '.build-stamp';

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

/** A fingerprint of the bench folder and the versions it builds with. */
function benchStamp(): string {
  const hash = createHash('sha256');
  for (const input of ['bench', 'package-lock.json', 'contract/wire-types.ts']) {
    for (const file of files(join(ROOT, input))) hash.update(relative(ROOT, file)).update(readFileSync(file));
  }
  return hash.digest('hex');
}

/** Exports a build (web, or both native platforms) unless the same stamp was exported there already. */
function exportOnce(label: string, cwd: string, outDir: string, platforms: string[], stamp: string): string {
  const stampFile = join(outDir, STAMP);
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) {
    console.log(`${label} in ${relative(ROOT, outDir)} is up to date.`);
    return outDir;
  }
  console.log(`Exporting ${label} to ${relative(ROOT, outDir)}…`);
  // A Metro cache of its own, as the app's export has: the machine's temporary folder is shared.
  const tmp = `${outDir}.tmp`;
  mkdirSync(tmp, { recursive: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', ...platforms.flatMap((p) => ['--platform', p]), '--clear', '--output-dir', outDir],
    {
      cwd,
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', TMPDIR: tmp },
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) throw new Error(`${label} export failed:\n${result.stdout}\n${result.stderr}`);
  writeFileSync(stampFile, stamp);
  return outDir;
}

/** The reference list app, exported from its own folder in bench/. */
export function buildReference(): string {
  return exportOnce(
    'the reference list',
    join(ROOT, 'bench/list-reference'),
    join(OUT, 'reference'),
    ['web'],
    benchStamp(),
  );
}

/** The one-screen start-up baseline, exported from its own folder in bench/. */
export function buildBaseline(): string {
  return exportOnce(
    'the start-up baseline',
    join(ROOT, 'bench/baseline'),
    join(OUT, 'baseline'),
    ['web'],
    benchStamp(),
  );
}

/** The Hermes bytecode of the app's or the baseline's native bundles, by platform, in bytes. */
export function exportNative(which: 'app' | 'baseline'): Record<'android' | 'ios', number> {
  const outDir = join(OUT, `${which}-native`);
  if (which === 'app')
    exportOnce('the app for android and ios', ROOT, outDir, ['android', 'ios'], sourceStamp({}));
  else
    exportOnce(
      'the baseline for android and ios',
      join(ROOT, 'bench/baseline'),
      outDir,
      ['android', 'ios'],
      benchStamp(),
    );
  const sizes = { android: 0, ios: 0 };
  for (const platform of ['android', 'ios'] as const) {
    const dir = join(outDir, '_expo/static/js', platform);
    for (const file of readdirSync(dir))
      if (file.endsWith('.hbc')) sizes[platform] += statSync(join(dir, file)).size;
  }
  return sizes;
}
