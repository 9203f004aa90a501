/*
 * Exercises career clusters, matches, pathways, portfolios and projects over HTTP against one test
 * server shared by the whole file. Since stored data carries over from test to test, learners are
 * registered under distinct email addresses and demo accounts serve where seeded data is wanted.
 * Most tests follow one path: register a learner, complete activities, fetch the matches or
 * portfolio again and compare. Answers are usually parsed by their schemas first, so a wrong shape
 * fails before the finer expectations run.
 */
import {
  CareerClusterListAnswer,
  OpportunityMatchAnswer,
  PortfolioAnswer,
  ProjectAnswer,
  ProjectListAnswer,
} from '../insights-schemas';
import { ActivityListAnswer } from '../schemas';
import { BAND_YOUNGEST_AGE } from '../services/opportunities';
import { DEMO, startTestServer, type TestServer } from '../testing/test-server';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

const newLearner = (email: string) => t.registerAdultLearner(email, { firstName: 'Jo', lastName: 'Park' });

/**
 * The score is fixed at 100, so differences between tests come from which activities are
 * completed, not from how well.
 */
const complete = (learner: { token: string; id: number }, activityId: number) =>
  t.send(`/api/activities/${activityId}/complete`, {
    token: learner.token,
    body: { studentId: learner.id, score: 100 },
  });

/** A learner of the band, approved by their guardian where the band needs it. */
async function learnerAged(band: keyof typeof BAND_YOUNGEST_AGE, name: string) {
  // Adults register without guardian details, so they skip the approval steps below.
  if (band === '18_plus') return newLearner(`${name}@example.com`);
  const token = await t.register({
    firstName: name,
    lastName: 'Park',
    email: `${name}@example.com`,
    password: 'learner pass',
    role: 'student',
    ageCategory: band,
    guardianName: 'Jo Park',
    guardianEmail: `${name}.guardian@example.com`,
  });
  // The guardian's address is built from the name, so each call needs a new name to find its own
  // mail. Without such a mail, the lookup fails here.
  const link = (await t.mail()).find((mail) => mail.to === `${name}.guardian@example.com`)!.links[0].url;
  // The decision is sent as a form, with the token moved from the link's query string into the
  // body.
  const approved = await t.send('/api/guardian-consent/review', {
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      token: new URL(link).searchParams.get('token')!,
      decision: 'approve',
    }).toString(),
  });
  expect(approved.status).toBe(200);
  return { token, id: (await t.send('/api/students/me', { token })).json.id as number };
}

/**
 * The status is checked before parsing, so a refused request shows up as a wrong status and not as
 * a schema error.
 */
async function matchesOf(learner: { token: string; id: number }) {
  const answer = await t.send(`/api/opportunities/${learner.id}`, { token: learner.token });
  expect(answer.status).toBe(200);
  return OpportunityMatchAnswer.parse(answer.json);
}

describe('career clusters and pathways', () => {
  it('are seeded with salary ranges in no one currency, demand, example jobs and local partners', async () => {
    const answer = await t.send('/api/opportunities/career-clusters', { token: await t.login(DEMO.sam) });
    const clusters = CareerClusterListAnswer.parse(answer.json);
    expect(clusters.length).toBeGreaterThanOrEqual(8);
    for (const cluster of clusters) {
      // Pay in words a young reader knows, against their own country's wages.
      expect(cluster.salaryRange).toMatch(/^About [\d.]+ to [\d.]+ times the middle wage in your country$/);
      // This also catches a currency sign or code, which would tie the range to one country.
      expect(cluster.salaryRange).not.toMatch(/[$£€¥₹]|USD|GBP|EUR/);
      expect(cluster.localDemand).toBeTruthy();
      expect(cluster.examples.length).toBeGreaterThanOrEqual(3);
      expect(cluster.skills.length).toBeGreaterThan(0);
    }
    const pathways = await t.server.app.academy.careers.listPathways();
    expect(pathways.length).toBeGreaterThanOrEqual(8);
    // Comparing sets ignores order and repeats: each of the four types must occur at least once,
    // and no fifth type may.
    expect(new Set(pathways.map((p) => p.type))).toEqual(
      new Set(['education', 'training', 'apprenticeship', 'certification']),
    );
    const slugs = new Set(clusters.map((c) => c.slug));
    for (const pathway of pathways) {
      expect(pathway.localPartners.length).toBeGreaterThan(0);
      expect(Number.isInteger(pathway.minAge)).toBe(true);
      // A null maxAge means no upper limit; otherwise the range must not be reversed, though a
      // single age such as 16 to 16 is allowed.
      expect(pathway.maxAge === null || pathway.maxAge >= pathway.minAge).toBe(true);
      // An age its words name ("for ages 11 to 18", "from age 16") is the pathway's own.
      for (const [, from, to] of `${pathway.description} ${pathway.timeframe}`.matchAll(
        /\bage[sd]? (\d+)(?: to (\d+))?/gi,
      )) {
        // The destructuring skips the full match. "for ages 11 to 18" gives from 11 and to 18,
        // while "from age 16" gives from 16 and leaves to undefined.
        expect(Number(from)).toBe(pathway.minAge);
        // When the words give no upper age, maxAge is left unchecked here.
        if (to !== undefined) expect(Number(to)).toBe(pathway.maxAge);
      }
      // A slug missing from the listed clusters would leave the pathway pointing at nothing.
      for (const slug of pathway.clusters) expect(slugs).toContain(slug);
    }
    // Every skill a cluster asks for is one the activities can show.
    const activities = ActivityListAnswer.parse(
      (await t.send('/api/activities', { token: await t.login(DEMO.sam) })).json,
    );
    const taught = new Set(activities.flatMap((a) => a.competencies));
    for (const cluster of clusters) for (const skill of cluster.skills) expect(taught).toContain(skill);
  });
});

