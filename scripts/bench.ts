// The benchmarks: each figure measured beside its reference in the same run, printed as one table.
// These machines are shared and noisy: read the ratios, and medians over several runs.
//
//   npm run bench              the full runs
//   npm run bench -- --short   fewer samples, for CI (also BENCH_SHORT=1)
//   npm run bench -- start-up  only the sections named (as printed after "=="), to re-measure one
//
// Everything runs on this machine: the builds are exported here, the servers listen on 127.0.0.1
// and stop with the run, and the browser is the system's Chromium.
import { apiBench } from './bench-api';
import { scale } from './bench/scale';
import { searchKeystroke } from './bench/search-keystroke';
import { startup } from './bench/startup';
import { renderTable, type BenchRow } from './bench/table';

const CASES: Record<string, (options: { short: boolean }) => Promise<BenchRow[]>> = {
  'start-up': startup,
  'search keystroke': searchKeystroke,
  'server at scale': scale,
  api: apiBench,
};

async function main() {
  const short = process.argv.includes('--short') || process.env.BENCH_SHORT === '1';
  const named = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
  const unknown = named.filter((name) => !(name in CASES));
  if (unknown.length > 0)
    throw new Error(`No bench section ${unknown.join(', ')}: ${Object.keys(CASES).join(', ')}`);
  const rows: BenchRow[] = [];
  for (const [name, run] of Object.entries(CASES)) {
    if (named.length > 0 && !named.includes(name)) continue;
    console.log(`== ${name}${short ? ' (short)' : ''}`);
    rows.push(...(await run({ short })));
  }
  console.log('');
  console.log(renderTable(rows));
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
