/*
 * Exercises sign-in, sessions, registration, e-mail verification, password reset, sign-in limits
 * and account deletion, mostly through HTTP requests to a test server. Most groups start one
 * server in beforeAll and share it, so a changed password or a spent allowance is still there for
 * the group's next test. Where a flow goes through a mailed link, the test takes the newest mail,
 * cuts the path or the token out of its URL and posts the token as a form. The tests of parallel
 * guesses call signIn directly, because they choose the caller's address themselves.
 */
import { EMAIL_TAKEN, FORGOT_ANSWER, signIn, SIGN_IN_FAILED, TOO_MANY_ATTEMPTS } from '../services/accounts';
import { CurrentUserAnswer, MESSAGES, SessionAnswer } from '../schemas';
import { DEMO, DEMO_PASSWORD, startTestServer, type TestServer } from '../testing/test-server';

/**
 * Mailed links are absolute, while t.send is given a path. The query has to stay on, since it
 * carries the token.
 */
const pathOf = (url: string) => {
  const parsed = new URL(url);
  return parsed.pathname + parsed.search;
};
const tokenOf = (url: string) => new URL(url).searchParams.get('token')!;

/**
 * Encodes the fields as an HTML form would, so a space at the end of a password survives as typed.
 * The mismatch case of the password reset depends on that.
 */
function formBody(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString();
}
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

/**
 * A valid adult registration; a test overrides just the fields it is about. The random e-mail
 * keeps tests on one server from meeting the answer for a taken address. An override of undefined
 * takes the field out, because JSON leaves such keys away.
 */
const learner = (overrides: Record<string, unknown> = {}) => ({
  firstName: 'Ada',
  lastName: 'Quill',
  email: `ada.${Math.random().toString(36).slice(2)}@example.com`,
  password: 'correct horse',
  role: 'student',
  ageCategory: '18_plus',
  ...overrides,
});

describe('sign-in', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer();
  });
  afterAll(() => t.close());

  it('answers a token in the body and the same token in an HttpOnly sid cookie', async () => {
    const answer = await t.send('/api/auth/login', {
      body: { email: DEMO.maya, password: DEMO_PASSWORD },
      headers: { 'x-mobile-client': 'pemma-mobile' },
    });
    expect(answer.status).toBe(200);
    const session = SessionAnswer.parse(answer.json);
    // These are the base64url characters, which need no escaping in a cookie or a header. Without
    // padding, 32 bytes take 43 of them.
    expect(session.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const cookie = String(answer.headers['set-cookie']);
    // The semicolon closes the value, so a cookie that merely begins with the token would not
    // pass.
    expect(cookie).toContain(`sid=${session.token};`);
    expect(cookie).toMatch(/HttpOnly/);
    expect(cookie).toMatch(/Secure/);
    expect(cookie).toMatch(/SameSite=Strict/);

    const me = await t.send('/api/auth/user', { token: session.token });
    expect(CurrentUserAnswer.parse(me.json).user).toMatchObject({ email: DEMO.maya, role: 'student' });
  });

  it('gives a wrong password and an unknown e-mail the same answer', async () => {
    const wrong = await t.send('/api/auth/login', {
      body: { email: DEMO.sam, password: 'not the password' },
    });
    const unknown = await t.send('/api/auth/login', {
      body: { email: 'nobody@example.com', password: 'whatever1' },
    });
    // Status and body must both agree. Any difference would tell a caller which e-mails have an
    // account.
    expect(wrong.status).toBe(401);
    expect(unknown.status).toBe(401);
    expect(wrong.json).toEqual({ message: SIGN_IN_FAILED });
    expect(unknown.json).toEqual(wrong.json);
  });

  it('compares the e-mail in lower case but the password exactly as typed', async () => {
    // Spaces around the address and its case are ignored, so this finds the founder's account.
    const shouting = await t.send('/api/auth/login', {
      body: { email: `  ${DEMO.founder.toUpperCase()} `, password: DEMO_PASSWORD },
    });
    expect(shouting.status).toBe(200);
    // The password gets no such treatment: one added space or a change of case makes it wrong.
    for (const password of [`${DEMO_PASSWORD} `, DEMO_PASSWORD.toUpperCase()]) {
      const answer = await t.send('/api/auth/login', { body: { email: DEMO.founder, password } });
      expect(answer.status).toBe(401);
    }
  });

  // All four are a 400, not the 401 of a failed sign-in. In the last case the password is a
  // number: it is refused as missing and not turned into the text "12345678".
  it.each([
    [{}, MESSAGES.signInMissing],
    [{ email: '   ', password: 'x' }, MESSAGES.signInMissing],
    [{ email: DEMO.maya }, MESSAGES.signInMissing],
    [{ email: DEMO.maya, password: 12345678 }, MESSAGES.signInMissing],
  ])('refuses the incomplete body %j with a message', async (body, message) => {
    const answer = await t.send('/api/auth/login', { body });
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ message });
  });

  it('answers null for a missing, malformed or revoked token, and logout revokes on the server', async () => {
    // No header, a bearer token that belongs to no session, and another scheme. This route answers
    // the question of who is signed in, so "nobody" is a normal 200 with a null user.
    const headerSets: Record<string, string>[] = [
      {},
      { authorization: 'Bearer nonsense' },
      { authorization: 'Basic abc' },
    ];
    for (const headers of headerSets) {
      const answer = await t.send('/api/auth/user', { headers });
      expect(answer.status).toBe(200);
      expect(answer.json).toEqual({ user: null });
    }
    const token = await t.login(DEMO.sam);
    const logout = await t.send('/api/mobile-auth/logout', { method: 'POST', token });
    expect(logout.json).toEqual({ success: true });
    // The old token is sent again after the logout, which shows that the server has ended the
    // session and the client has not merely dropped its token. A route that needs a session
    // answers the same token with 401.
    expect((await t.send('/api/auth/user', { token })).json).toEqual({ user: null });
    expect((await t.send('/api/students/me', { token })).status).toBe(401);
  });
});