describe('career matches', () => {
  it('give a learner with no completions no clusters but still pathways and the oversight note', async () => {
    const match = await matchesOf(await newLearner('nothing-yet@example.com'));
    expect(match.matchedClusters).toEqual([]);
    expect(match.recommendedPathways.length).toBeGreaterThan(0);
    expect(match.humanOversightNote).toMatch(/parent|guardian|teacher/);
  });

  it('grow a coding cluster from emerging to strong as coding activities are completed', async () => {
    const learner = await newLearner('coder@example.com');
    // In the module value, %26 is an encoded ampersand. Written plainly it would end the parameter
    // and the filter would see only "Coding ".
    const coding = ActivityListAnswer.parse(
      (await t.send('/api/activities?module=Coding%20%26%20Algorithms&type=coding', { token: learner.token }))
        .json,
    );
    // The steps below need three activities; with fewer, the list of strengths would come out
    // short.
    expect(coding.length).toBeGreaterThanOrEqual(3);
    const strengths: string[] = [];
    // Matches are fetched again after each completion, so strengths gains one entry per step, with
    // 'none' standing for a cluster that is not matched yet.
    for (const activity of coding.slice(0, 3)) {
      expect((await complete(learner, activity.id)).status).toBe(200);
      const match = await matchesOf(learner);
      const software = match.matchedClusters.find((m) => m.cluster.slug === 'software-development');
      strengths.push(software?.matchStrength ?? 'none');
    }
    // One completed activity gives emerging, two give moderate and three give strong.
    expect(strengths).toEqual(['emerging', 'moderate', 'strong']);

    const match = await matchesOf(learner);
    // Index 0 matters: the strongest cluster has to lead the list, and its evidence count has to
    // equal the three completions.
    expect(match.matchedClusters[0]).toMatchObject({
      matchStrength: 'strong',
      cluster: { name: 'Software Development' },
      evidenceActivities: 3,
    });
    // Evidence is only ever what this learner's completions show.
    const shown = new Set(coding.slice(0, 3).flatMap((a) => a.competencies));
    for (const cluster of match.matchedClusters) {
      expect(cluster.evidenceSkills.length).toBeGreaterThan(0);
      // A skill from an activity this learner has not completed would fail here.
      for (const skill of cluster.evidenceSkills) expect(shown).toContain(skill);
    }
    // Python and Algorithms each appear in two of the three, so they lead the list.
    expect(match.matchedClusters[0].evidenceSkills.slice(0, 2).sort()).toEqual(['Algorithms', 'Python']);
    // The recommended pathways lead into the matched clusters first.
    const pathways = await t.server.app.academy.careers.listPathways();
    // The recommended pathway is looked up by slug in the stored list to read which clusters it
    // leads to.
    const first = pathways.find((p) => p.slug === match.recommendedPathways[0].slug)!;
    expect(first.clusters).toContain('software-development');
  });
});

