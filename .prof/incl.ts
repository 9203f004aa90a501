/*
 * Finds which functions carry the CPU time, callees included, from navigation until the sign-in
 * line is painted. Three cold loads run under a 4× CPU slowdown, and the frames of each profile
 * are named through the source maps in the second argument. A sample's time goes to each distinct
 * name on its stack, and the totals span the runs and are divided only when printed. The third
 * argument filters the printed names.
 */
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { SourceMapConsumer } from 'source-map';
import { startAcademyServer } from '../scripts/academy-server';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium';
import { freePort } from '../scripts/ports';
const TEXT = 'Sign in to continue your learning journey';
async function main() {
  const [webDir, mapDir, filter] = process.argv.slice(2);
  const port = webDir.includes('baseline') ? await freePort() : Number(readFileSync('dist-bench/port', 'utf8'));
  const server = await startAcademyServer({ port, webDir });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, '--ignore-certificate-errors'] });
  const consumers: Record<string, any> = {};
  const incl: Record<string, number> = {};
  const runs = 3; let afterEval = 0;
  for (let r = 0; r < runs; r++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, ignoreHTTPSErrors: true, serviceWorkers: 'block' });
    const page = await context.newPage();
    // Installed before navigation so it sees the text arrive. It descends to the deepest element
    // holding the whole line and marks it with elementtiming, which makes the browser report its
    // paint; window.__p keeps the first time reported.
    await page.addInitScript(`window.__p=undefined;new PerformanceObserver(l=>{for(const e of l.getEntries())if(e.identifier==='t'&&window.__p===undefined)window.__p=e.renderTime||e.loadTime}).observe({type:'element',buffered:true});let mk=false;new MutationObserver(rs=>{if(mk)return;for(const r of rs)for(const n of r.addedNodes)if(n.nodeType===1&&n.textContent.includes(${JSON.stringify(TEXT)})){let el=n;for(;;){const c=[...el.children].find(c=>c.textContent.includes(${JSON.stringify(TEXT)}));if(!c)break;el=c}el.setAttribute('elementtiming','t');mk=true;return}}).observe(document,{childList:true,subtree:true});`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable'); await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 200 }); await cdp.send('Profiler.start');
    await page.goto(`${server.url}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as any).__p !== undefined, null, { timeout: 60000 });
    const { profile } = await cdp.send('Profiler.stop');
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const parent = new Map<number, number>();
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    const keyOf = new Map<number, string>();
    // Node ids belong to one profile, so this cache is per run; the names it returns are what lets
    // runs add up in incl.
    const key = (id: number) => {
      if (keyOf.has(id)) return keyOf.get(id)!;
      const f = byId.get(id)!.callFrame; let k = `${f.functionName || '(anon)'}`;
      if (f.url) {
        const file = f.url.split('/').pop()!.replace(/\?.*/, '');
        try {
          consumers[file] ??= new SourceMapConsumer(JSON.parse(readFileSync(`${mapDir}/_expo/static/js/web/${file}.map`, 'utf8')));
          // The profiler counts lines from 0 and the source map from 1, while both count columns
          // from 0.
          const o = consumers[file].originalPositionFor({ line: f.lineNumber + 1, column: f.columnNumber });
          // A position with no mapping falls back to the first source seen on its generated line,
          // with 0 as the line number.
          if (!o.source) { const src = consumers[file].sourceForLine ??= (() => { const out: string[] = []; consumers[file].eachMapping((m: any) => { out[m.generatedLine] ??= m.source; }); return out; })(); k = `module @${String(src[f.lineNumber + 1]).replace(/.*node_modules\//, '').replace(/.*\/main\//, '')}:0`; } else
          k = `${o.name ?? f.functionName ?? '?'} @${String(o.source).replace(/.*node_modules\//, '').replace(/.*\/main\//, '')}:${o.line}`;
        } catch {}
      }
      keyOf.set(id, k); return k;
    };
    const dt = profile.timeDeltas!;
    profile.samples!.forEach((id, i) => {
      // timeDeltas[i + 1] is the gap after sample i, in microseconds: 400 gives 0.4 ms, and the
      // last sample gets 0.
      const ms = (dt[i + 1] ?? 0) / 1000; const seen = new Set<string>();
      const chain: string[] = [];
      // Walks from leaf to root. A recursive stack A, B, A adds the time to A once, not twice.
      for (let cur: number | undefined = id; cur !== undefined; cur = parent.get(cur)) { const k = key(cur); chain.push(k); if (!seen.has(k)) { seen.add(k); incl[k] = (incl[k] ?? 0) + ms; } }
      const target = process.env.UNDER;
      const below = process.env.BELOW;
      // The match nearest the leaf splits the chain; the names before it are its callees.
      if (below) { const at = chain.findIndex((k) => k.includes(below)); if (at >= 0) { const seen2 = new Set<string>(); for (const k of chain.slice(0, at)) if (!seen2.has(k)) { seen2.add(k); const c = 'BELOW ' + k; incl[c] = (incl[c] ?? 0) + ms; } } }
      // Credits the nearest caller with a source outside react-native-web, and drops the trailing
      // line number so that same-named functions in one file merge.
      if (target) { const at = chain.findIndex((k) => k.includes(target)); if (at >= 0) { const caller = chain.slice(at + 1).find((k) => /@\/src\/|@\/contract\//.test(k) || /@(?!react-native-web)[^ ]*:/.test(k)); const c = 'UNDER ' + (caller ?? '?').replace(/:\d+$/, ''); incl[c] = (incl[c] ?? 0) + ms; } }
    });
    await context.close();
  }
  const re = new RegExp(filter ?? '.');
  Object.entries(incl).filter(([k]) => re.test(k)).sort((a, b) => b[1] - a[1]).slice(0, 70).forEach(([k, v]) => console.log((v / runs).toFixed(1).padStart(7), k));
  await browser.close(); await server.stop();
}
main().catch((e) => { console.error(e); process.exit(1); });
