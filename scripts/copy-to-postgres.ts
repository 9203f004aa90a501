// Copies an academy from its SQLite file into an empty PostgreSQL database and checks the copy.
//
//   npm run db:copy -- --from .data --to postgres://academy@db.example/academy
//   DATABASE_URL=postgres://… npm run db:copy -- --from .data
//
// Stop the server first: the copy reads one consistent snapshot, and what a running server writes after it
// would not be copied. Exit code 0 when the copy was checked and committed, 1 when it was refused or failed
// (the transaction is then undone, so the target holds no copied row), 2 for a wrong command line.
import { parseArgs } from 'node:util';

import {
  CopyRefused,
  checkTargetUrl,
  copyToPostgres,
  describeUrl,
  type CopyReport,
} from '../server/tools/copy-to-postgres';

const USAGE = 'Usage: npm run db:copy -- --from <data folder> [--to <postgres URL>] (or set DATABASE_URL)';

function readArguments(): { from: string; to: string } | undefined {
  try {
    const { values } = parseArgs({
      options: { from: { type: 'string' }, to: { type: 'string' }, help: { type: 'boolean', short: 'h' } },
      strict: true,
    });
    if (values.help) {
      console.log(USAGE);
      process.exit(0);
    }
    const to = values.to ?? process.env.DATABASE_URL;
    if (values.from && to) return { from: values.from, to };
  } catch (error) {
    console.error((error as Error).message);
  }
  console.error(USAGE);
  return undefined;
}

const rowCount = (count: number) => `${count} ${count === 1 ? 'row' : 'rows'}`;

function printReport(report: CopyReport) {
  const width = Math.max(...report.tables.map((table) => table.table.length));
  for (const table of report.tables) {
    const rows =
      table.sourceRows === table.targetRows
        ? rowCount(table.targetRows)
        : `${rowCount(table.sourceRows)} in the academy, ${table.targetRows} copied`;
    const next = table.nextId === undefined ? '' : `, next id ${table.nextId}`;
    const verdict = table.mismatches.length === 0 ? 'ok' : `DIFFERS: ${table.mismatches.join('; ')}`;
    console.log(`  ${table.table.padEnd(width)}  ${rows}, ${table.sampled} compared${next}: ${verdict}`);
  }
}

async function main(): Promise<number> {
  const args = readArguments();
  if (!args) return 2;
  // Whatever a message quotes, the password is not shown.
  let password = '';
  const hide = (text: string) => (password ? text.split(password).join('***') : text);
  try {
    checkTargetUrl(args.to);
    const url = new URL(args.to);
    password = decodeURIComponent(url.password || url.searchParams.get('password') || '');
    console.log(`Copying the academy in ${args.from} to ${describeUrl(args.to)}`);
    const live = process.stdout.isTTY;
    let lastLine = Date.now();
    const report = await copyToPostgres({
      from: args.from,
      to: args.to,
      onProgress: ({ table, copied, total }) => {
        // On a terminal one line per table, rewritten as it grows; in a log a line every few seconds.
        if (live) process.stdout.write(`\r  ${table}: ${copied} of ${rowCount(total)}`);
        else if (copied === total || Date.now() - lastLine > 5000) {
          lastLine = Date.now();
          console.log(`  ${table}: ${copied} of ${rowCount(total)}`);
        }
        if (live && copied === total) process.stdout.write('\n');
      },
    });
    console.log(report.ok ? 'Checked (row counts and sampled records):' : 'The check found differences:');
    printReport(report);
    if (!report.ok) {
      console.error(
        'The copy did not match the academy, so it was undone: the target holds no academy rows.',
      );
      return 1;
    }
    console.log('Done. Start the server with DATABASE_URL set to this database.');
    return 0;
  } catch (error) {
    if (process.stdout.isTTY) process.stdout.write('\n');
    const message = error instanceof Error ? error.message : String(error);
    console.error(hide(error instanceof CopyRefused ? message : `The copy failed: ${message}`));
    return 1;
  }
}

void main().then((code) => process.exit(code));