describe('recommended pathways', () => {
  // A learner's steps: nothing done, one short beginner activity, then three coding activities.
  async function steps(learner: { token: string; id: number }) {
    const catalogue = ActivityListAnswer.parse(
      (await t.send('/api/activities', { token: learner.token })).json,
    );
    // The first step is kept small on purpose: one beginner activity of at most 10 minutes.
    const beginner = catalogue.find((a) => a.difficulty === 'beginner' && a.estimatedMinutes <= 10)!;
    const coding = catalogue.filter((a) => a.module === 'Coding & Algorithms' && a.type === 'coding');
    // The order of fetching and completing matters, because completions add up: the second result
    // reflects one activity, and the third reflects that one plus the coding activities.
    const seen = [await matchesOf(learner)];
    expect((await complete(learner, beginner.id)).status).toBe(200);
    seen.push(await matchesOf(learner));
    for (const activity of coding.slice(0, 3))
      expect((await complete(learner, activity.id)).status).toBe(200);
    seen.push(await matchesOf(learner));
    // Callers rely on the positions: 0 is nothing done, 1 is one beginner activity, 2 is after the
    // coding activities.
    return seen;
  }

  // Taking the bands from the table's keys gives a newly added band its own test. The cast is
  // needed because Object.keys is typed as string[].
  it.each(Object.keys(BAND_YOUNGEST_AGE) as (keyof typeof BAND_YOUNGEST_AGE)[])(
    'never offer a learner %s one they are too young for unless it is marked for later',
    async (band) => {
      const learner = await learnerAged(band, `band-${band.replace('_', '')}`);
      // Only the band is known, not the exact age, so the learner is judged by the youngest age in
      // it.
      const youngest = BAND_YOUNGEST_AGE[band];
      const seen = await steps(learner);
      for (const match of seen) {
        expect(match.recommendedPathways.length).toBeGreaterThan(0);
        for (const pathway of match.recommendedPathways) {
          // The mark must be right both ways. For a youngest age of 13, a pathway from 16 must be
          // marked for later and one from 13 must not.
          expect(pathway.forLater).toBe(pathway.minAge > youngest);
          // Nothing the learner has outgrown.
          expect(pathway.maxAge === null || pathway.maxAge >= youngest).toBe(true);
        }
        // Those for later come after everything the learner can start now.
        const later = match.recommendedPathways.map((p) => p.forLater);
        // As numbers, false is 0 and true is 1, so [false, true, false] sorts to [false, false,
        // true] and fails. Sorting a copy is essential: sort works in place, and the list would
        // otherwise be compared with itself.
        expect(later).toEqual([...later].sort((a, b) => Number(a) - Number(b)));
      }
      // With no completions, nothing is for later: only pathways open to the learner now.
      expect(seen[0].recommendedPathways.every((p) => !p.forLater)).toBe(true);
    },
  );

  it('keep summer schools, degrees and apprenticeships from an 8-year-old, and a children’s club from an adult', async () => {
    const [nothing, oneActivity, coding] = await steps(await learnerAged('under_13', 'young-one'));
    // Splits one result into what can start now and what is marked for later, as slugs.
    const names = (match: typeof nothing, forLater: boolean) =>
      match.recommendedPathways.filter((p) => p.forLater === forLater).map((p) => p.slug);
    // These may still be listed for later; what is ruled out, at all three steps, is offering them
    // to start now.
    for (const match of [nothing, oneActivity, coding]) {
      for (const slug of [
        'responsible-ai-summer-school',
        'computer-science-degree',
        'design-media-diploma',
        'software-apprenticeship',
        'data-apprenticeship',
      ])
        expect(names(match, false)).not.toContain(slug);
    }
    // An exact match: before any completion, the club is the only pathway open now to this
    // learner.
    expect(names(nothing, false)).toEqual(['young-coders-club']);
    // Completing the coding activities brings pathways for later into the list.
    expect(names(coding, true).length).toBeGreaterThan(0);

    // The same coding offers an adult the apprenticeship to start now.
    const adult = (await steps(await newLearner('grown-coder@example.com')))[2];
    // Both learners went through the same steps, so the difference in what is offered comes from
    // their age bands.
    expect(names(adult, false)).toContain('software-apprenticeship');
    expect(names(adult, false)).not.toContain('young-coders-club');
  });
});

