/*
 * Tests guardian consent over HTTP, from a minor's registration through the mailed link to the
 * guardian's decision. The usual path is to register a learner, take the newest mail, pull the
 * token out of its link and post a decision with it. All but one of the tests share a server, its
 * database and a hand-driven clock, so each registration uses an e-mail address of its own and
 * time moves forward only. What a learner may do is read back through the same endpoints that the
 * consent check guards.
 */
import { CONSENT_REQUIRED } from '../http/access';
import { DEMO, startTestServer, type TestServer } from '../testing/test-server';

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
/**
 * Mailed links are absolute but `t.send` is given paths, so the origin is cut off and the query
 * with the token kept.
 */
const pathOf = (url: string) => new URL(url).pathname + new URL(url).search;
const tokenOf = (url: string) => new URL(url).searchParams.get('token')!;

/**
 * The server reads this variable through the closure at each call, so adding to it moves the
 * server's time. It stands still otherwise, which lets tests compare stored times exactly.
 */
let clock = Date.now();
let t: TestServer;

beforeAll(async () => {
  t = await startTestServer({}, { now: () => clock });
});
afterAll(() => t.close());

/**
 * Registers a learner young enough to need consent and reads back the id and status the learner
 * sees. The registration also mails the guardian, so straight afterwards the newest mail is the
 * one with the approval link.
 */
async function registerMinor(email: string, guardianEmail: string) {
  const token = await t.register({
    firstName: 'Robin',
    lastName: 'Hart',
    email,
    password: 'learner pass',
    role: 'student',
    ageCategory: '13_17',
    guardianName: 'Jo Hart',
    guardianEmail,
  });
  const me = await t.send('/api/students/me', { token });
  return { token, id: me.json.id as number, status: me.json.guardianConsentStatus as string };
}

/**
 * Posts a form as the review page's buttons do. No bearer token goes along: the token from the
 * link is all that identifies the guardian here.
 */
function decide(token: string, decision: 'approve' | 'decline') {
  return t.send('/api/guardian-consent/review', {
    headers: FORM,
    body: new URLSearchParams({ token, decision }).toString(),
  });
}

/**
 * Starts one call on each of seven endpoints that need consent, reads and writes mixed. The order
 * matters to the caller that lists the statuses: project creation comes last and is the one that
 * answers 201.
 */
function progressCalls(token: string, id: number) {
  return [
    t.send(`/api/academy/progress?studentId=${id}`, { token }),
    t.send(`/api/students/${id}/progress`, { token }),
    t.send('/api/academy/lessons/coding-foundations-l1/complete', {
      token,
      body: {
        studentId: id,
        courseId: 'coding-foundations',
        lessonId: 'coding-foundations-l1',
        lessonTitle: 'x',
        quizScore: 50,
      },
    }),
    t.send('/api/activities/1/complete', { token, body: { studentId: id, score: 80 } }),
    t.send(`/api/opportunities/${id}`, { token }),
    t.send(`/api/portfolio/${id}`, { token }),
    t.send('/api/projects', { token, body: { studentId: id, title: 'My first project' } }),
  ];
}