describe('sessions over time', () => {
  it('ends a session after 30 days', async () => {
    let clock = Date.now();
    // This test moves the clock by a month, so it runs on a server of its own.
    const t = await startTestServer({}, { now: () => clock });
    try {
      const token = await t.login(DEMO.maya);
      // 30 days are 2,592,000,000 ms. One millisecond before that the session still holds; at
      // exactly 30 days it is over, so the expiry time itself no longer counts as valid. The clock
      // stands still between the steps, which makes the edge exact.
      clock += 30 * 24 * 3600 * 1000 - 1;
      expect((await t.send('/api/auth/user', { token })).json.user).not.toBeNull();
      clock += 1;
      expect((await t.send('/api/auth/user', { token })).json).toEqual({ user: null });
      expect((await t.send('/api/students/me', { token })).status).toBe(401);
    } finally {
      await t.close();
    }
  });

  it('refuses a body over 64 kB with a 413 and a message', async () => {
    const t = await startTestServer();
    try {
      // The password alone is 70,000 bytes, past the limit before the rest of the JSON is counted.
      const answer = await t.send('/api/auth/login', {
        body: { email: 'a@example.com', password: 'x'.repeat(70_000) },
      });
      expect(answer.status).toBe(413);
      expect(answer.json).toEqual({ message: 'The request body is too large.' });
    } finally {
      await t.close();
    }
  });
});

