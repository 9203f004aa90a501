/*
 * Starts the real server in a child process and reads what it prints, to check that the start-up
 * block comes last and names a working address and password. The same data folder is then started
 * again to see what survives a restart: the password, the file rights and the remaining accounts.
 * The last tests call the banner and password functions directly, where no process is needed.
 * Every test gets its own temporary folder, and each server must have exited before its folder is
 * reused or removed.
 */
import { spawn } from 'node:child_process';
import { chmodSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { ACCOUNT_DELETION_CONFIRMATION } from '../../contract/account-deletion';
import { applyStartDefaults } from '../../scripts/start-defaults';
import { DEMO_ACCOUNTS } from './seed/seed';
import { DEMO_PASSWORD_FILE, noteDemoPassword, startBanner } from './start-banner';
import { httpsClient } from './testing/https-client';

/**
 * The child must run from here, because its entry point is given as a relative path.
 */
const ROOT = resolve(__dirname, '../..');

/** Runs the server's entry point as `npm start` does, until its start-up block is out. */
async function startAsNpmStart(dataDir: string, extra: Record<string, string> = {}) {
  // Built from nothing but PATH, so settings in the developer's shell can't change the result.
  // Port 0 lets the system pick a free port, which is why the tests read the address from the
  // output.
  const env: Record<string, string | undefined> = {
    PATH: process.env.PATH,
    PORT: '0',
    DATA_DIR: dataDir,
    WEB_DIR: join(dataDir, 'no-web'),
    SCRYPT_LOG_N: '10',
    ...extra,
  };
  // Changes env in place, after the extra settings are in, so it has to run before the spawn.
  applyStartDefaults(env);
  const child = spawn(process.execPath, [require.resolve('tsx/cli'), 'server/src/main.ts'], {
    cwd: ROOT,
    env: env as NodeJS.ProcessEnv,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams go into one string, which keeps growing after the start. That is why callers get
  // a function for the output and not a copy.
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // Listens from the beginning, so an exit that happens before stop is called is not missed.
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const deadline = Date.now() + 30_000;
  // The outbox line followed by a rule marks the end of the block. The output is polled every 50
  // ms, and an early exit or 30 seconds without the block fails with everything printed so far.
  while (!/Mail outbox: .*\n─+\n/.test(output)) {
    if (child.exitCode !== null || Date.now() > deadline) throw new Error(`No start-up block:\n${output}`);
    await new Promise((r) => setTimeout(r, 50));
  }
  return {
    output: () => output,
    stop: async () => {
      child.kill('SIGTERM');
      await exited;
    },
  };
}

/** The last block between two rules, and the password it names. */
function closingBlock(output: string) {
  const lines = output.trimEnd().split('\n');
  // The last line must be a rule, so anything logged after the block fails here, before the
  // password is looked for.
  expect(lines.at(-1)).toMatch(/^─+$/);
  // Searches backwards from the line before the closing rule for an identical one, so earlier
  // output, even with rules of its own, stays out of the block.
  const start = lines.lastIndexOf(lines.at(-1)!, lines.length - 2);
  const block = lines.slice(start + 1, -1);
  const password = block.find((line) => line.startsWith('Demo password: '))?.slice('Demo password: '.length);
  return { block, password };
}

describe("npm start's closing block", () => {
  let dataDir: string;
  beforeEach(() => (dataDir = mkdtempSync(join(tmpdir(), 'academy-start-'))));
  afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

  it('ends every start with the address, the five accounts, the password and the outbox, and no request log', async () => {
    const first = await startAsNpmStart(dataDir);
    const { block, password } = closingBlock(first.output());
    const origin = block[0].match(/^Open (https:\/\/localhost:\d+) /)![1];
    for (const account of DEMO_ACCOUNTS) {
      expect(block.some((line) => line.includes(account.email) && line.includes(account.role))).toBe(true);
    }
    expect(password).toMatch(/^[\w-]{16}$/);
    expect(block.at(-1)).toBe(`Mail outbox: ${origin}/dev/outbox`);
    expect(first.output()).toContain(`Academy API listening on ${origin}`);

    // A walk through the app adds nothing below the block.
    const send = httpsClient(origin, join(dataDir, 'localhost-cert.pem'));
    const login = await send('/api/auth/login', { body: { email: DEMO_ACCOUNTS[4].email, password } });
    expect(login.status).toBe(200);
    await send('/academy/course/web-development');
    // Gives a late log line time to arrive; closingBlock below would then fail on its first check.
    await new Promise((r) => setTimeout(r, 200));
    expect(closingBlock(first.output()).password).toBe(password);
    await first.stop();

    // The mask drops the file type bits and leaves the permissions: read and write for the owner
    // only.
    expect(statSync(join(dataDir, DEMO_PASSWORD_FILE)).mode & 0o777).toBe(0o600);
    // The second start uses the same folder and must show the same password, so it can't simply
    // have generated a new one.
    const again = await startAsNpmStart(dataDir);
    expect(closingBlock(again.output()).password).toBe(password);
    await again.stop();
    // Two starts of a real server process.
  }, 60_000);
});

describe('the data folder and the accounts a restart lists', () => {
  let dataDir: string;
  // Names a folder that does not exist yet, so the server has to create it. The one mkdtemp makes
  // is already owner-only and would prove nothing.
  beforeEach(() => (dataDir = join(mkdtempSync(join(tmpdir(), 'academy-start-')), 'data')));
  afterEach(() => rmSync(join(dataDir, '..'), { recursive: true, force: true }));

  const modeOf = (name: string) => statSync(join(dataDir, name)).mode & 0o777;
  const databaseFiles = () => readdirSync(dataDir).filter((name) => name.startsWith('academy.sqlite'));

  it('keeps the folder and the database owner-only, and lists only the demo accounts that are left', async () => {
    const sam = DEMO_ACCOUNTS.find((account) => account.email === 'sam@brightquill.example')!;
    const first = await startAsNpmStart(dataDir);
    try {
      expect(modeOf('.')).toBe(0o700);
      // Other companion files of the database may be there as well; the loop below checks the
      // rights of each one found.
      expect(databaseFiles()).toEqual(expect.arrayContaining(['academy.sqlite', 'academy.sqlite-wal']));
      // Comparing name and mode as a pair makes a failure say which file is wrong.
      for (const name of databaseFiles()) expect([name, modeOf(name)]).toEqual([name, 0o600]);

      const { block, password } = closingBlock(first.output());
      const origin = block[0].match(/^Open (https:\/\/localhost:\d+) /)![1];
      const send = httpsClient(origin, join(dataDir, 'localhost-cert.pem'));
      const login = await send('/api/auth/login', { body: { email: sam.email, password } });
      const deleted = await send('/api/account', {
        method: 'DELETE',
        token: login.json.token,
        body: { confirmation: ACCOUNT_DELETION_CONFIRMATION },
      });
      expect(deleted.status).toBeLessThan(300);
    } finally {
      // Stopping here, even after a failed check, leaves no process holding the database while its
      // rights are changed below.
      await first.stop();
    }

    // Made by an older start with the machine's default rights.
    chmodSync(dataDir, 0o755);
    for (const name of databaseFiles()) chmodSync(join(dataDir, name), 0o644);
    const again = await startAsNpmStart(dataDir);
    try {
      expect(modeOf('.')).toBe(0o700);
      for (const name of databaseFiles()) expect([name, modeOf(name)]).toEqual([name, 0o600]);
      // Account lines are the indented ones, and their second word is the e-mail address. The
      // comparison also fixes their order.
      const listed = closingBlock(again.output()).block.filter((line) => line.startsWith('  '));
      expect(listed.map((line) => line.trim().split(/\s+/)[1])).toEqual(
        DEMO_ACCOUNTS.filter((account) => account !== sam).map((account) => account.email),
      );
    } finally {
      await again.stop();
    }
  }, 60_000);

  it('says so when no demo account is left', () => {
    const block = startBanner({
      origin: 'https://localhost:1',
      accounts: [],
      password: { kind: 'unknown' },
      devMode: true,
    });
    expect(block).toContain('Demo accounts: none left in this database (each was deleted).');
    expect(block).not.toContain('Demo password');
  });
});

describe('the demo password note', () => {
  let dataDir: string;
  beforeEach(() => (dataDir = mkdtempSync(join(tmpdir(), 'academy-start-'))));
  afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

  it('keeps a generated password only in development mode', () => {
    const demo = { seeded: true, generatedPassword: 'generated-secret' };
    // The caller still gets the password to show, but no file is written. So the next start, which
    // seeds nothing, answers unknown, and looking for the file throws.
    expect(noteDemoPassword({ dataDir, devMode: false }, demo)).toEqual({
      kind: 'known',
      password: 'generated-secret',
      generated: true,
    });
    expect(noteDemoPassword({ dataDir, devMode: false }, { seeded: false })).toEqual({ kind: 'unknown' });
    expect(() => statSync(join(dataDir, DEMO_PASSWORD_FILE))).toThrow();
  });

  // The order of the three calls matters. The first stores a password, the second seeds without a
  // generated one, and the third would still return "old-secret" if the second had left it in
  // place.
  it('forgets a kept password when a new database is seeded from the setting', () => {
    noteDemoPassword({ dataDir, devMode: true }, { seeded: true, generatedPassword: 'old-secret' });
    expect(noteDemoPassword({ dataDir, devMode: true }, { seeded: true })).toEqual({ kind: 'setting' });
    expect(noteDemoPassword({ dataDir, devMode: true }, { seeded: false })).toEqual({ kind: 'unknown' });
  });
});
