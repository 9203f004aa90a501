import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { testEngine } from './testing/test-database';
import { startTestServer, type TestServer } from './testing/test-server';

const onSqlite = testEngine() === 'sqlite' ? it : it.skip;

// A deleted learner leaves no byte of their name or e-mail in any file of the data folder, while the
// server keeps running (the write-ahead log included, not only the database file). This is the embedded
// engine's promise; on PostgreSQL the rows are gone from every query at once (the account deletion
// tests), while its own files keep dead row versions until vacuum reuses the space.

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

function filesIn(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesIn(path) : [path];
  });
}

function filesHolding(dir: string, text: string): string[] {
  const needle = Buffer.from(text, 'utf8');
  return filesIn(dir).filter((file) => readFileSync(file).includes(needle));
}

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

onSqlite('removes every byte of a deleted learner from the data folder while the server runs', async () => {
  const traces = [
    'Zephyrine',
    'Quillfeather',
    'zephyrine.q@example.com',
    'Ottoline',
    'ottoline.q@example.com',
    'Astrolabe Sprocket',
    'device-of-zq',
    'zephyrine feels like nobody would care if i disappeared',
  ];
  const token = await t.register({
    firstName: traces[0],
    lastName: traces[1],
    email: traces[2],
    password: 'learner pass',
    role: 'student',
    ageCategory: '13_17',
    guardianName: traces[3],
    guardianEmail: traces[4],
  });
  const review = new URL((await t.mail())[0].links[0].url);
  await t.send('/api/guardian-consent/review', {
    headers: FORM,
    body: new URLSearchParams({ token: review.searchParams.get('token')!, decision: 'approve' }).toString(),
  });
  const me = (await t.send('/api/students/me', { token })).json;
  expect(
    (await t.send('/api/activities/1/complete', { token, body: { studentId: me.id, score: 90 } })).status,
  ).toBe(200);
  const records = [
    await t.send('/api/projects', { token, body: { studentId: me.id, title: traces[5] } }),
    await t.send('/api/notifications/push-token', { token, body: { token: traces[6], platform: 'ios' } }),
    await t.send('/api/auth/forgot-password', { body: { email: traces[2] } }),
    // A worrying message is kept as a safeguarding notice until the account goes.
    await t.send('/api/activities/1/ask-pemma', {
      token,
      body: { message: traces[7], conversationHistory: [] },
    }),
  ];
  for (const answer of records) expect(answer.status).toBeLessThan(300);
  for (const text of traces) expect(filesHolding(t.dataDir, text)).not.toEqual([]);

  const gone = await t.send('/api/account', { method: 'DELETE', token, body: { confirmation: 'DELETE' } });
  expect(gone.status).toBe(200);
  // Later writes by other accounts must not bring anything back either.
  await t.send('/api/auth/forgot-password', { body: { email: 'sam@brightquill.example' } });

  for (const text of traces)
    expect({ text, files: filesHolding(t.dataDir, text) }).toEqual({ text, files: [] });
  expect((await t.send('/api/healthz')).status).toBe(200);
});
