/*
 * Checks which client address the server acts on when requests pass through a balancer, and that
 * the replica header appears only when a name is set. Requests are injected with a chosen socket
 * peer and X-Forwarded-For, so no real network hop is needed. One server that trusts the balancer
 * and one that trusts nobody are shared by the address tests, so limiter counts carry over between
 * them; each sign-in test therefore uses its own server or client addresses.
 */
import type { FastifyInstance } from 'fastify';

import { startTestServer, type TestServer } from '../testing/test-server';

const BALANCER = '127.0.0.1';
const OUTSIDER = '203.0.113.7';

/** A request as the server sees it: the socket's peer and the X-Forwarded-For it was sent. */
function inject(
  app: FastifyInstance,
  peer: string,
  forwardedFor: string | undefined,
  route: { method: 'GET' | 'POST'; url: string; payload?: Record<string, unknown> },
) {
  // `remoteAddress` sets the peer the server sees on the socket. With no forwarded address the
  // header is left out altogether, not sent empty.
  return app.inject({
    ...route,
    remoteAddress: peer,
    headers: forwardedFor ? { 'x-forwarded-for': forwardedFor } : {},
  });
}

const outbox = { method: 'GET', url: '/dev/outbox.json' } as const;
/**
 * Where 200 is expected the route really runs on a shared server, so it is sent `down: false`.
 */
const outage = { method: 'POST', url: '/dev/radio/outage', payload: { down: false } } as const;

describe('client addresses behind a balancer', () => {
  let behind: TestServer;
  let direct: TestServer;
  beforeAll(async () => {
    // Both servers allow three failed sign-ins per address, low enough for the tests to reach the
    // limit with a fourth.
    [behind, direct] = await Promise.all([
      startTestServer({ trustProxy: [BALANCER], devMode: true }, { limiter: { perAddress: 3 } }),
      startTestServer({ devMode: true }, { limiter: { perAddress: 3 } }),
    ]);
  });
  afterAll(async () => {
    await Promise.all([behind.close(), direct.close()]);
  });

  it.each([
    // Behind the trusted balancer the forwarded client decides, never the balancer's own loopback address.
    ['trusted balancer, client elsewhere', 'behind', BALANCER, OUTSIDER, 404],
    ['trusted balancer, client on this machine', 'behind', BALANCER, '127.0.0.1', 200],
    [
      'trusted balancer, a forged loopback before the real client',
      'behind',
      BALANCER,
      `127.0.0.1, ${OUTSIDER}`,
      404,
    ],
    ['untrusted sender claiming loopback', 'behind', OUTSIDER, '127.0.0.1', 404],
    ['no balancer trusted: the header is ignored', 'direct', '127.0.0.1', OUTSIDER, 200],
    ['no balancer trusted: a forged loopback is ignored', 'direct', OUTSIDER, '127.0.0.1', 404],
  ] as const)('loopback-only pages, %s', async (_case, which, peer, forwardedFor, status) => {
    const app = (which === 'behind' ? behind : direct).server.app;
    // Both a read and a write route are tried, so the loopback rule is checked on each.
    expect((await inject(app, peer, forwardedFor, outbox)).statusCode).toBe(status);
    expect((await inject(app, peer, forwardedFor, outage)).statusCode).toBe(status);
  });

  const failedSignIn = (email: string) => ({
    method: 'POST' as const,
    url: '/api/auth/login',
    payload: { email, password: 'not the password' },
  });

  it('counts failed sign-ins per forwarded client behind the trusted balancer', async () => {
    const app = behind.server.app;
    // Every attempt names a different account, so the address is the one thing the attempts share:
    // i = 0, 1 and 2 get 401, and the fourth attempt gets 429.
    for (let i = 0; i < 3; i++) {
      const answer = await inject(app, BALANCER, '198.51.100.1', failedSignIn(`a${i}@example.org`));
      expect(answer.statusCode).toBe(401);
    }
    expect((await inject(app, BALANCER, '198.51.100.1', failedSignIn('a9@example.org'))).statusCode).toBe(
      429,
    );
    // Another client through the same balancer is not limited by the first one's attempts.
    expect((await inject(app, BALANCER, '198.51.100.2', failedSignIn('b0@example.org'))).statusCode).toBe(
      401,
    );
  });

  it('counts an untrusted sender by its own address, whatever X-Forwarded-For it claims', async () => {
    const app = direct.server.app;
    for (let i = 0; i < 3; i++) {
      // The claimed address changes each time (.10, .11, .12). If the header were believed, each
      // attempt would count for a new client and the fourth would not be refused.
      const answer = await inject(app, OUTSIDER, `198.51.100.${i + 10}`, failedSignIn(`c${i}@example.org`));
      expect(answer.statusCode).toBe(401);
    }
    expect((await inject(app, OUTSIDER, '198.51.100.99', failedSignIn('c9@example.org'))).statusCode).toBe(
      429,
    );
  });
});

describe('replica name', () => {
  it('is on every answer when set (API, errors, pages) and absent otherwise', async () => {
    const named = await startTestServer({ replicaName: 'replica-2' });
    const plain = await startTestServer();
    try {
      // Covers a health check, a call without sign-in, an unknown route and the root page, since
      // the header must not depend on how the request ends.
      for (const path of ['/api/healthz', '/api/auth/user', '/api/no-such-route', '/']) {
        expect((await named.send(path)).headers['x-academy-replica']).toBe('replica-2');
        expect((await plain.send(path)).headers['x-academy-replica']).toBeUndefined();
      }
      // A body that fails validation is answered by the error handler; the header set earlier in
      // the request must still be there.
      const refused = await named.send('/api/auth/login', { body: { email: 'x' } });
      expect(refused.status).toBe(400);
      expect(refused.headers['x-academy-replica']).toBe('replica-2');
    } finally {
      await Promise.all([named.close(), plain.close()]);
    }
  });
});
