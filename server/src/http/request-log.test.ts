import { BatchedLines } from './request-log';
import { DEMO, startTestServer, type TestServer } from '../testing/test-server';

// Every request leaves one line in the log, written as the answer goes out, with what an operator needs
// to follow it and nothing from its headers or query.

let t: TestServer;
const lines: string[] = [];

beforeAll(async () => {
  t = await startTestServer({ logLevel: 'info' }, { logStream: { write: (line) => void lines.push(line) } });
});
afterAll(() => t.close());

// A request's line is written as its answer goes out, so the client may hold the answer a moment before
// the line is in.
async function requestLines(count: number): Promise<Record<string, unknown>[]> {
  const written = () =>
    lines
      .map((line) => JSON.parse(line) as Record<string, unknown>)
      .filter((entry) => entry.req !== undefined);
  for (let tries = 0; tries < 100 && written().length < count; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return written();
}

it('logs each request once, with method, path, status and time', async () => {
  const token = await t.login(DEMO.maya);
  await requestLines(1);
  lines.length = 0;

  expect((await t.send('/api/activities', { token })).status).toBe(200);
  expect((await t.send('/api/activities')).status).toBe(401);
  expect((await t.send('/api/auth/verify-email?token=not-a-real-link-secret')).status).toBeLessThan(500);
  expect((await t.send('/api/no-such-route')).status).toBe(404);

  const requests = await requestLines(4);
  expect(
    requests.map((entry) => [entry.msg, entry.req, (entry.res as { statusCode: number }).statusCode]),
  ).toEqual([
    ['request completed', { method: 'GET', url: '/api/activities' }, 200],
    ['request completed', { method: 'GET', url: '/api/activities' }, 401],
    ['request completed', { method: 'GET', url: '/api/auth/verify-email' }, expect.any(Number)],
    ['request completed', { method: 'GET', url: '/api/no-such-route' }, 404],
  ]);
  for (const entry of requests) expect(entry.responseTime).toEqual(expect.any(Number));
  expect(lines.join('\n')).not.toMatch(/incoming request|not-a-real-link-secret/);
  expect(lines.join('\n')).not.toContain(token);
});

describe('batched log lines', () => {
  it('writes every line, in order, together once the event loop turns, and what is left on flush', async () => {
    const writes: string[] = [];
    const lines = new BatchedLines({ write: (chunk) => void writes.push(chunk) });
    for (const n of [1, 2, 3]) lines.write(`line ${n}\n`);
    expect(writes).toEqual([]);
    await new Promise((resolve) => setImmediate(resolve));
    expect(writes).toEqual(['line 1\nline 2\nline 3\n']);

    lines.write('line 4\n');
    lines.flush();
    expect(writes).toEqual(['line 1\nline 2\nline 3\n', 'line 4\n']);
    await new Promise((resolve) => setImmediate(resolve));
    expect(writes).toHaveLength(2);
  });
});
