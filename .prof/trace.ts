/*
 * Shows what keeps the page busy before the sign-in line is painted. One throttled load is
 * recorded as a browser trace, and the tasks longer than 3 ms on the busiest thread are printed in
 * start order with their start, length and six heaviest event kinds. Trace events arrive through a
 * listener, so they are read only after tracing has ended.
 */
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { startAcademyServer } from '../scripts/academy-server';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium';
import { freePort } from '../scripts/ports';
const TEXT = 'Sign in to continue your learning journey';
async function main() {
  const webDir = process.argv[2]; const rate = Number(process.argv[3] ?? 4);
  const port = webDir.includes('baseline') ? await freePort() : Number(readFileSync('dist-bench/port', 'utf8'));
  const server = await startAcademyServer({ port, webDir });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, '--ignore-certificate-errors'] });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, ignoreHTTPSErrors: true, serviceWorkers: 'block' });
  const page = await context.newPage();
  // The 'inserted' mark records when the line enters the document, so the printed marks show how
  // long it then waits for its paint.
  await page.addInitScript(`window.__p=undefined;new PerformanceObserver(l=>{for(const e of l.getEntries())if(e.identifier==='t'&&window.__p===undefined)window.__p=e.renderTime||e.loadTime}).observe({type:'element',buffered:true});let mk=false;new MutationObserver(rs=>{if(mk)return;for(const r of rs)for(const n of r.addedNodes)if(n.nodeType===1&&n.textContent.includes(${JSON.stringify(TEXT)})){let el=n;for(;;){const c=[...el.children].find(c=>c.textContent.includes(${JSON.stringify(TEXT)}));if(!c)break;el=c}el.setAttribute('elementtiming','t');mk=true;performance.mark('inserted');return}}).observe(document,{childList:true,subtree:true});`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable'); await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const events: any[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
  // Listens before tracing starts. The data arrives in chunks ahead of tracingComplete, so
  // awaiting this promise after Tracing.end is what makes events complete.
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.start', { categories: 'toplevel,devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing,loading', transferMode: 'ReportEvents' });
  await page.goto(`${server.url}/`, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as any).__p !== undefined, null, { timeout: 60000 });
  const painted = await page.evaluate(() => (window as any).__p);
  const marks = await page.evaluate(() => performance.getEntriesByType('mark').map((m) => [m.name, Math.round(m.startTime)]));
  await cdp.send('Tracing.end'); await done;
  const nav = events.find((e) => e.name === 'navigationStart' || e.name === 'NavigationStart' ) ?? events.find((e)=>e.name==='TracingStartedInBrowser');
  const t0 = (events.find((e) => e.name === 'navigationStart')?.ts ?? events[0].ts);
  console.log('painted', painted, 'marks', JSON.stringify(marks));
  // Trace times are in microseconds, so 3000 is 3 ms; phase X marks events that carry their own
  // duration.
  const main = events.filter((e) => e.ph === 'X' && e.name === 'RunTask' && e.dur > 3000).sort((a, b) => a.ts - b.ts);
  // Takes the thread with the most time in long tasks as the main one. Object keys are strings,
  // which is why the loop below compares String(e.tid).
  const tid = (() => { const c: Record<string, number> = {}; for (const e of main) c[e.tid] = (c[e.tid] ?? 0) + e.dur; return Object.entries(c).sort((a, b) => b[1] - a[1])[0]?.[0]; })();
  if (!tid) { console.log("no tasks", [...new Set(events.map((e) => e.name))].slice(0, 40).join(",")); }
  for (const task of main.filter((e) => String(e.tid) === tid)) {
    // Tasks are in start order, so the first one well past the paint ends the loop: with a paint
    // at 900 ms, a task starting at 951 ms stops it.
    const start = (task.ts - t0) / 1000; if (start > painted + 50) break;
    // Nested events are each counted at full length, so the parts of a task can add up to more
    // than the task.
    const kids = events.filter((e) => e.tid === task.tid && e.ph === 'X' && e.ts >= task.ts && e.ts < task.ts + task.dur && e.name !== 'RunTask' && e.dur > 1000);
    const agg: Record<string, number> = {};
    for (const k of kids) { const n = k.name + (k.args?.data?.url ? ':' + String(k.args.data.url).split('/').pop()!.slice(0, 20) : '') + (k.args?.data?.functionName ? ':' + k.args.data.functionName : ''); agg[n] = (agg[n] ?? 0) + k.dur / 1000; }
    console.log(start.toFixed(0).padStart(5), (task.dur / 1000).toFixed(1).padStart(6), Object.entries(agg).sort((a, b) => b[1] - a[1]).slice(0, 6).map(([k, v]) => `${k}=${v.toFixed(0)}`).join(' '));
  }
  await browser.close(); await server.stop();
}
main().catch(async (e) => { console.error(e); process.exit(1); });
