/*
 * Starts real servers on temporary folders and checks what a client sees over HTTPS: the exported
 * web app, the API's health check and 404s, redirects and the response headers. The first suite
 * shares one server and one web folder, built once before its tests, which only send requests to
 * it. The other two suites start their own server, because the content of the web folder at start
 * is what they vary. Requests go through a client that is given the server's own certificate file,
 * so TLS checks stay on. Servers are closed before their temporary folder is removed.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CONTENT_SECURITY_POLICY } from './http/security-headers';
import { startServer, type RunningServer } from './server';
import { httpsClient } from './testing/https-client';

/**
 * Splits the policy at semicolons, then each part at whitespace, and drops the directive's name:
 * "img-src 'self' data:" gives ["'self'", 'data:']. A directive missing from the policy gives
 * undefined, so comparing with a list fails instead of passing as empty.
 */
const directive = (policy: string, name: string) =>
  policy
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .find(([first]) => first === name)
    ?.slice(1);

/** Sources that allow a whole scheme or everything: "https:", "*", "wss:" and the like. */
const networkWildcards = (policy: string) =>
  policy
    .split(';')
    .flatMap((part) => part.trim().split(/\s+/).slice(1))
    .filter((source) => source === '*' || /^(https?|wss?|ftp):$/i.test(source) || source.startsWith('*.'));

/**
 * Resolves with the status if anything answers in plain HTTP, and rejects on a connection or
 * protocol error. With agent false the request gets a connection of its own, with no pooled socket
 * left open afterwards.
 */
