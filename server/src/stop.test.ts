import { readFileSync } from 'node:fs';
import { connect } from 'node:tls';

import { STOPPING_MESSAGE } from './routes/health';
import { startTestServer, type TestServer } from './testing/test-server';

// A polite stop: the health check fails first while everything else is still served, then the server
// stops listening and finishes what is in flight.

const DRAIN_MS = 600;

/** A sign-in whose body is sent in two parts: the second one after `between` has run. */
function splitRequest(t: TestServer, between: () => Promise<void>): Promise<string> {
  const body = JSON.stringify({ email: 'nobody@example.com', password: 'not the password' });
  const head =
    `POST /api/auth/login HTTP/1.1\r\nHost: ${new URL(t.server.url).host}\r\n` +
    `Content-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n`;
  return new Promise((resolve, reject) => {
    const socket = connect({
      host: '127.0.0.1',
      port: t.server.port,
      servername: 'localhost',
      ca: readFileSync(t.server.certFile, 'utf8'),
    });
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => {
      answer += chunk;
      if (answer.includes('\r\n\r\n')) resolve(answer);
    });
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
    socket.once('secureConnect', () => {
      socket.write(head + body.slice(0, 10));
      between().then(() => socket.write(body.slice(10)), reject);
    });
  });
}

it('fails its health check while still serving, then finishes the request in flight and stops', async () => {
  const t = await startTestServer();
  try {
    let stopped = false;
    let stopping: Promise<void> | undefined;
    const inFlight = splitRequest(t, async () => {
      stopping = t.server.stop(DRAIN_MS).then(() => {
        stopped = true;
      });
      const health = await t.send('/api/healthz');
      expect({ status: health.status, message: health.json.message }).toEqual({
        status: 503,
        message: STOPPING_MESSAGE,
      });
      const served = await t.send('/api/auth/user');
      expect(served.status).toBe(200);
      expect(served.headers.connection).toBe('close');
      expect(stopped).toBe(false);
      // Past the drain: the server is closing while this request's body is still arriving.
      await new Promise((resolve) => setTimeout(resolve, DRAIN_MS + 100));
    });
    const answer = await inFlight;
    expect(answer.split('\r\n')[0]).toBe('HTTP/1.1 401 Unauthorized');
    await stopping;
    expect(stopped).toBe(true);
    await expect(t.send('/api/healthz')).rejects.toThrow(/ECONNREFUSED/);
  } finally {
    await t.close().catch(() => undefined);
  }
});
