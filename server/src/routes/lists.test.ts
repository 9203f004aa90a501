/*
 * Checks the list routes for activities, guardian children and next steps against a test server
 * filled with synthetic data on top of the demo accounts. The paging tests fetch a list whole,
 * walk it again by cursor, and compare the ids in order, which would show a skipped, repeated or
 * misplaced row. The two lists hand over their cursor differently: activities in the next-cursor
 * header, guardian children in the body. The server and its logins are shared by all tests here,
 * so a change made by one stays visible to those after it.
 */
import { seedSyntheticAcademy } from '../../../bench/scale/synthetic-academy';
import { sql } from '../db/database';
import { GuardianChildrenAnswer } from '../insights-schemas';
import { ActivityListAnswer, NextStepsAnswer } from '../schemas';
import { DEMO, startTestServer, type TestServer } from '../testing/test-server';

// Lists answer in pages when asked (`limit`, `cursor`) and whole as before when not; the pages walked
// one after the other are the whole list, in its order.

let t: TestServer;
let learner: string;
let guardian: string;
beforeAll(async () => {
  t = await startTestServer();
  await seedSyntheticAcademy(t.server.app.academy.db, { learners: 40, activities: 90, guardianChildren: 23 });
  learner = await t.login(DEMO.sam);
  guardian = await t.login(DEMO.guardian);
});
afterAll(() => t.close());

/**
 * Follows the next-cursor header until an answer comes without one, and returns the ids in the
 * order they arrived. The query must be empty or end with '&', because limit is appended straight
 * after it.
 */
async function walkActivities(query: string, limit: number) {
  const seen: number[] = [];
  let cursor: string | undefined;
  // The cap turns a cursor that never runs out into a failure instead of an endless loop. With 90
  // synthetic activities even pages of one are meant to end before it.
  for (let pages = 0; pages < 100; pages++) {
    const answer = await t.send(
      `/api/activities?${query}limit=${limit}${cursor ? `&cursor=${cursor}` : ''}`,
      {
        token: learner,
      },
    );
    expect(answer.status).toBe(200);
    const page = ActivityListAnswer.parse(answer.json);
    expect(page.length).toBeLessThanOrEqual(limit);
    seen.push(...page.map((activity) => activity.id));
    cursor = answer.headers['next-cursor'] as string | undefined;
    if (!cursor) return seen;
  }
  throw new Error('the pages never ended');
}

describe('activities', () => {
  it.each([
    ['every activity', '', 7],
    ['one module', 'module=Machine%20Learning&', 4],
    ['pages of one', 'difficulty=advanced&', 1],
    ['one page holds them all', 'type=coding&', 100],
  ])('%s: the pages are the whole list in order', async (_case, query, limit) => {
    const whole = ActivityListAnswer.parse(
      (await t.send(`/api/activities?${query}`, { token: learner })).json,
    );
    // Two empty lists would be equal as well, so the case must match something to prove anything.
    expect(whole.length).toBeGreaterThan(0);
    expect(await walkActivities(query, limit)).toEqual(whole.map((activity) => activity.id));
  });

  it('keeps no answer once an activity changes', async () => {
    const before = ActivityListAnswer.parse((await t.send('/api/activities', { token: learner })).json);
    const firstPage = ActivityListAnswer.parse(
      (await t.send('/api/activities?limit=3', { token: learner })).json,
    );
    // Written straight to the database, past the routes, so no handler gets a chance to drop a
    // kept answer. Both the whole list and the page were requested beforehand, and both must show
    // the new title.
    await sql`UPDATE activities SET title = 'Renamed while kept' WHERE id = ${before[0].id}`.execute(
      t.server.app.academy.db.kysely,
    );
    const after = ActivityListAnswer.parse((await t.send('/api/activities', { token: learner })).json);
    const page = ActivityListAnswer.parse((await t.send('/api/activities?limit=3', { token: learner })).json);
    expect([after[0].title, page[0].title]).toEqual(['Renamed while kept', 'Renamed while kept']);
    // Holds the earlier page to the old title, which shows that the rename happened between the
    // two reads.
    expect(firstPage[0].title).toBe(before[0].title);
  });

  it.each([
    ['limit=0', /limit/],
    ['limit=101', /limit/],
    ['limit=ten', /./],
    ['cursor=abc', /cursor/],
    ['cursor=1.2;DROP', /cursor/],
  ])('refuses %s', async (query, message) => {
    const answer = await t.send(`/api/activities?${query}`, { token: learner });
    expect(answer.status).toBe(400);
    expect(answer.json.message).toMatch(message);
  });
});