function plainHttpGet(port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, path: '/api/healthz', agent: false }, (res) => {
      // The body is not needed, but an unread response would keep its socket busy.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    // A timeout alone only raises an event. Destroying the request with an error triggers the
    // error handler below, so a silent server ends in a rejection and not in a hanging test.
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
    // Web folder, data folder and link targets all sit under this one directory, so a single
    // recursive removal clears them.
    dir = mkdtempSync(join(tmpdir(), 'academy-server-'));
    const webDir = join(dir, 'web');
    mkdirSync(join(webDir, '_expo'), { recursive: true });
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><div id="root">academy app</div>');
    writeFileSync(join(webDir, '_expo', 'app.js'), 'console.log(1)');
    // Links out of the web folder, to a file and to a folder, and one that stays inside it.
    mkdirSync(join(dir, 'outside'));
    writeFileSync(join(dir, 'outside', 'secret.txt'), 'outside secret');
    // The same outside file is linked with and without an extension, since paths without one can
    // be app paths that get index.html.
    symlinkSync(join(dir, 'outside', 'secret.txt'), join(webDir, 'leak.txt'));
    symlinkSync(join(dir, 'outside', 'secret.txt'), join(webDir, 'leak'));
    symlinkSync(join(dir, 'outside'), join(webDir, 'linked'));
    symlinkSync(join(webDir, '_expo', 'app.js'), join(webDir, 'alias.js'));
    server = await startServer({
      port: 0,
      dataDir: join(dir, 'data'),
      webDir,
      logLevel: 'silent',
      scryptLogN: 10,
    });
    // Has to come after the start: with port 0 the address is known only once the server listens.
    send = httpsClient(server.url, server.certFile);
  });

  afterAll(async () => {
    // The optional call covers a failed setup, where server was never assigned; the folder is
    // still removed then.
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

  // Each row holds the header sent, the encoding expected and its decoder. In the third row q=0
  // rules Brotli out, so gzip wins despite its lower-looking 0.5; the wildcard leaves the choice
  // to the server, which takes Brotli.
  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=0.5, br;q=0', 'gzip', gunzipSync],
    ['*', 'br', brotliDecompressSync],
  ] as const)('compresses the app for a client that accepts %s', async (accept, encoding, decode) => {
    // One path is a real file, the other an app path answered with index.html, so both ways of
    // answering are covered.
    for (const path of ['/_expo/app.js', '/academy/course/coding-foundations']) {
      const answer = await send(path, { headers: { 'accept-encoding': accept } });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers.vary).toBe('accept-encoding');
      // The length must count the compressed bytes on the wire, not those of the original file.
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
    // The two encodings are different bytes, so a shared etag could let a cache confirm the wrong
    // one.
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

    // These must not fall back to index.html: a script or API caller would get a page with status
    // 200.
    for (const path of ['/api/nothing-here', '/_expo/missing.js', '/dev/unknown']) {
      const answer = await send(path);
      expect(answer.status).toBe(404);
      expect(answer.text).not.toContain('academy app');
    }
    const api = await send('/api/nothing-here');
    expect(api.json).toEqual({ message: expect.any(String) });
    expect(api.headers['content-security-policy']).toBe(CONTENT_SECURITY_POLICY);
  });

  it('never follows a symbolic link out of the web folder', async () => {
    for (const path of ['/leak.txt', '/linked/secret.txt', '/linked/', '/linked', '/leak']) {
      const answer = await send(path);
      expect(answer.text).not.toContain('outside secret');
      // Only the .txt paths must be 404; for the others it is enough that the secret stays out of
      // the answer.
      if (path.endsWith('.txt')) expect(answer.status).toBe(404);
    }
    const inside = await send('/alias.js', { headers: { 'accept-encoding': 'identity' } });
    expect(inside.text).toBe('console.log(1)');
  });

  it('allows no other origin than its own without build settings', async () => {
    const policy = String((await send('/')).headers['content-security-policy']);
    expect(networkWildcards(policy)).toEqual([]);
    expect(directive(policy, 'connect-src')).toEqual(["'self'"]);
    expect(directive(policy, 'img-src')).toEqual(["'self'", 'data:', 'blob:']);
  });

  it('sends a page asked for under another host to the public origin; the API is not redirected', async () => {
    // The same server reached by IP address, while its public origin uses localhost.
    const elsewhere = { headers: { host: `127.0.0.1:${server.port}` } };
    for (const path of ['/', '/academy/lesson/coding-foundations-l2?from=link']) {
      const answer = await send(path, elsewhere);
      expect(answer.status).toBe(302);
      // Path and query survive the redirect, so a deep link still opens its lesson.
      expect(answer.headers.location).toBe(`https://localhost:${server.port}${path}`);
    }
    const api = await send('/api/healthz', elsewhere);
    expect(api.status).toBe(200);
    expect(api.headers['access-control-allow-origin']).toBeUndefined();
    // Host names ignore case, so this spelling counts as the public origin and gets the page
    // directly.
    const sameHost = await send('/login', { headers: { host: `LocalHost:${server.port}` } });
    expect(sameHost.status).toBe(200);
    expect(sameHost.text).toContain('academy app');
  });

  it('keeps its certificate across restarts of the same data folder', async () => {
    // The first server is still running here; both use one data folder, and port 0 keeps their
    // ports apart.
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

describe('content security policy of a build with a radio stream', () => {
  it('adds exactly the stream host and the API host the build names', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'academy-server-'));
    const webDir = join(dir, 'web');
    mkdirSync(webDir);
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><div id="root">academy app</div>');
    // The radio address has spaces around it, and both addresses carry paths. The policy below
    // must hold bare origins: trimmed, without path, with port 8000 kept.
    writeFileSync(
      join(webDir, '.build-settings.json'),
      JSON.stringify({
        EXPO_PUBLIC_API_URL: 'https://api.brightquill.example/functions/v1/pemma-api',
        EXPO_PUBLIC_RADIO_STREAM_URL: ' https://radio.brightquill.example:8000/proxy/academy/stream ',
      }),
    );
    const server = await startServer({
      port: 0,
      dataDir: join(dir, 'data'),
      webDir,
      logLevel: 'silent',
      scryptLogN: 10,
    });
    try {
      const answer = await httpsClient(server.url, server.certFile)('/');
      const policy = String(answer.headers['content-security-policy']);
      expect(networkWildcards(policy)).toEqual([]);
      const api = 'https://api.brightquill.example';
      const radio = 'https://radio.brightquill.example:8000';
      // The API host is allowed for connections and images, the radio host for connections and
      // media; scripts gain neither.
      expect(directive(policy, 'connect-src')).toEqual(["'self'", api, radio]);
      expect(directive(policy, 'media-src')).toEqual(["'self'", 'blob:', radio]);
      expect(directive(policy, 'img-src')).toEqual(["'self'", 'data:', 'blob:', api]);
      expect(directive(policy, 'script-src')).toEqual(["'self'"]);
      // The settings file is the server's, not the browser's.
      expect((await httpsClient(server.url, server.certFile)('/.build-settings.json')).status).toBe(404);
    } finally {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('HTTPS server without an exported web app', () => {
  it('explains how to export the app instead of failing', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'academy-server-'));
    // The no-web folder is never created, so the start itself must cope with its absence.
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