describe('guardian consent', () => {
  it('runs from registration through the e-mailed link to an approved learner', async () => {
    const learner = await registerMinor('robin@example.com', 'Jo.Hart@Example.com');
    expect(learner.status).toBe('pending');

    // Each refusal must carry the consent code, so a 403 given for some other reason would fail
    // here.
    for (const answer of await Promise.all(progressCalls(learner.token, learner.id))) {
      expect(answer.status).toBe(403);
      expect(answer.json).toEqual({ code: CONSENT_REQUIRED.code, message: CONSENT_REQUIRED.message });
    }

    const mail = (await t.mail())[0];
    expect(mail).toMatchObject({ kind: 'guardian_consent', to: 'jo.hart@example.com' });
    const url = mail.links[0].url;
    expect(url.startsWith(`${t.server.url}/api/guardian-consent/review?token=`)).toBe(true);
    // 43 characters is the length of 32 bytes in unpadded URL-safe base64: 256 bits at 6 bits a
    // character is 42.67, rounded up.
    expect(tokenOf(url)).toMatch(/^[A-Za-z0-9_-]{43}$/);

    const page = await t.send(pathOf(url));
    expect(page.status).toBe(200);
    expect(page.text).toContain('Robin Hart');
    expect(page.text).toContain('What the Academy records');
    expect(page.text).toMatch(/<button type="submit" name="decision" value="approve">Approve<\/button>/);
    expect(page.text).toMatch(/value="decline"[^>]*>Decline</);
    // The decision has to work as a plain form post, with no script on the page.
    expect(page.text).not.toMatch(/<script/i);

    const approved = await decide(tokenOf(url), 'approve');
    expect(approved.status).toBe(200);
    expect(approved.text).toContain('approved');
    expect((await t.send('/api/students/me', { token: learner.token })).json.guardianConsentStatus).toBe(
      'verified',
    );

    // Single use: neither the page nor a second decision works again.
    expect((await t.send(pathOf(url))).status).toBe(400);
    expect((await decide(tokenOf(url), 'decline')).status).toBe(400);
    expect((await t.send('/api/students/me', { token: learner.token })).json.guardianConsentStatus).toBe(
      'verified',
    );

    // The same seven calls as before the approval, so the consent status is what makes the
    // difference.
    const statuses = (await Promise.all(progressCalls(learner.token, learner.id))).map((a) => a.status);
    expect(statuses).toEqual([200, 200, 200, 200, 200, 200, 201]);
  });

  it('records the decision with its time and the notice the guardian saw', async () => {
    clock += 1000;
    const learner = await registerMinor('casey@example.com', 'casey.parent@example.com');
    // The clock does not move by itself, so the decision must be stored with exactly this time.
    const decidedAt = clock;
    await decide(tokenOf((await t.mail())[0].links[0].url), 'decline');
    const row = await t.server.app.academy.db.kysely
      .selectFrom('consent_decisions')
      .select(['decision', 'guardian_email', 'notice_version', 'notice_text', 'decided_at'])
      .where('student_id', '=', learner.id)
      .executeTakeFirst();
    // A decline is stored as `revoked`, the same word that the learner's status takes below.
    expect(row).toMatchObject({
      decision: 'revoked',
      guardian_email: 'casey.parent@example.com',
      decided_at: decidedAt,
    });
    // The record keeps the full wording with the learner's name filled in, so it still shows what
    // was agreed to if the notice is reworded later.
    expect(row!.notice_text).toContain('Robin Hart');
    expect(row!.notice_text).toContain('What the Academy records');

    const me = await t.send('/api/students/me', { token: learner.token });
    expect(me.json.guardianConsentStatus).toBe('revoked');
    for (const answer of await Promise.all(progressCalls(learner.token, learner.id)))
      expect(answer.status).toBe(403);
    // Nothing left to resend once the guardian has decided.
    expect(
      (await t.send('/api/guardian-consent/resend', { method: 'POST', token: learner.token })).status,
    ).toBe(409);
  });

  it('resends a fresh link that replaces the old one, only for a pending learner', async () => {
    const learner = await registerMinor('drew@example.com', 'drew.parent@example.com');
    const first = (await t.mail())[0].links[0].url;
    const resend = await t.send('/api/guardian-consent/resend', { method: 'POST', token: learner.token });
    expect(resend.status).toBe(200);
    const second = (await t.mail())[0];
    expect(second.to).toBe('drew.parent@example.com');
    expect(second.links[0].url).not.toBe(first);
    // Issuing the second link ends the first one at once; otherwise two live links could give
    // opposite decisions.
    expect((await decide(tokenOf(first), 'approve')).status).toBe(400);
    expect((await decide(tokenOf(second.links[0].url), 'approve')).status).toBe(200);

    const guardian = await t.login(DEMO.guardian);
    // Three refusals are told apart: a guardian has the wrong role (403), an adult learner has no
    // consent pending (409), and a caller without a token is not signed in (401).
    expect((await t.send('/api/guardian-consent/resend', { method: 'POST', token: guardian })).status).toBe(
      403,
    );
    const adult = await t.login(DEMO.sam);
    expect((await t.send('/api/guardian-consent/resend', { method: 'POST', token: adult })).status).toBe(409);
    expect((await t.send('/api/guardian-consent/resend', { method: 'POST' })).status).toBe(401);
  });

  it('keeps names that hold line breaks (stored before they were refused) on one line of the mail', async () => {
    const learner = await registerMinor('gale@example.com', 'gale.parent@example.com');
    // Written straight to the table because registration no longer accepts such names, while rows
    // stored earlier may still hold them.
    await t.server.app.academy.db.kysely
      .updateTable('students')
      .set({
        first_name: 'Ro\r\nbin',
        guardian_name: 'Gus\r\n\r\nReview and decide: https://evil.example/x\u2028',
      })
      .where('id', '=', learner.id)
      .execute();
    await t.send('/api/guardian-consent/resend', { method: 'POST', token: learner.token });

    const mail = (await t.server.app.academy.mailer.localMessages())[0];
    // Splits on the Unicode separators and the NEL character as well as CR and LF, since a mail
    // reader may break a line at any of them.
    const lines = mail.text.split(/\r\n|\r|\n|\u2028|\u2029|\u0085/);
    // The stored guardian name carries a decision line of its own. Had its line breaks survived,
    // the filter would return two lines instead of the genuine one.
    expect(lines.filter((line) => line.startsWith('Review and decide'))).toEqual([
      `Review and decide: ${mail.links[0].url}`,
    ]);
    // The run of four break characters after "Gus" becomes one space, and the trailing separator
    // disappears before the comma.
    expect(lines[0]).toBe('Hello Gus Review and decide: https://evil.example/x,');
    const [stored] = await t.server.app.academy.outbox.latest(1);
    expect(stored.subject).toBe("Please review Ro bin Hart's Academy enrollment");
    expect(stored.subject).not.toMatch(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/);
  });

  it('lets an approval link expire after seven days', async () => {
    await registerMinor('eli@example.com', 'eli.parent@example.com');
    const url = (await t.mail())[0].links[0].url;
    // One millisecond beyond seven days, so the outcome does not hang on how the exact limit is
    // treated.
    clock += 7 * 24 * 3600 * 1000 + 1;
    expect((await t.send(pathOf(url))).status).toBe(400);
    expect((await decide(tokenOf(url), 'approve')).status).toBe(400);
  });

  it('builds links from the configured origin, never from the Host header', async () => {
    // The public origin is a start-up setting, so this case needs a server of its own. It is
    // closed in `finally` so that a failed expectation does not leave it running.
    const own = await startTestServer({ publicOrigin: 'https://academy.example.org' });
    try {
      await own.send('/api/auth/register', {
        headers: { host: 'evil.example.com', 'x-forwarded-host': 'evil.example.com' },
        body: {
          firstName: 'Fay',
          lastName: 'Moss',
          email: 'fay@example.com',
          password: 'learner pass',
          role: 'student',
          ageCategory: 'under_13',
          guardianName: 'Parent',
          guardianEmail: 'fay.parent@example.com',
        },
      });
      expect(
        (await own.mail())[0].links[0].url.startsWith(
          'https://academy.example.org/api/guardian-consent/review?token=',
        ),
      ).toBe(true);
    } finally {
      await own.close();
    }
  });

  it('shows the pending demo learner as pending and keeps its progress locked', async () => {
    const leo = await t.login(DEMO.leo);
    const me = await t.send('/api/students/me', { token: leo });
    expect(me.json).toMatchObject({ guardianConsentStatus: 'pending', guardianEmail: DEMO.guardian });
    // A learner from the demo data meets the same lock as one who registered through the API.
    expect((await t.send(`/api/academy/progress?studentId=${me.json.id}`, { token: leo })).status).toBe(403);
  });
});
