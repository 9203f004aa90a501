import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CONTENT_SECURITY_POLICY } from './http/security-headers';
import { startServer, type RunningServer } from './server';
import { httpsClient } from './testing/https-client';

function plainHttpGet(port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, path: '/api/healthz', agent: false }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.setTimeout(5000, () => req.destroy(new Error('timed out')));
    req.on('error', reject);
    req.end();
  });
}

describe('HTTPS server with an exported web app', () => {
  let dir: string;
  let server: RunningServer;
  let send: ReturnType<typeof httpsClient>;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'academy-server-'));
    const webDir = join(dir, 'web');
    mkdirSync(join(webDir, '_expo'), { recursive: true });
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><div id="root">academy app</div>');
    writeFileSync(join(webDir, '_expo', 'app.js'), 'console.log(1)');
    server = await startServer({
      port: 0,
      dataDir: join(dir, 'data'),
      webDir,
      logLevel: 'silent',
      scryptLogN: 10,
    });
    send = httpsClient(server.url, server.certFile);
  });

  afterAll(async () => {
    await server?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('refuses plain HTTP on its port', async () => {
    await expect(plainHttpGet(server.port)).rejects.toThrow();
  });

  it('answers the health check over HTTPS with its own certificate', async () => {
    const answer = await send('/api/healthz');
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ status: 'ok' });
    expect(server.url).toBe(`https://localhost:${server.port}`);
  });

  it.each(['/', '/academy/course/coding-foundations', '/activity/12', '/login?next=%2F'])(
    'serves index.html for the app path %s under the strict policy',
    async (path) => {
      const answer = await send(path);
      expect(answer.status).toBe(200);
      expect(answer.text).toContain('academy app');
      expect(answer.headers['content-security-policy']).toBe(CONTENT_SECURITY_POLICY);
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      expect(answer.headers['strict-transport-security']).toMatch(/max-age=\d+/);
    },
  );

  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=0.5, br;q=0', 'gzip', gunzipSync],
    ['*', 'br', brotliDecompressSync],
  ] as const)('compresses the app for a client that accepts %s', async (accept, encoding, decode) => {
    for (const path of ['/_expo/app.js', '/academy/course/coding-foundations']) {
      const answer = await send(path, { headers: { 'accept-encoding': accept } });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers.vary).toBe('accept-encoding');
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      expect(decode(answer.body).toString('utf8')).toBe(
        path === '/_expo/app.js' ? 'console.log(1)' : '<!doctype html><div id="root">academy app</div>',
      );
    }
  });

  it('sends the file as it is to a client that accepts no compression, with its own etag', async () => {
    const plain = await send('/_expo/app.js', { headers: { 'accept-encoding': 'identity' } });
    const packed = await send('/_expo/app.js', { headers: { 'accept-encoding': 'br' } });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.text).toBe('console.log(1)');
    expect(plain.headers.etag).not.toBe(packed.headers.etag);
    const revalidated = await send('/_expo/app.js', {
      headers: { 'accept-encoding': 'br', 'if-none-match': String(packed.headers.etag) },
    });
    expect(revalidated.status).toBe(304);
  });

  it('serves files as themselves and keeps unknown API and file paths as 404s', async () => {
    const script = await send('/_expo/app.js');
    expect(script.status).toBe(200);
    expect(script.text).toBe('console.log(1)');

    for (const path of ['/api/nothing-here', '/_expo/missing.js', '/dev/unknown']) {
      const answer = await send(path);
      expect(answer.status).toBe(404);
      expect(answer.text).not.toContain('academy app');
    }
    const api = await send('/api/nothing-here');
    expect(api.json).toEqual({ message: expect.any(String) });
    expect(api.headers['content-security-policy']).toBe(CONTENT_SECURITY_POLICY);
  });

  it('sends a page asked for under another host to the public origin; the API is not redirected', async () => {
    const elsewhere = { headers: { host: `127.0.0.1:${server.port}` } };
    for (const path of ['/', '/academy/lesson/coding-foundations-l2?from=link']) {
      const answer = await send(path, elsewhere);
      expect(answer.status).toBe(302);
      expect(answer.headers.location).toBe(`https://localhost:${server.port}${path}`);
    }
    const api = await send('/api/healthz', elsewhere);
    expect(api.status).toBe(200);
    expect(api.headers['access-control-allow-origin']).toBeUndefined();
    const sameHost = await send('/login', { headers: { host: `LocalHost:${server.port}` } });
    expect(sameHost.status).toBe(200);
    expect(sameHost.text).toContain('academy app');
  });

  it('keeps its certificate across restarts of the same data folder', async () => {
    const again = await startServer({
      port: 0,
      dataDir: join(dir, 'data'),
      webDir: dir,
      logLevel: 'silent',
      scryptLogN: 10,
    });
    try {
      expect(again.certFile).toBe(server.certFile);
      // Trusting the first certificate must still work against the second process.
      const answer = await httpsClient(again.url, server.certFile)('/api/healthz');
      expect(answer.status).toBe(200);
    } finally {
      await again.close();
    }
  });
});

describe('HTTPS server without an exported web app', () => {
  it('explains how to export the app instead of failing', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'academy-server-'));
    const server = await startServer({
      port: 0,
      dataDir: join(dir, 'data'),
      webDir: join(dir, 'no-web'),
      logLevel: 'silent',
      scryptLogN: 10,
    });
    try {
      const answer = await httpsClient(server.url, server.certFile)('/academy/course/coding-foundations');
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toMatch(/text\/html/);
      expect(answer.text).toContain('npm start');
    } finally {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