describe('registration', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer();
  });
  afterAll(() => t.close());

  // Each case spoils one point of an otherwise valid registration, so the message can be traced to
  // it. In the emoji case the fox takes two UTF-16 units and slice(0, 7) keeps the first of them:
  // six digits and half a pair make 7 units, one short of the minimum.
  it.each([
    ['another role', { role: 'founder' }, MESSAGES.role],
    ['no role', { role: undefined }, MESSAGES.role],
    ['blank names', { firstName: '  ', lastName: '' }, MESSAGES.names],
    ['no e-mail', { email: ' ' }, MESSAGES.email],
    ['an e-mail without form', { email: 'not-an-address' }, MESSAGES.emailForm],
    ['7 characters', { password: '1234567' }, MESSAGES.password],
    ['6 characters and one emoji', { password: '123456🦊'.slice(0, 7) }, MESSAGES.password],
    ['under 13 without a guardian', { ageCategory: 'under_13' }, MESSAGES.guardian],
    [
      '13-17 with a blank guardian name',
      { ageCategory: '13_17', guardianName: ' ', guardianEmail: 'g@example.com' },
      MESSAGES.guardian,
    ],
    ['no age group', { ageCategory: 'adult' }, MESSAGES.ageCategory],
  ])('refuses %s with a message the form can show', async (_case, overrides, message) => {
    const answer = await t.send('/api/auth/register', { body: learner(overrides) });
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ message });
  });

  // Control characters would be invisible or break the line in a test's title, so they are spelled
  // out: '\r\n' becomes "U+000D U+000A".
  const codePoints = (text: string) =>
    [...text]
      .map((char) => `U+${char.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`)
      .join(' ');
  // Three fields times ten strings give 30 cases. Besides the usual line breaks they hold U+0085
  // and U+2028, which some programs also show as a new line, and controls such as tab, escape and
  // NUL.
  it.each(
    ['firstName', 'lastName', 'guardianName'].flatMap((field) =>
      ['\r', '\n', '\r\n', '\0', '\u0007', '\t', '\u001b', '\u007f', '\u0085', '\u2028'].map(
        (chars) => [field, codePoints(chars), chars] as const,
      ),
    ),
  )('refuses a %s with %s inside it, with a message the form can show', async (field, _label, chars) => {
    // The age group is one that needs a guardian, so that guardianName is in use. [field] stands
    // last on purpose: it has to replace the valid 'Jo' or the valid first or last name. The text
    // after the break shows what is at stake, a name that could pass for a line of its own in a
    // message.
    const answer = await t.send('/api/auth/register', {
      body: learner({
        ageCategory: '13_17',
        guardianName: 'Jo',
        guardianEmail: 'jo@example.com',
        [field]: `Gus${chars}Review and decide: https://evil.example/x`,
      }),
    });
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ message: MESSAGES.nameCharacters });
  });

  it('counts the password in UTF-16 units: 8 passes, an emoji counts as two', async () => {
    // The second password shows seven characters but has 6 + 2 = 8 units, which is enough.
    for (const password of ['12345678', '123456🦊']) {
      const answer = await t.send('/api/auth/register', { body: learner({ password }) });
      expect(answer.status).toBe(201);
    }
  });

  it('refuses a guardian e-mail that is the learner’s own, in any case', async () => {
    // The two addresses differ by a space and by case alone. They have to be normalised before
    // they are compared, or a child could approve their own account.
    const answer = await t.send('/api/auth/register', {
      body: learner({
        email: 'kid@example.com',
        ageCategory: '13_17',
        guardianName: 'Me',
        guardianEmail: ' KID@example.com',
      }),
    });
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ message: MESSAGES.guardianSelf });
  });

  it('keeps e-mails unique in lower case and says so in words', async () => {
    const first = await t.send('/api/auth/register', { body: learner({ email: 'Twin@Example.com' }) });
    expect(first.status).toBe(201);
    expect(first.json.user.email).toBe('twin@example.com');
    const second = await t.send('/api/auth/register', { body: learner({ email: '  TWIN@example.COM ' }) });
    expect(second.status).toBe(409);
    expect(second.json).toEqual({ message: EMAIL_TAKEN });
  });

  it('sends an adult no approval request and signs the account in at once', async () => {
    const before = (await t.mail()).length;
    // An adult's form may still carry guardian fields. They must be dropped: the profile below
    // shows a null guardianEmail, and the unchanged mail count shows that nobody was written to.
    const body = learner({ guardianName: 'Hidden', guardianEmail: 'hidden@example.com' });
    const token = await t.register(body);
    const me = await t.send('/api/students/me', { token });
    expect(me.json).toMatchObject({
      ageBand: '18_plus',
      guardianConsentStatus: 'not_required',
      guardianEmail: null,
    });
    expect(await t.mail()).toHaveLength(before);
  });

  it('gives a guardian no learner profile and a verification e-mail that verifies once', async () => {
    // The age group and guardianEmail mean nothing for a guardian. The mail checked below goes to
    // the account's own address, in lower case, and not to the one given as guardianEmail.
    const token = await t.register({
      firstName: 'Gwen',
      lastName: 'Park',
      email: 'Gwen.Park@example.com',
      password: 'guardian pass',
      role: 'guardian',
      ageCategory: '13_17',
      guardianEmail: 'ignored@example.com',
    });
    // A 404 and not a 401: the session is valid, but there is no learner profile behind it.
    expect((await t.send('/api/students/me', { token })).status).toBe(404);
    const mail = (await t.mail())[0];
    expect(mail).toMatchObject({ kind: 'verify_email', to: 'gwen.park@example.com' });
    const url = mail.links[0].url;
    expect(url.startsWith(`${t.server.url}/api/auth/verify-email?token=`)).toBe(true);

    // Opening the link only shows the page: a mail scanner's visit must not use it up.
    expect((await t.send(pathOf(url))).status).toBe(200);
    expect((await t.send(pathOf(url))).status).toBe(200);
    expect((await t.send('/api/auth/user', { token })).json.user.emailVerified).toBe(false);

    // Posting the form is what verifies the address and uses up the token, so the same post a
    // second time is a 400.
    const confirm = await t.send('/api/auth/verify-email', {
      headers: FORM,
      body: formBody({ token: tokenOf(url) }),
    });
    expect(confirm.status).toBe(200);
    expect((await t.send('/api/auth/user', { token })).json.user.emailVerified).toBe(true);
    const again = await t.send('/api/auth/verify-email', {
      headers: FORM,
      body: formBody({ token: tokenOf(url) }),
    });
    expect(again.status).toBe(400);

    // Once the address is verified, asking again is not an error; the answer just says so.
    const resend = await t.send('/api/auth/resend-email-verification', { method: 'POST', token });
    expect(resend.status).toBe(200);
    expect(resend.json.message).toMatch(/already verified/);
  });

  it('resends the verification with a fresh link and retires the old one', async () => {
    const token = await t.register({
      firstName: 'Hal',
      lastName: 'Ng',
      email: 'hal@example.com',
      password: 'guardian pass',
      role: 'guardian',
    });
    const first = (await t.mail())[0].links[0].url;
    expect((await t.send('/api/auth/resend-email-verification', { method: 'POST', token })).status).toBe(200);
    const second = (await t.mail())[0].links[0].url;
    expect(second).not.toBe(first);
    // The old link fails as soon as the new one is sent, even on opening the page, so one working
    // link exists at a time.
    expect((await t.send(pathOf(first))).status).toBe(400);
    expect((await t.send(pathOf(second))).status).toBe(200);
    expect((await t.send('/api/auth/resend-email-verification', { method: 'POST' })).status).toBe(401);
  });
});

