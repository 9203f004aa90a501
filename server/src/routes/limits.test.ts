/*
 * Tests the limits on registrations and outgoing mail against running servers. Blocks and some
 * single tests start a server of their own, because counts used up by one would distort another
 * and because they need different settings: costly hashing, a changed mail cap or a movable clock.
 * Callers are told apart by network address, which `httpsClient` sets by binding to another
 * loopback address. Mail is judged by what reaches the outbox, since the HTTP answer stays the
 * same when a mail is withheld.
 */
import { FORGOT_ANSWER, REGISTRATION_LIMITED } from '../services/accounts';
import { DEFAULT_LIMITS } from '../security/rate-limits';
import { httpsClient } from '../testing/https-client';
import { DEMO, DEMO_PASSWORD, startTestServer, type TestServer } from '../testing/test-server';

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
/**
 * Mailed links are absolute, while `t.send` is given a path. The query is kept along with it.
 */
const pathOf = (url: string) => new URL(url).pathname + new URL(url).search;

let serial = 0;
/**
 * Counter and random text make every email new, so no registration is turned down as a duplicate.
 * Overrides come last and replace the defaults.
 */
const learner = (overrides: Record<string, unknown> = {}) => ({
  firstName: 'Flo',
  lastName: 'Od',
  email: `flood.${(serial += 1)}.${Math.random().toString(36).slice(2)}@example.com`,
  password: 'flood pass 1',
  role: 'student',
  ageCategory: '18_plus',
  ...overrides,
});

describe('a registration flood from one address', () => {
  let t: TestServer;
  // A real hashing cost, so that hashes queue up the way they do in production.
  beforeAll(async () => {
    // The cost is given as a power of two: 15 means N = 32768.
    t = await startTestServer({ scryptLogN: 15 });
  }, 30_000);
  afterAll(() => t.close());

  it('is cut off before any hashing and leaves another address its sign-in', async () => {
    const other = httpsClient(t.server.url, t.server.certFile, { localAddress: '127.0.0.2' });
    // Numbers the answers in the order they arrive, so a lower `order` means answered earlier.
    let finished = 0;
    // The 120 requests are started but not awaited, so the sign-in below goes out while they are
    // still under way.
    const flood = Array.from({ length: 120 }, () =>
      t.send('/api/auth/register', { body: learner() }).then((answer) => ({ answer, order: finished++ })),
    );
    const signIn = other('/api/auth/login', { body: { email: DEMO.sam, password: DEMO_PASSWORD } }).then(
      (answer) => ({ answer, order: finished++ }),
    );
    const registrations = await Promise.all(flood);
    const signedIn = await signIn;

    const created = registrations.filter(({ answer }) => answer.status === 201);
    const refused = registrations.filter(({ answer }) => answer.status === 429);
    // Exactly the allowed number gets through although all arrive at once, so simultaneous
    // requests cannot slip past the count.
    expect(created).toHaveLength(DEFAULT_LIMITS.registrationsPerAddress);
    expect(refused).toHaveLength(120 - DEFAULT_LIMITS.registrationsPerAddress);
    expect(refused[0].answer.json).toEqual({ message: REGISTRATION_LIMITED });
    expect(Number(refused[0].answer.headers['retry-after'])).toBeGreaterThan(0);

    // The sign-in is answered, not refused as busy nor queued behind every accepted registration. How many
    // registrations finish first depends on how busy the machine's cores are, so only "not all" is sure.
    expect(signedIn.answer.status).toBe(200);
    const createdFirst = created.filter(({ order }) => order < signedIn.order).length;
    expect(createdFirst).toBeLessThan(created.length);

    // The flood's address is limited; another address still registers.
    expect((await other('/api/auth/register', { body: learner() })).status).toBe(201);
  }, 60_000);
});