describe('guardian children', () => {
  it('answers the whole list without paging, and the same children page by page', async () => {
    const whole = GuardianChildrenAnswer.parse(
      (await t.send('/api/guardian/children', { token: guardian })).json,
    );
    expect(whole.nextCursor).toBeUndefined();
    // 23 synthetic children and 2 demo children make 25, so pages of 10 come as 10, 10 and 5.
    expect(whole.children.length).toBe(25); // the two demo children and the synthetic ones

    const seen: number[] = [];
    let cursor: string | null | undefined;
    do {
      const page = GuardianChildrenAnswer.parse(
        (
          await t.send(`/api/guardian/children?limit=10${cursor ? `&cursor=${cursor}` : ''}`, {
            token: guardian,
          })
        ).json,
      );
      expect(page.children.length).toBeLessThanOrEqual(10);
      seen.push(...page.children.map((child) => child.studentId));
      cursor = page.nextCursor;
      // While paging, the end is marked by null; undefined is kept for the unpaged answer, as
      // checked above. Both would end the loop, so the difference needs its own check.
      expect(cursor).not.toBeUndefined();
    } while (cursor);
    expect(seen).toEqual(whole.children.map((child) => child.studentId));
    expect((await t.send('/api/guardian/children?limit=500', { token: guardian })).status).toBe(400);
  });
});

describe('next steps', () => {
  it('offers activities not done yet: modules begun first, then easier, then in the list order', async () => {
    const { token, id } = await t.registerAdultLearner('next.steps@example.com');
    const all = ActivityListAnswer.parse((await t.send('/api/activities', { token })).json);
    const rank = { beginner: 0, intermediate: 1, advanced: 2 };
    const hardFirst = [...all].sort((a, b) => rank[b.difficulty] - rank[a.difficulty]);
    // One of the hardest activities and the first one from another module, so two modules count as
    // begun and the order cannot come from difficulty alone.
    const done = [hardFirst[0], all.find((a) => a.module !== hardFirst[0].module)!];
    for (const activity of done) {
      expect(
        (await t.send(`/api/activities/${activity.id}/complete`, { token, body: { studentId: id } })).status,
      ).toBe(200);
    }

    const begun = new Set(done.map((activity) => activity.module));
    // Rebuilds the expected answer from the plain list. The keys apply in turn, each only when the
    // one before gives 0: if only b's module is begun, 1 - 0 is positive and b goes first; then
    // beginner (0) comes before advanced (2); then the original position decides.
    const expected = all
      .filter((activity) => !done.some((d) => d.id === activity.id))
      .map((activity, order) => ({ activity, order }))
      .sort(
        (a, b) =>
          Number(begun.has(b.activity.module)) - Number(begun.has(a.activity.module)) ||
          rank[a.activity.difficulty] - rank[b.activity.difficulty] ||
          a.order - b.order,
      )
      .slice(0, 5)
      .map(({ activity }) => [
        activity.id,
        `${begun.has(activity.module) ? 'Continue' : 'Start'} ${activity.module}`,
      ]);
    const next = NextStepsAnswer.parse((await t.send(`/api/students/${id}/next-steps`, { token })).json);
    expect(next.nextActivities.map((activity) => [activity.id, activity.reason])).toEqual(expected);
  });
});