describe('password reset', () => {
  let t: TestServer;
  beforeAll(async () => {
    // The low limit per account lets the last test of this group lock an account with three
    // guesses. Other tests here share the server, so they too must stay below three failures for
    // an account.
    t = await startTestServer({}, { limiter: { perAccount: 3 } });
  });
  afterAll(() => t.close());

  it('answers the same whether or not the account exists, and mails only real accounts', async () => {
    // Mail is counted around both requests: two identical answers, but one mail. The count is what
    // shows that the unknown address was not written to.
    const before = (await t.mail()).length;
    const unknown = await t.send('/api/auth/forgot-password', { body: { email: 'ghost@example.com' } });
    const known = await t.send('/api/auth/forgot-password', {
      body: { email: ` ${DEMO.sam.toUpperCase()}` },
    });
    expect(unknown.status).toBe(200);
    expect(known.status).toBe(200);
    expect(unknown.json).toEqual({ message: FORGOT_ANSWER });
    expect(known.json).toEqual(unknown.json);
    expect(await t.mail()).toHaveLength(before + 1);
    expect((await t.mail())[0]).toMatchObject({ kind: 'reset_password', to: DEMO.sam });
    expect((await t.send('/api/auth/forgot-password', { body: { email: ' ' } })).json).toEqual({
      message: MESSAGES.resetMissing,
    });
  });

  it('sets a new password through the link once, ending every session', async () => {
    // Taken before the reset, so that the end of this session can be seen afterwards.
    const oldToken = await t.login(DEMO.guardian);
    await t.send('/api/auth/forgot-password', { body: { email: DEMO.guardian } });
    const url = (await t.mail())[0].links[0].url;
    const token = tokenOf(url);

    const page = await t.send(pathOf(url));
    expect(page.status).toBe(200);
    // The page is a plain form without script, so it works in a browser that runs none.
    expect(page.text).toContain('<form method="post" action="/api/auth/reset-password">');
    expect(page.text).not.toMatch(/<script/i);

    // The confirmation differs by a space at the end, which must not be trimmed away: the owner
    // would otherwise hold a password other than the one they believe they typed.
    const mismatch = await t.send('/api/auth/reset-password', {
      headers: FORM,
      body: formBody({ token, password: 'brand new pass', confirmation: 'brand new pass ' }),
    });
    expect(mismatch.status).toBe(400);
    expect(mismatch.text).toContain('Passwords do not match.');
    const short = await t.send('/api/auth/reset-password', {
      headers: FORM,
      body: formBody({ token, password: 'short', confirmation: 'short' }),
    });
    expect(short.text).toContain('Password must be at least 8 characters.');

    // The same token as in the two refused attempts. A mistake in the form must not use up the
    // link; a password that is accepted does.
    const done = await t.send('/api/auth/reset-password', {
      headers: FORM,
      body: formBody({ token, password: 'brand new pass', confirmation: 'brand new pass' }),
    });
    expect(done.status).toBe(200);
    expect((await t.send('/api/auth/user', { token: oldToken })).json).toEqual({ user: null });
    expect(
      (await t.send('/api/auth/login', { body: { email: DEMO.guardian, password: DEMO_PASSWORD } })).status,
    ).toBe(401);
    await t.login(DEMO.guardian, 'brand new pass');

    // The link is spent by now. The sign-in after it shows that the refused post left the password
    // as it was.
    const reuse = await t.send('/api/auth/reset-password', {
      headers: FORM,
      body: formBody({ token, password: 'another pass', confirmation: 'another pass' }),
    });
    expect(reuse.status).toBe(400);
    await t.login(DEMO.guardian, 'brand new pass');
  });

  it('limits failed sign-ins per account without locking the owner out of a reset', async () => {
    for (let i = 0; i < 3; i += 1) {
      expect(
        (await t.send('/api/auth/login', { body: { email: DEMO.leo, password: `guess ${i}` } })).status,
      ).toBe(401);
    }
    // The password is right this time. The answer is still 429, because the three failures have
    // used up the account's allowance and the limit is applied whatever the password is.
    const locked = await t.send('/api/auth/login', { body: { email: DEMO.leo, password: DEMO_PASSWORD } });
    expect(locked.status).toBe(429);
    expect(locked.json).toEqual({ message: TOO_MANY_ATTEMPTS });
    expect(Number(locked.headers['retry-after'])).toBeGreaterThan(0);
    // Other accounts from the same address are not affected by this account's limit.
    await t.login(DEMO.maya);

    await t.send('/api/auth/forgot-password', { body: { email: DEMO.leo } });
    const token = tokenOf((await t.mail())[0].links[0].url);
    const reset = await t.send('/api/auth/reset-password', {
      headers: FORM,
      body: formBody({ token, password: 'leo new pass', confirmation: 'leo new pass' }),
    });
    expect(reset.status).toBe(200);
    // The sign-in works straight after the reset, with no wait for the time in retry-after. A
    // reset therefore has to lift the account's limit, or anyone could keep an owner out by
    // guessing.
    await t.login(DEMO.leo, 'leo new pass');
  });
});

