/*
 * Splits the CPU time of a page load by module and by package, counting only the time spent in a
 * frame itself. Each run profiles a fresh context from navigation until the sign-in line is
 * painted, then charges the sampled frames to the module their generated line came from. The
 * arguments are the built directory, the source map directory, the CPU slowdown and the number of
 * runs; both tables print means per run.
 */
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { startAcademyServer } from '../scripts/academy-server';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium';
import { freePort } from '../scripts/ports';

const TEXT = 'Sign in to continue your learning journey';
const chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * Gives one source name per generated line, indexed from 0. The first source on a line stands for
 * the whole line, so the result fits bundles that start each module on its own line.
 */
function lineSources(mapFile: string): string[] {
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  // Source indexes are stored as differences that carry over from line to line, so every segment
  // must be decoded even once the line's source is known.
  let src = 0; const out: string[] = [];
  map.mappings.split(';').forEach((line: string, li: number) => {
    let first: number | null = null;
    for (const seg of line.split(',').filter(Boolean)) {
      const vals: number[] = []; let v = 0, sh = 0;
      // Base64 VLQ: five data bits per character, lowest group first, 32 as the continuation flag,
      // and the sign in the lowest bit. "gB" is 0 then 1 << 5, so 32, which decodes to 16; "D" is
      // 3, so -1.
      for (const c of seg) { let d = chars.indexOf(c); const cont = d & 32; d &= 31; v += d << sh; if (cont) sh += 5; else { vals.push(v & 1 ? -(v >> 1) : v >> 1); v = 0; sh = 0; } }
      // A segment with a single field holds only a column and has no source.
      if (vals.length > 1) { src += vals[1]; if (first === null) first = src; }
    }
    out[li] = first === null ? '(none)' : map.sources[first].replace(/.*node_modules\//, 'nm/').replace(/.*\/main\//, '');
  });
  return out;
}
async function main() {
  const [webDir, mapDir, rateArg, runsArg] = process.argv.slice(2);
  const rate = Number(rateArg ?? 4);
  // The port file is read even for a baseline build, so it must exist; a 0 in it selects a free
  // port.
  const server = await startAcademyServer({ port: Number(readFileSync('dist-bench/port', 'utf8')) === 0 ? await freePort() : (webDir.includes('baseline') ? await freePort() : Number(readFileSync('dist-bench/port', 'utf8'))), webDir });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, '--ignore-certificate-errors'] });
  const maps: Record<string, string[]> = {};
  const self: Record<string, number> = {};
  const cats: Record<string, number> = {};
  let paintSum = 0;
  const runs = Number(runsArg ?? 3);
  for (let r = 0; r < runs; r++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, ignoreHTTPSErrors: true, serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.addInitScript(`window.__p=undefined;new PerformanceObserver(l=>{for(const e of l.getEntries())if(e.identifier==='t'&&window.__p===undefined)window.__p=e.renderTime||e.loadTime}).observe({type:'element',buffered:true});let mk=false;new MutationObserver(rs=>{if(mk)return;for(const r of rs)for(const n of r.addedNodes)if(n.nodeType===1&&n.textContent.includes(${JSON.stringify(TEXT)})){let el=n;for(;;){const c=[...el.children].find(c=>c.textContent.includes(${JSON.stringify(TEXT)}));if(!c)break;el=c}el.setAttribute('elementtiming','t');mk=true;return}}).observe(document,{childList:true,subtree:true});`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await page.goto(`${server.url}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as any).__p !== undefined, null, { timeout: 60000 });
    const painted = await page.evaluate(() => (window as any).__p);
    paintSum += painted;
    const { profile } = await cdp.send('Profiler.stop');
    const nav = await page.evaluate(() => { const n = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming; const res = performance.getEntriesByType('resource').map((e: any) => [e.name.split('/').pop().slice(0, 30), Math.round(e.startTime), Math.round(e.responseEnd)]); return { resp: Math.round(n.responseEnd), dcl: Math.round(n.domContentLoadedEventEnd), res }; });
    console.log('painted', painted, JSON.stringify(nav));
    const dt = profile.timeDeltas!; const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const total: Record<number, number> = {};
    // Only the sampled node is charged, not its callers, and the time used is the gap up to the
    // next sample.
    profile.samples!.forEach((id, i) => { total[id] = (total[id] ?? 0) + (dt[i + 1] ?? 0) / 1000; });
    for (const [idStr, ms] of Object.entries(total)) {
      const n = byId.get(Number(idStr))!; const f = n.callFrame; let key: string;
      if (!f.url) key = `(${f.functionName || 'program'})`;
      else {
        const file = f.url.split('/').pop()!.replace(/\?.*/, '');
        const mapFile = `${mapDir}/_expo/static/js/web/${file}.map`;
        // lineNumber counts from 0, as lineSources does. An unreadable map leaves the time under
        // the bundle's file name.
        try { maps[file] ??= lineSources(mapFile); key = maps[file][f.lineNumber] ?? file; } catch { key = file; }
      }
      self[key] = (self[key] ?? 0) + ms;
      const cat = key.startsWith('(') ? key : key.startsWith('nm/') ? key.split('/').slice(1, key.startsWith('nm/@') ? 3 : 2).join('/') : key.split('/').slice(0, 2).join('/');
      cats[cat] = (cats[cat] ?? 0) + ms;
    }
    await context.close();
  }
  console.log('mean painted', (paintSum / runs).toFixed(0));
  const show = (o: Record<string, number>, n: number) => Object.entries(o).sort((a, b) => b[1] - a[1]).slice(0, n).forEach(([k, v]) => console.log((v / runs).toFixed(1).padStart(8), k));
  console.log('== by package'); show(cats, 30);
  console.log('== by module'); show(self, 40);
  await browser.close(); await server.stop();
}
main().catch((e) => { console.error(e); process.exit(1); });
