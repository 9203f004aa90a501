// Start-up: the app's web build beside the one-screen baseline in bench/baseline, both served by the
// reference server (HTTPS, the same compression), cold loads in fresh browser contexts at 412×915,
// interleaved app / baseline, medians with their spread; text painted is taken from Element Timing.
// Also the repeat visit (the service worker's start from the device) and the native bundles' sizes.
import { readFileSync, statSync } from 'node:fs';
import { request } from 'node:https';
import { join } from 'node:path';
import { brotliCompressSync, constants as zlib } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';

import { ACADEMY_COURSES } from '../../contract/course-catalogue';
import { E2E_DEMO_PASSWORD, startAcademyServer, type AcademyServer } from '../academy-server';
import { CHROMIUM_ARGS, chromiumPath } from '../chromium';
import { freePort } from '../ports';
import { appPort, buildApp, buildBaseline, exportNative } from './builds';
import { runsRow, type BenchRow } from './table';

/** The text both start screens draw: the sign-in screen's subtitle, the baseline's one line. */
const SIGN_IN_TEXT = 'Sign in to continue your learning journey';
const FIRST_COURSE = ACADEMY_COURSES[0].title;
const LEARNER_EMAIL = 'sam@brightquill.example';
const SECURE_STORE_KEY = 'brightquill.secure-store.v1';
const AUTH_TOKEN_KEY = 'pemma_auth_token';

// In the page, from its first script: the element that first shows the text gets an `elementtiming`
// mark as it is inserted (before it is painted), and its Element Timing entry gives the paint time.
const paintProbe = (text: string) => `
  (() => {
    const wanted = ${JSON.stringify(text)};
    window.__textPainted = undefined;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.identifier === 'bench-text' && window.__textPainted === undefined)
          window.__textPainted = entry.renderTime || entry.loadTime;
      }
    }).observe({ type: 'element', buffered: true });
    const deepest = (el) => {
      for (const child of el.children) if (child.textContent.includes(wanted)) return deepest(child);
      return el;
    };
    let marked = false;
    new MutationObserver((records) => {
      if (marked) return;
      for (const record of records)
        for (const node of record.addedNodes) {
          if (node.nodeType === 1 && node.textContent.includes(wanted)) {
            deepest(node).setAttribute('elementtiming', 'bench-text');
            marked = true;
            return;
          }
        }
    }).observe(document, { childList: true, subtree: true });
  })();
`;

declare global {
  interface Window {
    __textPainted?: number;
  }
}

interface Load {
  painted: number;
  /** Bytes received (as served, compressed) and requests, from navigation until the network is quiet. */
  servedBytes: number;
  requests: number;
  scripts: string[];
  heapBytes?: number;
}

function newContext(browser: Browser, serviceWorkers: 'allow' | 'block'): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 412, height: 915 },
    ignoreHTTPSErrors: true,
    serviceWorkers,
  });
}

async function waitForPaint(page: Page): Promise<number> {
  await page.waitForFunction(() => window.__textPainted !== undefined, null, { timeout: 60_000 });
  return page.evaluate(() => window.__textPainted!);
}

/** Follows the page's own network traffic (a service worker's is not the page's). */
function trackNetwork(cdp: CDPSession) {
  const seen = { bytes: 0, requests: 0, scripts: [] as string[] };
  cdp.on('Network.requestWillBeSent', (event) => {
    if (!event.request.url.startsWith('data:')) seen.requests++;
  });
  cdp.on('Network.responseReceived', (event) => {
    if (event.type === 'Script') seen.scripts.push(new URL(event.response.url).pathname);
  });
  cdp.on('Network.loadingFinished', (event) => {
    seen.bytes += event.encodedDataLength;
  });
  return seen;
}

/** One cold start: a fresh context, nothing cached, the text's paint time and what was served. */
async function coldLoad(
  browser: Browser,
  url: string,
  text: string,
  rate: number,
  options: { heap?: boolean; setup?: string } = {},
): Promise<Load> {
  const context = await newContext(browser, 'block');
  try {
    const page = await context.newPage();
    await page.addInitScript((options.setup ?? '') + paintProbe(text));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const network = trackNetwork(cdp);
    await page.goto(url, { waitUntil: 'commit' });
    const painted = await waitForPaint(page);
    await page.waitForLoadState('networkidle');
    let heapBytes: number | undefined;
    if (options.heap) {
      await cdp.send('HeapProfiler.collectGarbage');
      heapBytes = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    }
    return {
      painted,
      servedBytes: network.bytes,
      requests: network.requests,
      scripts: network.scripts,
      heapBytes,
    };
  } finally {
    await context.close();
  }
}

/** A second visit in the same context: the first one left the service worker (if any) and caches. */
async function repeatLoad(browser: Browser, url: string, text: string): Promise<number> {
  const context = await newContext(browser, 'allow');
  try {
    const first = await context.newPage();
    await first.addInitScript(paintProbe(text));
    await first.goto(url);
    await waitForPaint(first);
    await first.waitForLoadState('networkidle');
    // Where the page has a service worker, its copy of the build must be complete before the visit ends.
    await first.evaluate(async () => {
      if (!navigator.serviceWorker) return;
      const registration = await navigator.serviceWorker.getRegistration();
      if (registration) await navigator.serviceWorker.ready;
    });
    await first.close();
    const again = await context.newPage();
    await again.addInitScript(paintProbe(text));
    await again.goto(url, { waitUntil: 'commit' });
    return await waitForPaint(again);
  } finally {
    await context.close();
  }
}

