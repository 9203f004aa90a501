// Search keystroke: the activities screen with 2,000 activities, a word typed and then backspaced,
// measured from key-down to the first painted frame that shows the filtered list (the app filters in
// a deferred render, so the frame that echoes the key is not yet the answer), beside the bare
// FlashList reference in bench/.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { loadTls } from '../../server/src/tls';
import { BENCH_SEARCH_WORD, benchActivities } from '../../bench/fixtures/activities';
import { CHROMIUM_ARGS, chromiumPath } from '../chromium';
import { appPort, buildApp, buildReference } from './builds';
import { startLoopbackServer } from './loopback-server';
import type { BenchRow } from './table';

const TOKEN = 'bench-token';
const SECURE_STORE_KEY = 'brightquill.secure-store.v1';
const AUTH_TOKEN_KEY = 'pemma_auth_token';
/** How many cards from the top of the list must be the query's first matches. */
const TOP_CARDS = 3;

/** What the field and the top of the list show once a query has been answered. */
interface Answer {
  value: string;
  titles: string[];
}

/** The query's answer: both lists keep the source's order and match the title or the description. */
function answerFor(value: string, activities = benchActivities()): Answer {
  const needle = value.toLowerCase();
  const titles = activities
    .filter((a) => a.title.toLowerCase().includes(needle) || a.description.toLowerCase().includes(needle))
    .slice(0, TOP_CARDS)
    .map((a) => a.title);
  return { value, titles };
}

// In the page: from each key-down, every animation frame checks whether the field and the top cards
// on screen (in screen order: the list recycles its views) show the expected answer; the first frame
// that does is painted when a message posted from it runs, and that is the key's latency. Also the
// Event Timing entries INP is built on.
const probe = (titles: string[]) => `
  window.__keyLatencies = [];
  window.__eventTimings = [];
  window.__expected = undefined;
  const titles = new Set(${JSON.stringify(titles)});
  const shownTitles = () => {
    const found = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!titles.has(node.data)) continue;
      const box = node.parentElement.getBoundingClientRect();
      if (box.height > 0 && box.bottom > 0 && box.top < innerHeight) found.push([box.top, node.data]);
    }
    return found.sort((a, b) => a[0] - b[0]).map((entry) => entry[1]);
  };
  const answered = (expected) => {
    const field = document.activeElement;
    if (!field || field.value !== expected.value) return false;
    const shown = shownTitles().slice(0, ${TOP_CARDS});
    return shown.length === expected.titles.length && shown.every((t, i) => t === expected.titles[i]);
  };
  addEventListener('keydown', (event) => {
    const start = event.timeStamp;
    const expected = window.__expected;
    if (!expected) return;
    const deadline = start + 10000;
    const check = () => {
      if (answered(expected)) {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => window.__keyLatencies.push(performance.now() - start);
        channel.port2.postMessage(null);
      } else if (performance.now() > deadline) {
        window.__keyLatencies.push(Number.NaN);
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) window.__eventTimings.push({ id: entry.interactionId, duration: entry.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
`;

declare global {
  interface Window {
    __keyLatencies: number[];
    __eventTimings: { id: number; duration: number }[];
    __expected?: Answer;
  }
}

/**
 * Nearest rank on a sorted copy, so the caller's array keeps its order. With 20 values, p = 0.95
 * gives ceil(19) - 1 = 18, the second largest. The floor of 0 keeps p = 0 on the first value.
 */
export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(p * sorted.length) - 1)];
}

interface Sample {
  latencies: number[];
  /** Longest event of each interaction; interactions under the 16 ms reporting floor count as 16. */
  interactions: number[];
}

