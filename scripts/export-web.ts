import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { SERVICE_WORKER_HEAD, writeServiceWorker } from './service-worker';
import { webFontHead } from './web-fonts';

const ROOT = resolve(__dirname, '..');
const INPUTS = [
  'src',
  'contract',
  'assets',
  'public',
  'scripts/web-fonts.ts',
  'scripts/service-worker.ts',
  'app.config.ts',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  'babel.config.js',
  'metro.config.js',
];
const STAMP = '.build-stamp';
// The page's icon; app.config.ts names the same file for the exporter.
const FAVICON = 'assets/images/favicon.png';
// The server reads the settings back to allow exactly the origins this build talks to.
const SETTINGS = '.build-settings.json';

function* files(path: string): Generator<string> {
  if (!existsSync(path)) return;
  if (statSync(path).isFile()) {
    yield path;
    return;
  }
  for (const entry of readdirSync(path).sort()) {
    if (entry === 'node_modules' || /\.test\.tsx?$/.test(entry)) continue;
    yield* files(join(path, entry));
  }
}

/** A fingerprint of everything that changes the exported bundle, build settings included. */
export function sourceStamp(settings: Record<string, string | undefined>): string {
  const hash = createHash('sha256');
  for (const input of INPUTS) {
    for (const file of files(join(ROOT, input))) {
      hash.update(relative(ROOT, file)).update('\0').update(readFileSync(file)).update('\0');
    }
  }
  hash.update(JSON.stringify(Object.entries(settings).sort()));
  return hash.digest('hex');
}

export interface ExportOptions {
  outDir: string;
  /** EXPO_PUBLIC_* build settings baked into the bundle; an absent value is removed from the environment. */
  settings: Record<string, string | undefined>;
  log?: (line: string) => void;
}

/** Exports the web app unless the same sources and settings were exported there already. */
export function exportWeb({ outDir, settings, log = console.log }: ExportOptions): { rebuilt: boolean } {
  const out = resolve(ROOT, outDir);
  const stamp = sourceStamp(settings);
  const stampFile = join(out, STAMP);
  if (
    existsSync(join(out, 'index.html')) &&
    existsSync(stampFile) &&
    existsSync(join(out, SETTINGS)) &&
    readFileSync(stampFile, 'utf8') === stamp
  ) {
    log(`Web app in ${relative(ROOT, out)} is up to date.`);
    return { rebuilt: false };
  }
  log(`Exporting the web app to ${relative(ROOT, out)} (this takes a minute)…`);
  // Metro keeps its cache in the temporary folder; a folder of this checkout's own keeps two checkouts
  // on one machine from baking each other's build settings in.
  const tmp = join(ROOT, 'node_modules', '.cache', 'web-export-tmp');
  mkdirSync(tmp, { recursive: true });
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    TMPDIR: tmp,
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
  };
  for (const [key, value] of Object.entries(settings)) {
    if (value === undefined) delete env[key];
    else env[key] = value;
  }
  // --clear: Metro's cache would otherwise keep stale app.config and EXPO_PUBLIC_* values.
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', out], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`Web export failed (exit ${result.status}):\n${result.stdout}\n${result.stderr}`);
  }
  const indexFile = join(out, 'index.html');
  writeFileSync(indexFile, announceHead(readFileSync(indexFile, 'utf8')));
  writeFileSync(join(out, 'favicon.ico'), pngIcon(readFileSync(join(ROOT, FAVICON))));
  const baked = Object.fromEntries(Object.entries(settings).filter(([, value]) => value !== undefined));
  writeFileSync(join(out, SETTINGS), `${JSON.stringify(baked, null, 2)}\n`);
  // Last: the worker's version covers the finished page.
  writeServiceWorker(out);
  writeFileSync(stampFile, stamp);
  log('Web export finished.');
  return { rebuilt: true };
}

/**
 * An icon file holding the PNG as it is. The exporter's own holds three uncompressed bitmaps, 15 KB
 * fetched up to three times in one start; browsers read a PNG inside an icon file as well, and scale
 * it down for the tab.
 */
export function pngIcon(png: Buffer): Buffer {
  if (png.readUInt32BE(0) !== 0x89504e47) throw new Error(`${FAVICON} is not a PNG.`);
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  if (width > 256 || height > 256) throw new Error(`${FAVICON} is larger than an icon may be.`);
  const header = Buffer.alloc(22);
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(1, 4); // one image
  header.writeUInt8(width % 256, 6); // 0 stands for 256
  header.writeUInt8(height % 256, 7);
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits per pixel
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(header.length, 18);
  return Buffer.concat([header, png]);
}

/**
 * The page's head, completed: the start-up script first and at high priority, then the font
 * announcements, so the fonts load beside the script, and the service worker's registration.
 */
function announceHead(html: string): string {
  if (!html.includes('</head>'))
    throw new Error('The exported page has no </head> to announce the fonts in.');
  // A deferred script is fetched at low priority, after the fonts' preloads, over the few
  // connections a browser opens to one host: announced first, it arrives first.
  const entry = /<script src="(\/_expo\/static\/js\/web\/entry-[0-9a-f]+\.js)" defer><\/script>/.exec(html);
  if (!entry) throw new Error('The exported page loads no start-up script.');
  const preload = `<link rel="preload" href="${entry[1]}" as="script" fetchpriority="high">`;
  return html
    .replace(/<head>/, `<head>${preload}`)
    .replace('</head>', `${webFontHead()}${SERVICE_WORKER_HEAD}</head>`);
}

if (require.main === module) {
  const outDir = process.argv[2] ?? 'dist/web';
  exportWeb({
    outDir,
    settings: {
      EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL,
      EXPO_PUBLIC_API_DOMAIN: process.env.EXPO_PUBLIC_API_DOMAIN,
      EXPO_PUBLIC_RADIO_STREAM_URL: process.env.EXPO_PUBLIC_RADIO_STREAM_URL,
    },
  });
}
