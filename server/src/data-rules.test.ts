import { ACCOUNT_DELETION_CONFIRMATION } from '../../contract/account-deletion';
import { APPROVAL_LINK_DAYS, SESSION_DAYS } from '../../contract/data-rules';
import { DEMO, startTestServer, type TestServer } from './testing/test-server';

// The app's data screen tells families how long each kind of record is kept and who sees it. These
// are the server's rules, checked here with the screen's own numbers and the clock moved.

const DAY = 24 * 3600 * 1000;
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

let clock = Date.parse('2027-02-01T08:00:00Z');
let t: TestServer;
const db = () => t.server.app.academy.db.kysely;

beforeAll(async () => {
  t = await startTestServer({}, { now: () => clock });
});
afterAll(() => t.close());

const count = async (
  table: 'sessions' | 'push_tokens' | 'tutor_usage' | 'consent_decisions',
  userOrStudent: number,
) => {
  const column = table === 'consent_decisions' ? 'student_id' : 'user_id';
  const row = await db()
    .selectFrom(table)
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where(column, '=', userOrStudent)
    .executeTakeFirstOrThrow();
  return Number(row.n);
};

const userId = async (token: string) => (await t.send('/api/auth/user', { token })).json.user.id as number;

describe('what the data screen says', () => {
  it(`keeps a sign-in ${SESSION_DAYS} days, and a device's notifications only until it signs out`, async () => {
    const token = await t.login(DEMO.sam);
    const id = await userId(token);
    clock += SESSION_DAYS * DAY - 1;
    expect((await t.send('/api/students/me', { token })).status).toBe(200);
    clock += 1;
    expect((await t.send('/api/students/me', { token })).status).toBe(401);

    const device = await t.login(DEMO.sam);
    await t.send('/api/notifications/push-token', {
      token: device,
      body: { token: 'rules-device', platform: 'android' },
    });
    expect(await count('push_tokens', id)).toBe(1);
    await t.send('/api/mobile-auth/logout', { token: device, method: 'POST' });
    expect(await count('push_tokens', id)).toBe(0);
  });

  it(`lets an approval link work ${APPROVAL_LINK_DAYS} days, and keeps approval records until the account goes`, async () => {
    const learner = await t.register({
      firstName: 'Rue',
      lastName: 'Vale',
      email: 'rue.vale@example.com',
      password: 'learner pass',
      role: 'student',
      ageCategory: 'under_13',
      guardianName: 'Ina Vale',
      guardianEmail: 'ina.vale@example.com',
    });
    const student = (await t.send('/api/students/me', { token: learner })).json.id as number;
    const link = new URL((await t.mail())[0].links[0].url);
    clock += APPROVAL_LINK_DAYS * DAY - 1;
    expect((await t.send(link.pathname + link.search)).status).toBe(200);
    await t.send('/api/guardian-consent/review', {
      headers: FORM,
      body: new URLSearchParams({ token: link.searchParams.get('token')!, decision: 'approve' }).toString(),
    });
    clock += 365 * DAY;
    expect(await count('consent_decisions', student)).toBe(1);
    // A year on (signed in again, the first sign-in long over) the record is still there.
    const again = await t.login('rue.vale@example.com', 'learner pass');
    expect((await t.send('/api/account/export', { token: again })).json.consentRecords).toHaveLength(1);

    await t.send('/api/account', {
      method: 'DELETE',
      token: again,
      body: { confirmation: ACCOUNT_DELETION_CONFIRMATION },
    });
    expect(await count('consent_decisions', student)).toBe(0);

    await t.register({
      firstName: 'Oz',
      lastName: 'Vale',
      email: 'oz.vale@example.com',
      password: 'learner pass',
      role: 'student',
      ageCategory: 'under_13',
      guardianName: 'Ina Vale',
      guardianEmail: 'ina.vale@example.com',
    });
    const expired = new URL((await t.mail())[0].links[0].url);
    clock += APPROVAL_LINK_DAYS * DAY;
    expect((await t.send(expired.pathname + expired.search)).status).toBe(400);
  });

  it('keeps only the day’s count of questions to Pemma, never the questions', async () => {
    const { token } = await t.registerAdultLearner('rules.tutor@example.com');
    const id = await userId(token);
    const question = 'Is a decision tree a kind of flowchart?';
    const ask = (as: string) =>
      t.send('/api/activities/1/ask-pemma', {
        token: as,
        body: { message: question, conversationHistory: [] },
        headers: { accept: 'application/json' },
      });
    expect((await ask(token)).status).toBe(200);
    expect(await count('tutor_usage', id)).toBe(1);
    expect(JSON.stringify((await t.send('/api/account/export', { token })).json)).not.toContain(question);

    // Anyone's first question on a new day clears the earlier days.
    clock += DAY;
    expect((await ask(await t.login(DEMO.sam))).status).toBe(200);
    expect(await count('tutor_usage', id)).toBe(0);
  });
});