async function measure(
  browser: Browser,
  url: string,
  setup: string,
  rate: number,
  keystrokes: number,
): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    ignoreHTTPSErrors: true,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(setup + probe(benchActivities().map((a) => a.title)));
    await page.goto(url);
    const field = page.getByLabel('Search activities');
    await field.waitFor({ timeout: 60_000 });
    await page.getByText(benchActivities(1)[0].title, { exact: true }).waitFor({ timeout: 60_000 });
    await field.click();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    // One word typed and deleted as warm-up, not counted.
    await typeWordAndBack(page, BENCH_SEARCH_WORD.length * 2);
    await page.evaluate(() => {
      window.__keyLatencies = [];
      window.__eventTimings = [];
    });
    await typeWordAndBack(page, keystrokes);
    const { latencies, timings } = await page.evaluate(() => ({
      latencies: window.__keyLatencies,
      timings: window.__eventTimings,
    }));
    const longest = new Map<number, number>();
    for (const { id, duration } of timings) longest.set(id, Math.max(longest.get(id) ?? 0, duration));
    const interactions = [...longest.values()];
    while (interactions.length < latencies.length) interactions.push(16);
    if (latencies.some(Number.isNaN)) throw new Error(`${url}: a key's filtered list was never painted`);
    return { latencies, interactions };
  } finally {
    await context.close();
  }
}

/** The field's text after each key of a word typed letter by letter and then backspaced. */
function keyTexts(word: string): { key: string; value: string }[] {
  const typed = [...word].map((key, i) => ({ key, value: word.slice(0, i + 1) }));
  const deleted = [...word].map((_, i) => ({ key: 'Backspace', value: word.slice(0, word.length - 1 - i) }));
  return [...typed, ...deleted];
}

/** Types the word letter by letter, then backspaces it, until `count` keys have been pressed. */
async function typeWordAndBack(page: Page, count: number) {
  const keys = keyTexts(BENCH_SEARCH_WORD).map(({ key, value }) => ({ key, answer: answerFor(value) }));
  for (let i = 0; i < count; i++) {
    const { key, answer } = keys[i % keys.length];
    const before = await page.evaluate((expected) => {
      window.__expected = expected;
      return window.__keyLatencies.length;
    }, answer);
    await page.keyboard.press(key);
    await page.waitForFunction((n) => window.__keyLatencies.length > n, before);
    // Let the list catch up before the next key, as a person's next key usually comes later.
    await page.evaluate(
      () => new Promise((done) => requestIdleCallback(() => done(null), { timeout: 2000 })),
    );
  }
}

export async function searchKeystroke({ short }: { short: boolean }): Promise<BenchRow[]> {
  const keystrokes = short ? 2 * BENCH_SEARCH_WORD.length : 5 * 2 * BENCH_SEARCH_WORD.length;
  const port = await appPort();
  const appDir = buildApp(port);
  const referenceDir = buildReference();
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-tls-'));
  const tls = await loadTls({ dataDir });
  const activities = benchActivities();
  const app = await startLoopbackServer({
    webDir: appDir,
    tls,
    port,
    api: {
      'GET /api/auth/user': { user: { role: 'student', firstName: 'Bench', email: 'bench@localhost' } },
      'GET /api/students/me': { id: 1, firstName: 'Bench', guardianConsentStatus: 'verified' },
      'GET /api/activities': activities,
    },
  });
  const reference = await startLoopbackServer({ webDir: referenceDir, tls, port: 0 });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS],
  });
  const signedIn = `localStorage.setItem(${JSON.stringify(SECURE_STORE_KEY)}, ${JSON.stringify(
    JSON.stringify({ [AUTH_TOKEN_KEY]: TOKEN }),
  )});`;
  try {
    const rows: BenchRow[] = [];
    for (const rate of [1, 4]) {
      console.log(`search keystroke at ${rate}× CPU: ${keystrokes} keys each…`);
      const ours = await measure(browser, `${app.origin}/ai-pathways`, signedIn, rate, keystrokes);
      const theirs = await measure(browser, `${reference.origin}/`, '', rate, keystrokes);
      for (const p of [0.5, 0.95]) {
        rows.push({
          figure: `search keystroke to filtered list p${p * 100} at ${rate}× (ms)`,
          app: percentile(ours.latencies, p),
          reference: percentile(theirs.latencies, p),
          target: rate === 4 && p === 0.95 ? { maxRatio: 1.5 } : undefined,
        });
      }
      if (rate === 4) {
        rows.push({
          figure: 'search Event Timing p95 at 4× (ms)',
          app: percentile(ours.interactions, 0.95),
          reference: percentile(theirs.interactions, 0.95),
          target: { below: 200 },
        });
      }
    }
    return rows;
  } finally {
    await browser.close();
    await app.stop();
    await reference.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
