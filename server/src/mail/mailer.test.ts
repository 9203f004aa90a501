/*
 * Runs a test server against a fake SMTP server to follow a registration's guardian mail from
 * request to delivery status, then checks the development outbox page that shows the same mail
 * locally. Delivery goes on after the registration has been answered, so the SMTP tests poll for
 * the outcome instead of expecting it at once. Each test starts its own servers and closes them in
 * a finally block.
 */
import { isLoopbackAddress } from '../routes/dev-outbox';
import { startFakeSmtp } from '../testing/fake-smtp';
import { startTestServer, type TestServer } from '../testing/test-server';

const minor = (email: string) => ({
  firstName: 'Mo',
  lastName: 'Reed',
  email,
  password: 'learner pass',
  role: 'student',
  ageCategory: '13_17',
  guardianName: 'Dee Reed',
  guardianEmail: 'dee@example.com',
});

/**
 * Checks up to 200 times with 10 ms pauses, so it waits about two seconds or longer if the check
 * itself is slow. The check runs once more afterwards, so it must give the same answer when
 * repeated.
 */
async function until(check: () => boolean | Promise<boolean>) {
  for (let i = 0; i < 200 && !(await check()); i += 1)
    await new Promise((resolve) => setTimeout(resolve, 10));
  expect(await check()).toBe(true);
}

const outboxStatus = async (t: TestServer) => (await t.server.app.academy.outbox.latest(1))[0]?.status;

describe('mail delivery by SMTP', () => {
  it('sends the approval e-mail to the guardian, records it as sent, and keeps no outbox page', async () => {
    const smtp = await startFakeSmtp();
    const t = await startTestServer({ smtpUrl: smtp.url, devMode: false });
    try {
      await t.register(minor('mo@example.com'));
      await until(() => smtp.received.length === 1);
      const [mail] = smtp.received;
      expect(mail.to.join()).toContain('dee@example.com');
      // Undoes quoted-printable. Soft line breaks go first: decoding first would turn an encoded
      // equals sign at a line end into something that looks like one. For example, "token=3Dab"
      // becomes "token=ab".
      const text = mail.data
        .replace(/=\r\n/g, '')
        .replace(/=([0-9A-F]{2})/g, (_match, hex: string) => String.fromCharCode(parseInt(hex, 16)));
      expect(text).toMatch(
        new RegExp(`${t.server.url}/api/guardian-consent/review\\?token=[A-Za-z0-9_-]{43}`),
      );
      // The fake server has the message before the outbox row is updated, so the status needs its
      // own wait.
      await until(async () => (await outboxStatus(t)) === 'sent');
      expect((await t.send('/dev/outbox')).status).toBe(404);
      expect((await t.send('/dev/outbox.json')).status).toBe(404);
    } finally {
      await t.close();
      await smtp.close();
    }
  });

  it('records a refused delivery as failed without failing the registration', async () => {
    const smtp = await startFakeSmtp({ refuseRecipients: true });
    const t = await startTestServer({ smtpUrl: smtp.url });
    try {
      const answer = await t.send('/api/auth/register', { body: minor('mo2@example.com') });
      // The answer does not depend on the delivery: the mailer resolves once the message is
      // recorded.
      expect(answer.status).toBe(201);
      await until(async () => (await outboxStatus(t)) === 'failed');
    } finally {
      await t.close();
      await smtp.close();
    }
  });
});

describe('local outbox page', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.8.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.0.2.10', false],
    ['::ffff:198.51.100.7', false],
    ['10.127.0.1', false],
    [undefined, false],
  ])('is shown to a caller at %p: %p', (address, shown) => {
    expect(isLoopbackAddress(address)).toBe(shown);
  });

  it('lists the messages with their links, escaped, in development mode', async () => {
    const t = await startTestServer();
    try {
      await t.register({ ...minor('mo3@example.com'), firstName: '<b>Mo</b>' });
      const page = await t.send('/dev/outbox');
      expect(page.status).toBe(200);
      expect(page.text).toContain('dee@example.com');
      expect(page.text).toContain('&lt;b&gt;Mo&lt;/b&gt;');
      expect(page.text).not.toContain('<b>Mo</b>');
      const link = (await t.mail())[0].links[0].url;
      // The URL is matched as it stands, which holds only while it contains nothing that escaping
      // would change.
      expect(page.text).toContain(`<a href="${link}">`);
      const json = await t.send('/dev/outbox.json');
      expect(json.json.messages[0]).toMatchObject({
        kind: 'guardian_consent',
        to: 'dee@example.com',
        links: [{ url: link }],
      });
    } finally {
      await t.close();
    }
  });
});