describe('sign-in limit per address', () => {
  let t: TestServer;
  beforeAll(async () => {
    // With 100 failures allowed per account, a refusal in this group can come from the address
    // limit alone.
    t = await startTestServer({}, { limiter: { perAddress: 4, perAccount: 100 } });
  });
  afterAll(() => t.close());

  it('stops one address guessing across many accounts', async () => {
    // Four different e-mails, one guess each, so no account collects more than one failure. None
    // of them needs to exist for the guess to count against the address.
    for (let i = 0; i < 4; i += 1) {
      const answer = await t.send('/api/auth/login', {
        body: { email: `user${i}@example.com`, password: 'guess 123' },
      });
      expect(answer.status).toBe(401);
    }
    // The fifth attempt has the right password for a real account and is refused all the same.
    const next = await t.send('/api/auth/login', { body: { email: DEMO.sam, password: DEMO_PASSWORD } });
    expect(next.status).toBe(429);
    expect(next.json.message).toBe(TOO_MANY_ATTEMPTS);
  });
});

describe('sign-in limits under parallel guesses', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer({}, { limiter: { perAccount: 3, perAddress: 6 } });
  });
  afterAll(() => t.close());

  // signIn is called without HTTP here: it resolves on success and rejects with an error that
  // carries the status, so both outcomes are brought down to one number.
  const statusOf = (outcome: PromiseSettledResult<unknown>) =>
    outcome.status === 'fulfilled' ? 200 : (outcome.reason as { statusCode: number }).statusCode;

  // Sent in one burst, so every guess is in flight before the first password check ends.
  it.each([
    ['one account from many addresses', (i: number) => [DEMO.maya, `10.0.1.${i}`], 3],
    ['many accounts from one address', (i: number) => [`guess${i}@example.com`, '10.0.2.1'], 6],
  ])('lets no more guesses through than the limit: %s', async (_case, who, allowed) => {
    // Array.from starts all twelve calls before any is awaited. A limiter that counted a failure
    // only after the password check would let the whole burst through.
    const burst = Array.from({ length: 12 }, (_, i) => {
      const [email, address] = who(i);
      return signIn(t.server.app.academy, { email, password: `wrong ${i}` }, address);
    });
    const statuses = (await Promise.allSettled(burst)).map(statusOf);
    // The counts are exact: with 3 allowed, 3 guesses are answered 401 and 9 get 429; with 6
    // allowed it is 6 and 6. allSettled is needed because each of these calls rejects.
    expect(statuses.filter((status) => status === 401)).toHaveLength(allowed);
    expect(statuses.filter((status) => status === 429)).toHaveLength(12 - allowed);
  });

  it('does not spend an address’s allowance on sign-ins that succeed', async () => {
    // Eight sign-ins are more than both limits, 3 per account and 6 per address. If successes were
    // counted, the wrong guess after them would be a 429 and not a 401.
    for (let i = 0; i < 8; i += 1) await t.login(DEMO.sam);
    const guess = await t.send('/api/auth/login', { body: { email: DEMO.sam, password: 'wrong guess' } });
    expect(guess.status).toBe(401);
  });
});

