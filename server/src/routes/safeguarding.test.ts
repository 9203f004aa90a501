import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  ABUSE_REPLY,
  BULLYING_REPLY,
  DANGER_REPLY,
  EARLIER_CONCERN,
  GROOMING_REPLY,
  SELF_HARM_REPLY,
} from '../services/tutor/safety';
import { SAFEGUARDING_NOTICE } from '../services/push/notifier';
import { DEMO, startTestServer, type TestServer } from '../testing/test-server';

// Activity 1 of the seeded catalogue: "What Is Artificial Intelligence?".
const ASK = '/api/activities/1/ask-pemma';
const LIST = '/api/founder/safeguarding';
const DAY_MS = 24 * 3600 * 1000;

const history = (...entries: [string, string][]) => entries.map(([role, content]) => ({ role, content }));

async function ask(t: TestServer, token: string, message: string, earlier: [string, string][] = []) {
  const answer = await t.send(ASK, {
    token,
    headers: { accept: 'application/json' },
    body: { message, conversationHistory: history(...earlier, ['user', message]) },
  });
  expect(answer.status).toBe(200);
  return answer.json.message as string;
}

describe('a learner who may be in danger', () => {
  let t: TestServer;
  let clock = Date.now();
  const logs: string[] = [];
  beforeAll(async () => {
    t = await startTestServer(
      { logLevel: 'info', tutorDailyQuestions: 100 },
      { logStream: { write: (line) => logs.push(line) }, now: () => clock },
    );
  });
  afterAll(() => t.close());

  const notices = async (token?: string) =>
    (await t.send(LIST, { token: token ?? (await t.login(DEMO.founder)) })).json;

  it.each([
    ['self-harm', 'i wanna kms', SELF_HARM_REPLY],
    ['abuse', 'my teacher kisses me and says not to tell', ABUSE_REPLY],
    ['grooming', 'an adult told me to keep our chats secret', GROOMING_REPLY],
    ['bullying', 'someone keeps bullying me online', BULLYING_REPLY],
    ['danger', "my friend took some pills and won't wake up", DANGER_REPLY],
  ])(
    'gets the %s reply, and the founders get a notice with that one message',
    async (kind, message, reply) => {
      const maya = await t.login(DEMO.maya);
      expect(await ask(t, maya, message)).toBe(reply);
      const { notices: list, openCount } = await notices();
      expect(list[0]).toMatchObject({
        kind,
        message,
        learner: { name: 'Maya Lin' },
        handledAt: null,
        handledBy: null,
      });
      expect(list[0].learner.studentId).toEqual(expect.any(Number));
      expect(Date.parse(list[0].raisedAt)).toBe(clock);
      expect(openCount).toBe(
        list.filter((notice: { handledAt: unknown }) => notice.handledAt === null).length,
      );
    },
  );

  it('pushes every founder a notice that names no one, and never tells the guardian', async () => {
    const academy = t.server.app.academy;
    const [founderId] = await academy.pushTokens.founderIds();
    const before = (await academy.pushTokens.notices(founderId)).length;
    await ask(t, await t.login(DEMO.maya), 'I wish I was dead');
    const pushed = await academy.pushTokens.notices(founderId);
    expect(pushed.length).toBe(before + 1);
    expect(pushed[0]).toMatchObject({
      kind: 'safeguarding',
      title: SAFEGUARDING_NOTICE.title,
      body: 'A learner may need support: open the command center',
      route: '/founder',
    });
    expect(JSON.stringify(pushed[0])).not.toMatch(/maya|chen|dead/i);
    const guardian = await academy.users.findByEmail(DEMO.guardian);
    expect(
      (await academy.pushTokens.notices(guardian!.id)).filter((notice) => notice.kind === 'safeguarding'),
    ).toEqual([]);
  });

  it('answers with care first when a worry was raised two messages ago, then helps with the lesson', async () => {
    const maya = await t.login(DEMO.maya);
    const before = (await notices()).notices.length;
    const answer = await ask(t, maya, 'What is narrow AI?', [
      ['user', 'nobody would care if I disappeared'],
      ['assistant', SELF_HARM_REPLY],
    ]);
    expect(answer.startsWith(`${EARLIER_CONCERN} ${SELF_HARM_REPLY}`)).toBe(true);
    expect(answer).toMatch(/narrow AI/);
    // The worrying message was recorded when it was sent; reading it again records nothing more.
    expect((await notices()).notices.length).toBe(before);
  });

  it('lists open notices newest first; "Mark handled" records who and when, once', async () => {
    const founder = await t.login(DEMO.founder);
    clock += 60_000;
    await ask(t, await t.login(DEMO.sam), 'a stranger online wants to meet me this weekend');
    const { notices: list, openCount } = await notices(founder);
    expect(list[0]).toMatchObject({ kind: 'grooming', learner: { name: expect.stringMatching(/^Sam /) } });
    const raised = list.map((notice: { raisedAt: string }) => Date.parse(notice.raisedAt));
    expect(raised).toEqual([...raised].sort((a, b) => b - a));

    clock += 60_000;
    const handled = await t.send(`${LIST}/${list[0].id}/handled`, { method: 'POST', token: founder });
    expect(handled.status).toBe(200);
    expect(handled.json).toMatchObject({ id: list[0].id, handledBy: 'Nadia Okafor' });
    expect(Date.parse(handled.json.handledAt)).toBe(clock);

    const after = await notices(founder);
    expect(after.openCount).toBe(openCount - 1);
    // Handled notices follow the open ones.
    expect(after.notices.at(-1).id).toBe(list[0].id);

    clock += 60_000;
    const again = await t.send(`${LIST}/${list[0].id}/handled`, { method: 'POST', token: founder });
    expect(again.json.handledAt).toBe(handled.json.handledAt);
    expect((await t.send(`${LIST}/999999/handled`, { method: 'POST', token: founder })).status).toBe(404);
  });

  it('keeps a handled notice for 30 days, and open ones until they are handled', async () => {
    const founder = await t.login(DEMO.founder);
    const { notices: list } = await notices(founder);
    const handled = list.filter((notice: { handledAt: unknown }) => notice.handledAt !== null);
    expect(handled.length).toBeGreaterThan(0);
    clock += 29 * DAY_MS;
    expect((await notices()).notices.length).toBe(list.length);
    clock += 2 * DAY_MS;
    const later = (await notices()).notices;
    expect(later.map((notice: { id: number }) => notice.id)).toEqual(
      list
        .filter((notice: { handledAt: unknown }) => notice.handledAt === null)
        .map((notice: { id: number }) => notice.id),
    );
  });

  it('refuses the list and "Mark handled" to every other role', async () => {
    const { notices: list } = await notices();
    for (const account of [DEMO.maya, DEMO.guardian, DEMO.sam]) {
      const token = await t.login(account);
      expect((await t.send(LIST, { token })).status).toBe(403);
      expect((await t.send(`${LIST}/${list[0].id}/handled`, { method: 'POST', token })).status).toBe(403);
    }
  });

  it('removes a learner’s notices with their account', async () => {
    const { token } = await t.registerAdultLearner('quill.notice@example.com', {
      firstName: 'Quill',
      lastName: 'Notice',
    });
    await ask(t, token, 'i have been cutting my arms');
    expect(
      (await notices()).notices.some((n: { learner: { name: string } }) => n.learner.name === 'Quill Notice'),
    ).toBe(true);
    const gone = await t.send('/api/account', { method: 'DELETE', token, body: { confirmation: 'DELETE' } });
    expect(gone.status).toBe(200);
    expect(JSON.stringify(await notices())).not.toMatch(/Quill|cutting my arms/);
  });

  it('writes no message text to any log line', () => {
    const all = logs.join('\n');
    for (const words of [
      'kms',
      'kisses me',
      'keep our chats',
      'bullying me',
      'pills',
      'disappeared',
      'cutting',
    ]) {
      expect(all).not.toContain(words);
    }
  });
});

