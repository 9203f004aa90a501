import { chmodSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Config } from './config';
import type { DemoAccount, SeedReport } from './seed/seed';

// In development mode the generated demo password is kept beside the database, readable by its
// owner only, so that every start can show it again; missing it once used to mean a new database.
// Production mode never writes it anywhere.
export const DEMO_PASSWORD_FILE = 'demo-password';

/** What the start-up block says about the demo password. */
export type DemoPasswordNote =
  { kind: 'known'; password: string; generated: boolean } | { kind: 'setting' } | { kind: 'unknown' };

function readStored(dataDir: string): string | undefined {
  try {
    return readFileSync(join(dataDir, DEMO_PASSWORD_FILE), 'utf8').trim() || undefined;
  } catch {
    return undefined;
  }
}

/** Stores a password generated at this start (development mode only) and says what to show. */
export function noteDemoPassword(
  config: Pick<Config, 'dataDir' | 'devMode'>,
  demo: Pick<SeedReport, 'seeded' | 'generatedPassword'>,
): DemoPasswordNote {
  const path = join(config.dataDir, DEMO_PASSWORD_FILE);
  if (demo.generatedPassword) {
    if (config.devMode) {
      try {
        writeFileSync(path, `${demo.generatedPassword}\n`, { mode: 0o600 });
        // A file left from an earlier database keeps its old mode through writeFileSync.
        chmodSync(path, 0o600);
      } catch {
        // Not kept: it is still shown now, as in production mode.
      }
    }
    return { kind: 'known', password: demo.generatedPassword, generated: true };
  }
  if (demo.seeded) {
    // Seeded from the setting: a password kept for an earlier database would now be wrong.
    if (config.devMode) rmSync(path, { force: true });
    return { kind: 'setting' };
  }
  const stored = config.devMode ? readStored(config.dataDir) : undefined;
  return stored ? { kind: 'known', password: stored, generated: false } : { kind: 'unknown' };
}

function passwordLine(note: DemoPasswordNote, devMode: boolean): string {
  switch (note.kind) {
    case 'known':
      return note.generated && !devMode
        ? `Demo password (generated for this new database, shown only now): ${note.password}`
        : `Demo password: ${note.password}`;
    case 'setting':
      return 'Demo password: the DEMO_PASSWORD setting.';
    default:
      return 'Demo password: as set when this database was created (DEMO_PASSWORD, or the one printed then).';
  }
}

/** The block printed once the server listens: where to go, who to sign in as, where mail lands. */
export function startBanner(options: {
  origin: string;
  accounts: readonly DemoAccount[];
  password: DemoPasswordNote;
  devMode: boolean;
}): string {
  const { origin, accounts, password, devMode } = options;
  const lines = [
    `Open ${origin} in your browser (accept the self-signed certificate once).`,
    ...(accounts.length === 0
      ? ['Demo accounts: none left in this database (each was deleted).']
      : [
          'Demo accounts:',
          ...accounts.map(
            (account) =>
              `  ${account.role.padEnd(8)} ${account.email.padEnd(30)} ${account.name} (${account.note})`,
          ),
          passwordLine(password, devMode),
        ]),
    ...(devMode ? [`Mail outbox: ${origin}/dev/outbox`] : []),
  ];
  const rule = '─'.repeat(Math.min(100, Math.max(...lines.map((line) => line.length))));
  return [rule, ...lines, rule].join('\n');
}
