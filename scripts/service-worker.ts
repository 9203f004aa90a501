import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

// The web app's offline copy. After each export a service worker is written beside the build that
// names every file of that build and a version made from their contents, so a new build is a new
// worker, which the browser installs at the next visit and which drops the older copy. It keeps only
// the app's own files: the API, the development pages and anything sent with a token always go to
// the network and are never stored.

export const SERVICE_WORKER_FILE = 'sw.js';
export const SERVICE_WORKER_REGISTRATION_FILE = 'register-sw.js';
/** Files of the build the worker does not keep: its own script, source maps, export bookkeeping. */
const SKIPPED = /(^|\/)\.|\.map$/;

function* buildFiles(root: string, dir = root): Generator<string> {
  for (const entry of readdirSync(dir).sort()) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) yield* buildFiles(root, path);
    else yield relative(root, path).split(sep).join('/');
  }
}

/** The URL paths of a build's files that the worker keeps, and the build's version. */
export function offlineManifest(outDir: string): { version: string; files: string[] } {
  const hash = createHash('sha256');
  const files: string[] = [];
  for (const file of buildFiles(outDir)) {
    if (SKIPPED.test(file) || file === SERVICE_WORKER_FILE) continue;
    files.push(`/${file}`);
    hash
      .update(file)
      .update('\0')
      .update(readFileSync(join(outDir, file)))
      .update('\0');
  }
  return { version: hash.digest('hex').slice(0, 16), files };
}

/** The worker's script for one build. */
export function serviceWorkerSource(version: string, files: readonly string[]): string {
  return `'use strict';
// Generated with each web export: the app's own files for version ${version}.
const VERSION = ${JSON.stringify(version)};
const CACHE_PREFIX = 'brightquill-app-';
const CACHE = CACHE_PREFIX + VERSION;
const FILES = ${JSON.stringify(files)};
const KEPT = new Set(FILES);
// A page request waits this long for the server before the stored app opens instead.
const PAGE_TIMEOUT_MS = 4000;

const isServerPath = (path) => /^\\/(api|dev)(\\/|$)/.test(path);

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      // Revalidated against the browser's own cache: the page just loaded most of them.
      .then((cache) => cache.addAll(FILES.map((file) => new Request(file, { cache: 'no-cache' }))))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(keys.filter((key) => key.startsWith(CACHE_PREFIX) && key !== CACHE).map((key) => caches.delete(key))),
      )
      .then(() => self.clients.claim()),
  );
});

function storedPage() {
  return caches.open(CACHE).then((cache) => cache.match('/index.html'));
}

// Pages come from the server while it answers, so a new build shows at once; the stored page opens
// the app when the server cannot be reached, is failing, or is too slow.
function page(request) {
  const network = fetch(request);
  const timeout = new Promise((resolve) => setTimeout(() => resolve(null), PAGE_TIMEOUT_MS));
  return Promise.race([network.catch(() => null), timeout]).then(
    (response) =>
      response && response.status < 500
        ? response
        : storedPage().then((stored) => stored || response || network),
  );
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || request.headers.has('authorization')) return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || isServerPath(url.pathname)) return;
  if (request.mode === 'navigate') {
    event.respondWith(page(request));
    return;
  }
  let path;
  try {
    path = decodeURIComponent(url.pathname);
  } catch {
    return;
  }
  if (!KEPT.has(path) || url.search) return;
  event.respondWith(
    caches
      .open(CACHE)
      .then((cache) => cache.match(path))
      .then((stored) => stored || fetch(request)),
  );
});
`;
}

/** Registers the worker once the page has loaded, so it never competes with the first screen. */
export const SERVICE_WORKER_REGISTRATION = `'use strict';
if ('serviceWorker' in navigator) {
  window.addEventListener('load', function () {
    navigator.serviceWorker.register('/${SERVICE_WORKER_FILE}', { scope: '/' }).catch(function () {
      // Without a worker the app still runs; it only cannot open offline.
    });
  });
}
`;

/** Writes the worker and its registration into an exported build; returns the build's version. */
export function writeServiceWorker(outDir: string): string {
  writeFileSync(join(outDir, SERVICE_WORKER_REGISTRATION_FILE), SERVICE_WORKER_REGISTRATION);
  const { version, files } = offlineManifest(outDir);
  writeFileSync(join(outDir, SERVICE_WORKER_FILE), serviceWorkerSource(version, files));
  return version;
}

/** The tag that loads the registration, for the page's head. */
export const SERVICE_WORKER_HEAD = `<script src="/${SERVICE_WORKER_REGISTRATION_FILE}" defer></script>`;