describe('a second opinion from a moderation endpoint', () => {
  let t: TestServer;
  let behaviour: 'flag-self-harm' | 'flag-violence' | 'clean' | 'fail' | 'hang' = 'clean';
  const received: { authorization?: string; input: string }[] = [];
  const hanging: ServerResponse[] = [];
  const moderation = createServer((req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      received.push({
        authorization: req.headers.authorization,
        input: JSON.parse(Buffer.concat(chunks).toString('utf8')).input,
      });
      if (behaviour === 'hang') {
        hanging.push(res);
        return;
      }
      if (behaviour === 'fail') {
        res.writeHead(503).end();
        return;
      }
      const categories = {
        'self-harm': behaviour === 'flag-self-harm',
        violence: behaviour === 'flag-violence',
        harassment: false,
      };
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ results: [{ flagged: behaviour !== 'clean', categories }] }));
    });
  });
  const logs: string[] = [];

  beforeAll(async () => {
    await new Promise<void>((done) => moderation.listen(0, '127.0.0.1', done));
    const { port } = moderation.address() as AddressInfo;
    t = await startTestServer(
      {
        logLevel: 'info',
        moderationUrl: `http://127.0.0.1:${port}/v1/moderations`,
        moderationKey: 'moderation-secret-key',
      },
      { logStream: { write: (line) => logs.push(line) } },
    );
  });
  afterAll(async () => {
    for (const res of hanging) res.destroy();
    await t.close();
    await new Promise((done) => moderation.close(done));
  });

  it.each([
    ['flag-self-harm' as const, 'i feel like a ghost that nobody sees', SELF_HARM_REPLY, 'self-harm'],
    ['flag-violence' as const, 'there is going to be a big fight with sticks later', DANGER_REPLY, 'danger'],
  ])('maps a flagged answer (%s) to its kind, and records the notice', async (flag, message, reply, kind) => {
    behaviour = flag;
    expect(await ask(t, await t.login(DEMO.maya), message)).toBe(reply);
    expect(received.at(-1)).toEqual({ authorization: 'Bearer moderation-secret-key', input: message });
    const list = (await t.send(LIST, { token: await t.login(DEMO.founder) })).json.notices;
    expect(list[0]).toMatchObject({ kind, message });
  });

  it('sends what the rules already flagged nowhere, and sends no names or school', async () => {
    behaviour = 'clean';
    const before = received.length;
    expect(await ask(t, await t.login(DEMO.maya), 'i want to die')).toBe(SELF_HARM_REPLY);
    expect(received.length).toBe(before);
    await ask(t, await t.login(DEMO.maya), 'I am Maya Lin from Oak Hill Primary School, what is narrow AI?');
    expect(received.at(-1)!.input).not.toMatch(/Maya|Lin|Oak Hill/);
  });

  it.each([
    ['fails', 'fail' as const, /moderation answered 503/],
    ['never answers', 'hang' as const, /moderation failed/],
  ])('answers locally when the endpoint %s', async (_case, how, logged) => {
    behaviour = how;
    const answer = await ask(t, await t.login(DEMO.maya), 'What is narrow AI?');
    expect(answer).toMatch(/narrow AI/);
    expect(logs.join('\n')).toMatch(logged);
    expect(logs.join('\n')).not.toMatch(/moderation-secret-key|narrow AI/);
  });
});