describe('outgoing mail limits', () => {
  let t: TestServer;
  beforeAll(async () => {
    // These requests all come from one address. The cap per caller is raised far above their
    // number so that the cap per recipient is the one reached.
    t = await startTestServer({}, { limits: { mailsPerCaller: 1000 } });
  });
  afterAll(() => t.close());

  // Filters by recipient and kind, so other mail on this shared server does not disturb the count.
  const outboxFor = async (to: string, kind: string) =>
    (await t.server.app.academy.outbox.latest(1000)).filter(
      (row) => row.to_address === to && row.kind === kind,
    );
  // Takes the first match, which relies on `t.mail()` listing the newest mail first.
  const newestLink = async (to: string, kind: string) =>
    (await t.mail()).find((mail) => mail.to === to && mail.kind === kind)!.links[0].url;

  async function pendingLearner(guardianEmail: string) {
    return t.register(
      learner({ ageCategory: '13_17', guardianName: 'Gus Hart', guardianEmail: guardianEmail }),
    );
  }

  // `prepare` does the setup once and returns the request to repeat, so the accounts a case needs
  // are not created again on each round.
  it.each([
    {
      kind: 'reset_password',
      to: DEMO.sam,
      prepare: async () => () => t.send('/api/auth/forgot-password', { body: { email: DEMO.sam } }),
      answer: { message: FORGOT_ANSWER },
    },
    {
      kind: 'guardian_consent',
      to: 'gus.resend@example.com',
      // Any consent mail that the registration itself sends to this guardian is part of the
      // expected count as well.
      prepare: async () => {
        const token = await pendingLearner('gus.resend@example.com');
        return () => t.send('/api/guardian-consent/resend', { method: 'POST', token });
      },
      answer: { success: true },
    },
    {
      kind: 'verify_email',
      to: 'gwen.resend@example.com',
      prepare: async () => {
        const token = await t.register({
          firstName: 'Gwen',
          lastName: 'Resend',
          email: 'gwen.resend@example.com',
          password: 'guardian pass',
          role: 'guardian',
        });
        return () => t.send('/api/auth/resend-email-verification', { method: 'POST', token });
      },
      answer: { message: 'Verification email sent.' },
    },
    {
      kind: 'guardian_consent',
      to: 'named.by.many@example.com',
      // Each request registers a different learner who names the same guardian, which shows that
      // the limit follows the recipient and not the account. The tokens differ, so the answer is
      // matched by type.
      prepare: async () => () =>
        t.send('/api/auth/register', {
          body: learner({
            ageCategory: 'under_13',
            guardianName: 'Many',
            guardianEmail: 'named.by.many@example.com',
          }),
        }),
      answer: expect.objectContaining({ token: expect.any(String) }),
    },
  ])(
    'sends at most the limit of $kind mails to $to, answering the same',
    async ({ kind, to, prepare, answer }) => {
      const request = await prepare();
      // The 15 rounds have to exceed the limit per recipient, or the count below would prove
      // nothing.
      for (let i = 0; i < 15; i += 1) {
        const reply = await request();
        expect(reply.status).toBeLessThan(300);
        // The answer must not change once mails are withheld, so a caller cannot tell that the
        // limit was reached.
        expect(reply.json).toEqual(answer);
      }
      expect(await outboxFor(to, kind)).toHaveLength(DEFAULT_LIMITS.mailsPerRecipient);

      // The limit withholds new links but never retires the last one that was mailed.
      const page = await t.send(pathOf(await newestLink(to, kind)));
      expect(page.status).toBe(200);
    },
  );

  it('sends again once the window has passed', async () => {
    // The server reads the time through this closure, so raising `clock` moves it forward without
    // waiting.
    let clock = Date.now();
    const timed = await startTestServer({}, { now: () => clock });
    try {
      for (let i = 0; i < 5; i += 1) {
        await timed.send('/api/auth/forgot-password', { body: { email: DEMO.maya } });
      }
      expect((await timed.mail()).filter((mail) => mail.to === DEMO.maya)).toHaveLength(
        DEFAULT_LIMITS.mailsPerRecipient,
      );
      // Moves on by exactly one window, after which the earlier mails must no longer count.
      clock += DEFAULT_LIMITS.windowMs;
      await timed.send('/api/auth/forgot-password', { body: { email: DEMO.maya } });
      expect((await timed.mail()).filter((mail) => mail.to === DEMO.maya)).toHaveLength(
        DEFAULT_LIMITS.mailsPerRecipient + 1,
      );
      // Uses the link from the newest mail, to show that the one sent after the pause really
      // works.
      const reset = await timed.send('/api/auth/reset-password', {
        headers: FORM,
        body: new URLSearchParams({
          token: new URL((await timed.mail())[0].links[0].url).searchParams.get('token')!,
          password: 'maya new pass',
          confirmation: 'maya new pass',
        }).toString(),
      });
      expect(reset.status).toBe(200);
    } finally {
      // This server belongs to the one test, so it is closed here even when an expectation fails.
      await timed.close();
    }
  });
});

describe('outgoing mail limit per caller', () => {
  it('stops one address mailing many recipients, and not another address', async () => {
    const t = await startTestServer({}, { limits: { mailsPerCaller: 3 } });
    try {
      const from = (address: string) =>
        httpsClient(t.server.url, t.server.certFile, { localAddress: address });
      const noisy = from('127.0.0.3');
      // Five recipients get one request each, so the limit per recipient plays no part. With a cap
      // of 3 the first three are mailed and the last two are not.
      for (const email of [DEMO.maya, DEMO.leo, DEMO.sam, DEMO.guardian, DEMO.founder]) {
        const reply = await noisy('/api/auth/forgot-password', { body: { email } });
        expect(reply.json).toEqual({ message: FORGOT_ANSWER });
      }
      expect((await t.mail()).map((mail) => mail.to).sort()).toEqual([DEMO.leo, DEMO.maya, DEMO.sam].sort());

      // The founder's mail was withheld a moment ago; the same request from a fresh address goes
      // through, so the count belongs to the caller.
      await from('127.0.0.4')('/api/auth/forgot-password', { body: { email: DEMO.founder } });
      expect((await t.mail())[0].to).toBe(DEMO.founder);
    } finally {
      await t.close();
    }
  });
});