describe('portfolio and projects', () => {
  it('shows the learner, earned badges, projects and competency levels from completions', async () => {
    const maya = await t.login(DEMO.maya);
    const me = (await t.send('/api/students/me', { token: maya })).json;
    const portfolio = PortfolioAnswer.parse((await t.send(`/api/portfolio/${me.id}`, { token: maya })).json);
    expect(portfolio.student).toMatchObject({ firstName: 'Maya', lastName: 'Lin', ageBand: '13_17' });
    // Two routes report on badges, and the count in the profile must agree with the list in the
    // portfolio.
    expect(portfolio.badges.length).toBe(me.totalBadges);
    for (const earned of portfolio.badges) expect(earned.badge.name).toBeTruthy();
    expect(portfolio.projects.map((p) => p.title)).toEqual(['Library helper chatbot']);
    // arrayContaining allows further competencies, so the seeded learner may gain more without
    // breaking this.
    expect(portfolio.competencies.map((c) => c.name)).toEqual(
      expect.arrayContaining(['AI Concepts', 'Prompting', 'Algorithmic Thinking']),
    );

    // Levels rise with the difficulty-weighted number of completed activities that build a competency.
    const learner = await newLearner('levels@example.com');
    // Reads the portfolio afresh on each call and gives undefined while the competency is not
    // listed.
    const level = async (name: string) => {
      const answer = await t.send(`/api/portfolio/${learner.id}`, { token: learner.token });
      return PortfolioAnswer.parse(answer.json).competencies.find((c) => c.name === name)?.level;
    };
    // A competency with no completed activity is left out of the portfolio rather than shown at a
    // lowest level.
    expect(await level('Python')).toBeUndefined();
    const catalogue = ActivityListAnswer.parse(
      (await t.send('/api/activities', { token: learner.token })).json,
    );
    // The position in the list plus one gives beginner 1, intermediate 2 and advanced 3.
    const weight = (difficulty: string) => ['beginner', 'intermediate', 'advanced'].indexOf(difficulty) + 1;
    // Easiest first, so that the running total, and with it the expected levels, is the same on
    // every run. filter returns a new array, so sorting leaves the catalogue's order alone.
    const python = catalogue
      .filter((a) => a.competencies.includes('Python'))
      .sort((a, b) => weight(a.difficulty) - weight(b.difficulty));
    const seen: (string | undefined)[] = [];
    for (const activity of python) {
      await complete(learner, activity.id);
      seen.push(await level('Python'));
    }
    // One intermediate and two advanced activities: 2, 5, then 8 points.
    expect(python.map((a) => a.difficulty)).toEqual(['intermediate', 'advanced', 'advanced']);
    // So 2 points read as developing, 5 as proficient and 8 as advanced.
    expect(seen).toEqual(['developing', 'proficient', 'advanced']);
    // The Python activities also raise their other competencies. Leaving those out ensures that
    // the beginner activity's first competency starts from zero, so its single point gives
    // emerging.
    const practised = new Set(python.flatMap((a) => a.competencies));
    const beginner = catalogue.find((a) => a.difficulty === 'beginner' && !practised.has(a.competencies[0]))!;
    await complete(learner, beginner.id);
    expect(await level(beginner.competencies[0])).toBe('emerging');
  });

  it('records a learner’s projects and keeps them to those who may see the learner', async () => {
    const learner = await newLearner('maker@example.com');
    const other = await newLearner('nosy@example.com');
    // The owner's token is the default; passing another token tries to create a project for this
    // learner as someone else.
    const create = (body: Record<string, unknown>, token = learner.token) =>
      t.send('/api/projects', { token, body: { studentId: learner.id, ...body } });

    const first = await create({ title: 'Rain gauge log', description: 'A week of rain readings.' });
    expect(first.status).toBe(201);
    const second = await create({ title: 'Quiz bot', activityId: 5, link: 'https://example.org/quiz-bot' });
    // The description was left out of the request and comes back as an empty string, not as null
    // or a missing field.
    expect(ProjectAnswer.parse(second.json)).toMatchObject({
      studentId: learner.id,
      activityId: 5,
      link: 'https://example.org/quiz-bot',
      description: '',
    });

    const list = await t.send(`/api/projects?studentId=${learner.id}`, { token: learner.token });
    // The newest project comes first: the quiz bot was created second but leads the list.
    expect(ProjectListAnswer.parse(list.json).map((p) => p.title)).toEqual(['Quiz bot', 'Rain gauge log']);
    const one = await t.send(`/api/projects/${first.json.id}`, { token: learner.token });
    // Reading a project by id must give exactly what its creation answered.
    expect(one.json).toEqual(first.json);
    const portfolio = await t.send(`/api/portfolio/${learner.id}`, { token: learner.token });
    expect(portfolio.json.projects).toHaveLength(2);

    // Each body breaks one rule: an empty title, a link that is not a web address, and an activity
    // that does not exist. The pattern checks that the message names the field at fault.
    for (const [body, message] of [
      [{ title: '' }, /title/],
      [{ title: 'x', link: 'javascript:alert(1)' }, /link/],
      [{ title: 'x', activityId: 99999 }, /activity/],
    ] as const) {
      const refused = await create(body);
      expect(refused.status).toBe(400);
      expect(refused.json.message).toMatch(message);
    }
    // The other learner has a valid session, so these are refusals of access (403), not of
    // sign-in.
    expect((await create({ title: 'Not mine' }, other.token)).status).toBe(403);
    expect((await t.send(`/api/projects/${first.json.id}`, { token: other.token })).status).toBe(403);
    // A project id that does not exist looks the same as one the caller may not see.
    expect((await t.send('/api/projects/999999', { token: other.token })).status).toBe(403);
    // The founder may see every learner, so a missing project can be reported to them plainly as
    // 404.
    expect((await t.send('/api/projects/999999', { token: await t.login(DEMO.founder) })).status).toBe(404);
  });
});