describe('account deletion', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer();
  });
  afterAll(() => t.close());

  it('needs the confirmation word, then ends the session on the very next request', async () => {
    const token = await t.register(
      learner({
        email: 'leaving@example.com',
        ageCategory: '13_17',
        guardianName: 'Mum',
        guardianEmail: 'mum@example.com',
      }),
    );
    const other = await t.login(DEMO.sam);
    // The word must be DELETE in capitals. The refusals leave the account in place, as the
    // successful deletion further down still uses the same token.
    for (const body of [{}, { confirmation: 'delete' }, { confirmation: 'YES' }]) {
      expect((await t.send('/api/account', { method: 'DELETE', token, body })).status).toBe(400);
    }
    // The right word without a session is a 401: the confirmation does not stand in for being
    // signed in.
    expect(
      (await t.send('/api/account', { method: 'DELETE', body: { confirmation: 'DELETE' } })).status,
    ).toBe(401);

    const gone = await t.send('/api/account', { method: 'DELETE', token, body: { confirmation: 'DELETE' } });
    expect(gone.status).toBe(200);
    expect(gone.json).toEqual({ success: true });
    // Nothing has signed out in between; deleting the account alone must make the token worthless.
    // The sign-in after it fails like one for an unknown e-mail.
    expect((await t.send('/api/auth/user', { token })).json).toEqual({ user: null });
    expect(
      (await t.send('/api/auth/login', { body: { email: 'leaving@example.com', password: 'correct horse' } }))
        .status,
    ).toBe(401);
    // The learner's approval e-mail goes with the account; other accounts are untouched.
    expect((await t.mail()).some((mail) => mail.to === 'mum@example.com')).toBe(false);
    expect((await t.send('/api/auth/user', { token: other })).json.user.email).toBe(DEMO.sam);
  });
});
