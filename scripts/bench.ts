// The benchmarks: each figure measured beside its reference in the same run, printed as one table.
// These machines are shared and noisy: read the ratios, and medians over several runs.
//
//   npm run bench              the full runs
//   npm run bench -- --short   fewer samples, for CI (also BENCH_SHORT=1)
//
// Everything runs on this machine: the builds are exported here, the servers listen on 127.0.0.1
// and stop with the run, and the browser is the system's Chromium.
import { scale } from './bench/scale';
import { searchKeystroke } from './bench/search-keystroke';
import { startup } from './bench/startup';
import { renderTable, type BenchRow } from './bench/table';

const CASES: Record<string, (options: { short: boolean }) => Promise<BenchRow[]>> = {
  'start-up': startup,
  'search keystroke': searchKeystroke,
  'server at scale': scale,
};

async function main() {
  const short = process.argv.includes('--short') || process.env.BENCH_SHORT === '1';
  const rows: BenchRow[] = [];
  for (const [name, run] of Object.entries(CASES)) {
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
