/*
 * Checks how device tokens are registered and removed, and which push notices reach them, using a
 * real test server and a small HTTP server that plays the push service. The first group reads the
 * `push_tokens` table directly to see which session's device is kept. The second points the app at
 * the local push service, triggers an event through the API, waits for the app's push work to
 * drain and then inspects the recorded requests. Within each group the tests share a server and
 * its data, so some exact counts depend on their order.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { DEMO, startTestServer, type TestServer } from '../testing/test-server';

/** A stand-in push service on loopback that keeps what it was sent. */
async function startPushService(): Promise<{
  url: string;
  /**
   * The live array, not a copy: tests hold on to it and see later requests appear.
   */
  received: { headers: IncomingHttpHeaders; body: unknown }[];
  close(): Promise<void>;
}> {
  const received: { headers: IncomingHttpHeaders; body: unknown }[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // A body can arrive in several chunks, so it is parsed only once complete. The request is
    // recorded before the 200 goes out, so a sender that has its answer can rely on the entry
    // being there.
    req.on('end', () => {
      received.push({ headers: req.headers, body: JSON.parse(Buffer.concat(chunks).toString('utf8')) });
      res.writeHead(200, { 'content-type': 'application/json' }).end('{"data":[]}');
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; hence
  // the wait before `address()` is read.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/push/send`,
    received,
    close: () => new Promise((done) => server.close(() => done())),
  };
}

/**
 * Reads the table itself, since the API does not list tokens. The order by id makes comparisons of
 * whole results stable.
 */
const pushRows = (t: TestServer) =>
  t.server.app.academy.db.kysely
    .selectFrom('push_tokens')
    .select(['token', 'platform', 'user_id'])
    .orderBy('id')
    .execute();

/**
 * Two different tokens: `token` is the bearer token of the session, `pushToken` names the device
 * and travels in the body.
 */
const register = (t: TestServer, token: string, pushToken: string, platform = 'android') =>
  t.send('/api/notifications/push-token', { token, body: { token: pushToken, platform } });

/**
 * Sends no device token: the session behind the bearer token decides which row goes.
 */
const unregister = (t: TestServer, token: string) =>
  t.send('/api/notifications/push-token', { token, method: 'DELETE' });

describe('push token registration', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer();
  });
  afterAll(() => t.close());

  it('keeps one row per device token however often it is registered, and moves it with the account', async () => {
    const maya = await t.login(DEMO.maya);
    expect((await register(t, maya, 'device-A')).status).toBe(200);
    expect((await register(t, maya, 'device-A')).status).toBe(200);
    // Counts the whole table, so this test has to run before the others in the group add rows of
    // their own.
    expect(await pushRows(t)).toHaveLength(1);

    // The same phone signed in as someone else now notifies that account only.
    const sam = await t.login(DEMO.sam);
    await register(t, sam, 'device-A', 'ios');
    const samId = (await t.server.app.academy.users.findByEmail(DEMO.sam))!.id;
    // The whole table again: the row was taken over, with both platform and owner replaced, and no
    // second row was left for the earlier account.
    expect(await pushRows(t)).toEqual([{ token: 'device-A', platform: 'ios', user_id: samId }]);
  });

  // Covers an empty token, a platform outside the accepted ones, a token of 513 characters and a
  // missing token. The second value is the field the message has to mention.
  it.each([
    [{ token: '', platform: 'android' }, 'token'],
    [{ token: 'x', platform: 'web' }, 'platform'],
    [{ token: 'x'.repeat(513), platform: 'ios' }, 'token'],
    [{ platform: 'ios' }, 'token'],
  ])('refuses %j with a 400 naming the field', async (body, field) => {
    const answer = await t.send('/api/notifications/push-token', { token: await t.login(DEMO.maya), body });
    expect(answer.status).toBe(400);
    expect(answer.json.message).toContain(field);
  });

  it("removes only this session's device, and answers 204 also when nothing is left to remove", async () => {
    // Two logins of one account give two sessions. Removal by user instead of by session would
    // take the tablet's row as well.
    const phone = await t.login(DEMO.guardian);
    const tablet = await t.login(DEMO.guardian);
    await register(t, phone, 'guardian-phone');
    await register(t, tablet, 'guardian-tablet');

    const first = await unregister(t, phone);
    expect(first.status).toBe(204);
    expect(first.text).toBe('');
    expect((await pushRows(t)).map((row) => row.token)).toContain('guardian-tablet');
    expect((await pushRows(t)).map((row) => row.token)).not.toContain('guardian-phone');
    // The same session again, whose row is already gone, and then a fresh session that never
    // registered a device: both get the same 204.
    expect((await unregister(t, phone)).status).toBe(204);
    expect((await unregister(t, await t.login(DEMO.guardian))).status).toBe(204);
  });

  it('forgets a device when its session ends', async () => {
    const token = await t.login(DEMO.founder);
    await register(t, token, 'founder-old-phone');
    // No unregister call comes first, so the logout alone has to remove the row.
    await t.send('/api/mobile-auth/logout', { token, method: 'POST' });
    expect((await pushRows(t)).map((row) => row.token)).not.toContain('founder-old-phone');
  });
});

