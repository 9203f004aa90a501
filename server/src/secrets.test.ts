import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { sql } from './db/database';
import { queryRows, tableNames } from './testing/test-database';
import { DEMO, DEMO_PASSWORD, startTestServer, type TestServer } from './testing/test-server';

// After real traffic, neither the database (row by row and byte by byte) nor the logs may hold a bearer
// token, a link secret or a password in the clear.

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
const secretOf = (url: string) => new URL(url).searchParams.get('token')!;

let t: TestServer;
const logLines: string[] = [];
const secrets = new Set<string>([DEMO_PASSWORD]);

beforeAll(async () => {
  t = await startTestServer(
    { logLevel: 'debug' },
    { logStream: { write: (line) => void logLines.push(line) } },
  );
});
afterAll(() => t.close());

it('keeps tokens, link secrets and passwords out of the database and the logs', async () => {
  const learnerPassword = 'learner secret 1';
  const guardianPassword = 'guardian secret 2';
  const newPassword = 'reset secret 3';
  [learnerPassword, guardianPassword, newPassword].forEach((p) => secrets.add(p));

  const learner = await t.register({
    firstName: 'Noor',
    lastName: 'Safe',
    email: 'noor@example.com',
    password: learnerPassword,
    role: 'student',
    ageCategory: 'under_13',
    guardianName: 'Ravi',
    guardianEmail: 'ravi@example.com',
  });
  const guardian = await t.register({
    firstName: 'Ravi',
    lastName: 'Safe',
    email: 'ravi@example.com',
    password: guardianPassword,
    role: 'guardian',
  });
  secrets.add(learner);
  secrets.add(guardian);
  for (const email of [DEMO.maya, DEMO.founder]) secrets.add(await t.login(email));
  await t.send('/api/auth/login', { body: { email: DEMO.sam, password: 'wrong guess secret' } });
  secrets.add('wrong guess secret');

  await t.send('/api/auth/forgot-password', { body: { email: 'noor@example.com' } });
  for (const mail of await t.mail()) for (const link of mail.links) secrets.add(secretOf(link.url));

  const sent = await t.mail();
  const [reset, verify, consent] = ['reset_password', 'verify_email', 'guardian_consent'].map((kind) =>
    secretOf(sent.find((mail) => mail.kind === kind)!.links[0].url),
  );
  await t.send(`/api/auth/reset-password?token=${reset}`);
  await t.send('/api/auth/reset-password', {
    headers: FORM,
    body: new URLSearchParams({ token: reset, password: newPassword, confirmation: newPassword }).toString(),
  });
  await t.send(`/api/auth/verify-email?token=${verify}`);
  await t.send('/api/auth/verify-email', { headers: FORM, body: `token=${verify}` });
  await t.send(`/api/guardian-consent/review?token=${consent}`);
  await t.send('/api/guardian-consent/review', { headers: FORM, body: `token=${consent}&decision=approve` });
  const fresh = await t.login('noor@example.com', newPassword);
  secrets.add(fresh);
  await t.send('/api/mobile-auth/logout', { method: 'POST', token: fresh });

  const { db } = t.server.app.academy;
  await db.truncateLog();
  const dumps: string[] = [];
  for (const table of await tableNames(db)) {
    dumps.push(JSON.stringify(await queryRows(db, sql`SELECT * FROM ${sql.id(table)}`)));
  }
  const dump = dumps.join('\n');
  // The embedded engine's files are read as they lie on disk; PostgreSQL's belong to its own server.
  const sqlite = db.engine === 'sqlite';
  const files = readdirSync(t.dataDir)
    .filter((name) => name.startsWith('academy.sqlite'))
    .map((name) => readFileSync(join(t.dataDir, name)).toString('latin1'))
    .join('\n');
  const logs = logLines.join('');

  // The checks must be able to see what they look for.
  expect(dump).toContain('noor@example.com');
  if (sqlite) expect(files).toContain('noor@example.com');
  expect(logs).toContain('/api/auth/reset-password');
  expect(secrets.size).toBeGreaterThanOrEqual(12);

  for (const secret of secrets) {
    expect({ secret, inDump: dump.includes(secret) }).toEqual({ secret, inDump: false });
    expect({ secret, inFile: files.includes(secret) }).toEqual({ secret, inFile: false });
    expect({ secret, inLogs: logs.includes(secret) }).toEqual({ secret, inLogs: false });
  }
  // The outbox keeps every message, with its links removed.
  const outbox = await queryRows(db, sql<{ body_redacted: string }>`SELECT body_redacted FROM outbox`);
  expect(outbox.length).toBe((await t.mail()).length);
  expect(outbox.every((row) => row.body_redacted.includes('[single-use link]'))).toBe(true);
});