const kib = (bytes: number) => bytes / 1024;
const brotliSize = (file: string) =>
  brotliCompressSync(readFileSync(file), { params: { [zlib.BROTLI_PARAM_QUALITY]: 6 } }).length;

/** Sizes of the scripts a start loaded, as built and as the server sends them (brotli, its quality). */
function scriptSizes(webDir: string, scripts: string[]) {
  const files = [...new Set(scripts)].map((path) => join(webDir, decodeURIComponent(path)));
  return {
    built: files.reduce((sum, file) => sum + statSync(file).size, 0),
    served: files.reduce((sum, file) => sum + brotliSize(file), 0),
  };
}

const row = (figure: string, app: number[], reference: number[], maxRatio?: number): BenchRow =>
  runsRow(figure, app, reference, maxRatio === undefined ? undefined : { maxRatio });

/** Signs the demo learner in through the API, trusting only the server's own certificate. */
function learnerToken(server: AcademyServer): Promise<string> {
  const body = JSON.stringify({ email: LEARNER_EMAIL, password: E2E_DEMO_PASSWORD });
  return new Promise((resolve, reject) => {
    const call = request(
      `${server.url}/api/auth/login`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
        ca: readFileSync(join(server.dataDir, 'localhost-cert.pem')),
      },
      (answer) => {
        let text = '';
        answer.on('data', (chunk: Buffer) => (text += chunk.toString()));
        answer.on('end', () => {
          if (answer.statusCode !== 200) reject(new Error(`Bench sign-in answered ${answer.statusCode}`));
          else resolve((JSON.parse(text) as { token: string }).token);
        });
      },
    );
    call.on('error', reject);
    call.end(body);
  });
}

export async function startup({ short }: { short: boolean }): Promise<BenchRow[]> {
  const runs = short ? 1 : 7;
  const port = await appPort();
  const appDir = buildApp(port);
  const baselineDir = buildBaseline();
  const appNative = short ? null : exportNative('app');
  const baselineNative = short ? null : exportNative('baseline');

  // The reference server answers the app's API on loopback and serves both builds the same way.
  const app = await startAcademyServer({ port, webDir: appDir });
  const baseline = await startAcademyServer({ port: await freePort(), webDir: baselineDir });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    // The repeat visit needs the service worker, which browsers allow only on a trusted certificate.
    args: [...CHROMIUM_ARGS, '--ignore-certificate-errors'],
  });
  try {
    const token = await learnerToken(app);
    const signedIn = `localStorage.setItem(${JSON.stringify(SECURE_STORE_KEY)}, ${JSON.stringify(
      JSON.stringify({ [AUTH_TOKEN_KEY]: token }),
    )});`;
    const ours: Record<string, Load[]> = { 1: [], 4: [], cards: [] };
    const theirs: Record<string, Load[]> = { 1: [], 4: [] };
    const repeat = { app: [] as number[], baseline: [] as number[] };
    for (let run = 1; run <= runs; run++) {
      console.log(`start-up run ${run} of ${runs}…`);
      for (const rate of [1, 4]) {
        ours[rate].push(await coldLoad(browser, `${app.url}/`, SIGN_IN_TEXT, rate, { heap: rate === 1 }));
        theirs[rate].push(
          await coldLoad(browser, `${baseline.url}/`, SIGN_IN_TEXT, rate, { heap: rate === 1 }),
        );
      }
      ours.cards.push(await coldLoad(browser, `${app.url}/`, FIRST_COURSE, 1, { setup: signedIn }));
      repeat.app.push(await repeatLoad(browser, `${app.url}/`, SIGN_IN_TEXT));
      repeat.baseline.push(await repeatLoad(browser, `${baseline.url}/`, SIGN_IN_TEXT));
    }

    const appScripts = scriptSizes(appDir, ours[1][0].scripts);
    const baselineScripts = scriptSizes(baselineDir, theirs[1][0].scripts);
    const paint = (loads: Load[]) => loads.map((load) => load.painted);
    const rows: BenchRow[] = [
      row('JS as built, KiB', [kib(appScripts.built)], [kib(baselineScripts.built)], 1.4),
      row('JS as served (brotli), KiB', [kib(appScripts.served)], [kib(baselineScripts.served)], 1.4),
      row(
        'everything served, KiB',
        ours[1].map((load) => kib(load.servedBytes)),
        theirs[1].map((load) => kib(load.servedBytes)),
        1.6,
      ),
      row(
        'requests',
        ours[1].map((load) => load.requests),
        theirs[1].map((load) => load.requests),
      ),
      row('sign-in text painted, 1× CPU, ms', paint(ours[1]), paint(theirs[1]), 1.2),
      row('sign-in text painted, 4× CPU, ms', paint(ours[4]), paint(theirs[4]), 1.15),
      row(
        'JS heap after GC on sign-in, MiB',
        ours[1].map((load) => load.heapBytes! / 2 ** 20),
        theirs[1].map((load) => load.heapBytes! / 2 ** 20),
        1.3,
      ),
      row('course cards painted, stored session, 1×, ms', paint(ours.cards), paint(theirs[1])),
      row('repeat visit, text painted, 1×, ms', repeat.app, repeat.baseline),
    ];
    if (appNative && baselineNative) {
      for (const platform of ['android', 'ios'] as const) {
        rows.push(
          row(
            `${platform} Hermes bytecode, KiB`,
            [kib(appNative[platform])],
            [kib(baselineNative[platform])],
            1.3,
          ),
        );
      }
    }
    return rows;
  } finally {
    await browser.close();
    await app.stop();
    await baseline.stop();
  }
}