describe('push notices', () => {
  let t: TestServer;
  let service: Awaited<ReturnType<typeof startPushService>>;
  beforeAll(async () => {
    // The push service has to listen first because its URL, with the port it was given, goes into
    // the server's settings. Closing runs the other way round, so the service outlasts the server
    // that posts to it.
    service = await startPushService();
    t = await startTestServer({ pushServiceUrl: service.url, pushServiceToken: 'push-access-token' });
  });
  afterAll(async () => {
    await t.close();
    await service.close();
  });

  // Delivery is not finished when the triggering request is answered, so tests wait here before
  // they look at `received`.
  const settle = async () => t.server.app.academy.push.drain();

  it("tells the founder's devices of each new learner, with a route and no personal data", async () => {
    const founder = await t.login(DEMO.founder);
    await register(t, founder, 'device-F');
    await t.register({
      firstName: 'Zoe',
      lastName: 'Quill',
      email: 'zoe.quill@example.com',
      password: 'learner pass',
      role: 'student',
      ageCategory: '18_plus',
    });
    await settle();

    const founderId = (await t.server.app.academy.users.findByEmail(DEMO.founder))!.id;
    const notices = await t.server.app.academy.pushTokens.notices(founderId);
    expect(notices[0]).toMatchObject({ kind: 'enrollment', route: '/founder', devices: 1, status: 'sent' });

    // An exact count over everything received so far, which holds only while this is the first
    // test in the group to cause a notice.
    expect(service.received).toHaveLength(1);
    const { headers, body } = service.received[0];
    expect(headers.authorization).toBe('Bearer push-access-token');
    expect(body).toEqual([
      expect.objectContaining({ to: 'device-F', data: { route: '/founder' }, title: 'New enrollment' }),
    ]);
    // Searches the entire payload, so the name cannot slip in through the title, the text or the
    // data; the pattern would also catch the e-mail address.
    expect(JSON.stringify(body)).not.toMatch(/zoe|quill/i);

    // Development mode also shows it in the local outbox.
    const outbox = await t.send('/dev/outbox.json');
    expect(outbox.json.pushNotices[0]).toMatchObject({ kind: 'enrollment', data: { route: '/founder' } });
  });

  it('tells a learner of each badge earned, once', async () => {
    const token = await t.register({
      firstName: 'Ray',
      lastName: 'Pike',
      email: 'ray.pike@example.com',
      password: 'learner pass',
      role: 'student',
      ageCategory: '18_plus',
    });
    const me = (await t.send('/api/students/me', { token })).json;
    await register(t, token, 'device-R', 'ios');
    // `received` still holds requests from the previous test, so later checks look only at what
    // lies beyond this mark.
    const before = service.received.length;
    const done = await t.send('/api/activities/1/complete', {
      token,
      body: { studentId: me.id, score: 100 },
    });
    // Without a badge there would be nothing to announce, so this precondition is checked before
    // the notice is.
    expect(done.json.badgesAwarded.length).toBeGreaterThan(0);
    await settle();

    const sent = service.received.slice(before);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual([
      expect.objectContaining({ to: 'device-R', title: 'New badge earned', data: { route: '/profile' } }),
    ]);
    expect(JSON.stringify(sent[0].body)).not.toMatch(/ray|pike/i);

    // A repeat earns nothing and sends nothing.
    await t.send('/api/activities/1/complete', { token, body: { studentId: me.id, score: 100 } });
    await settle();
    // Still one more than the mark, as after the first completion.
    expect(service.received.length).toBe(before + 1);
  });
});
