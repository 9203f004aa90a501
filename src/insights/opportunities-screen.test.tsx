/*
 * Renders the career matches screen for a signed-in account against a fake server and checks what
 * a learner reads in each state: loaded, without matches, failed, loading, refreshed and without a
 * profile. Served routes decide the answer, and the request log shows whether and how often the
 * screen asked. The nested group varies the learner's age band against a pathway's ages to check
 * the "For later" mark and the ages line.
 */
import Feather from '@expo/vector-icons/Feather';
import { act, screen } from '@testing-library/react-native';

import { RefreshableScrollView } from '@/ui';
import { fakeAcademyApi, type FakeAccount, GUARDIAN, LEARNER } from '@/testing/fake-academy-api';
import { renderSignedIn, sessionRef } from '@/testing/render-signed-in';

import OpportunitiesScreen from './opportunities-screen';

/**
 * The 7 has to equal the id in the LEARNER fixture, since the screen builds its path from that id.
 */
const PATH = '/api/opportunities/7';

/**
 * Five skills and five examples exceed the limits of 4 and 3, so the cuts can be seen. Overrides
 * replace top-level fields such as matchStrength; passing a cluster would replace the whole nested
 * object, not merge into it.
 */
const cluster = (name: string, overrides: object = {}) => ({
  matchStrength: 'strong',
  evidenceSkills: ['Python', 'Statistics', 'SQL', 'Visualisation', 'Ethics'],
  cluster: {
    name,
    description: `${name} description`,
    salaryRange: '$60k–$95k',
    localDemand: 'growing',
    examples: ['Analyst', 'Engineer', 'Scientist', 'Architect', 'Steward'],
  },
  ...overrides,
});

/**
 * "stellar" and "bootcamp" are in no look table, so one card of each kind exercises a fallback
 * beside a listed word. One pathway has a partner and the other has none.
 */
const MATCH = {
  humanOversightNote: 'A counsellor reviews every match.',
  matchedClusters: [cluster('Data Science'), cluster('Robotics', { matchStrength: 'stellar' })],
  recommendedPathways: [
    {
      type: 'apprenticeship',
      name: 'Robotics apprenticeship',
      description: 'Paid',
      timeframe: '2 years',
      localPartners: [{ name: 'Acme' }],
    },
    {
      type: 'bootcamp',
      name: 'Data bootcamp',
      description: 'Short',
      timeframe: '12 weeks',
      localPartners: [],
    },
  ],
};

describe('OpportunitiesScreen', () => {
  it('shows the oversight note, the matches and the pathways', async () => {
    const api = fakeAcademyApi().reads().serve(PATH, MATCH);
    await renderSignedIn(<OpportunitiesScreen />, { as: LEARNER });
    expect(await screen.findByText('Career Pathways')).toBeTruthy();
    expect(screen.getByText('A counsellor reviews every match.')).toBeTruthy();
    expect(screen.getByText('Career Matches')).toBeTruthy();
    expect(screen.getByText('Strong Match')).toHaveStyle({ color: '#10b981' });
    expect(screen.getByText('Emerging Match')).toHaveStyle({ color: '#5a7de8' });
    expect(screen.getAllByText('Growing Demand')[0]).toHaveStyle({ color: '#f59840' });
    // The fourth skill appears once on each of the two cards; the fifth, "Ethics", is cut from
    // both.
    expect(screen.getAllByText('Visualisation')).toHaveLength(2);
    expect(screen.queryByText('Ethics')).toBeNull();
    expect(screen.getAllByText('Analyst · Engineer · Scientist')).toHaveLength(2);
    // Pay and demand are labelled as examples on every card, in words a young reader knows.
    expect(
      screen.getAllByText('These are examples. Pay and jobs are not the same in every place.'),
    ).toHaveLength(2);
    expect(screen.getByText('1 local partners')).toBeTruthy();
    // A string query matches the whole text of an element, so the dots inside the joined examples
    // line do not count here.
    expect(screen.getAllByText('·')).toHaveLength(1);
    // The page draws other Feather icons too, such as the one in the banner; the test id keeps
    // just the pathway ones, in list order.
    const icons = screen.UNSAFE_getAllByType(Feather).filter((icon) => icon.props.testID === 'pathway-icon');
    expect(icons.map((icon) => icon.props.name)).toEqual(['users', 'compass']);
    expect(api.count(PATH)).toBe(1);
  });

  it('with no matches shows the dashed box, then the pathways', async () => {
    // Only the matches are emptied. The pathways stay in the answer, which shows that the two
    // sections are drawn independently.
    fakeAcademyApi()
      .reads()
      .serve(PATH, { ...MATCH, matchedClusters: [] });
    await renderSignedIn(<OpportunitiesScreen />, { as: LEARNER });
    expect(await screen.findByText('Complete more activities to unlock career matches')).toBeTruthy();
    expect(screen.queryByText('Career Matches')).toBeNull();
    expect(screen.getByText('Recommended Pathways')).toBeTruthy();
    expect(screen.getByText('Data bootcamp')).toBeTruthy();
  });

  it('a failed request shows the error state', async () => {
    fakeAcademyApi().reads().serve(PATH, { message: 'down' }, 500);
    await renderSignedIn(<OpportunitiesScreen />, { as: LEARNER });
    expect(await screen.findByText('Unable to load matches')).toBeTruthy();
    expect(screen.getByText('Complete some activities to get career matches')).toBeTruthy();
  });

  it('shows the spinner text while the first load runs', async () => {
    const api = fakeAcademyApi().reads().serve(PATH, MATCH);
    // The promise executor runs at once and sets release, but TypeScript cannot tell, hence the
    // "!" on the declaration.
    let release!: () => void;
    api.hold = new Promise((done) => (release = done));
    await renderSignedIn(<OpportunitiesScreen />, { as: LEARNER });
    expect(await screen.findByText('Mapping your skills to careers...')).toBeTruthy();
    // Letting the answer go inside act applies the state updates it causes before the next check.
    await act(async () => release());
    expect(await screen.findByText('Career Pathways')).toBeTruthy();
    expect(screen.queryByText('Mapping your skills to careers...')).toBeNull();
  });

  it('pull-to-refresh loads the matches again', async () => {
    const api = fakeAcademyApi().reads().serve(PATH, MATCH);
    await renderSignedIn(<OpportunitiesScreen />, { as: LEARNER });
    await screen.findByText('Data Science');
    // The route's answer is swapped before the refresh, so the new name can only come from a
    // second request.
    api.serve(PATH, { ...MATCH, matchedClusters: [cluster('Game Design')] });
    await act(async () => {
      // The handler is called directly through the prop, in place of a real pull gesture.
      screen.UNSAFE_getByType(RefreshableScrollView).props.onRefresh();
    });
    expect(await screen.findByText('Game Design')).toBeTruthy();
    expect(screen.queryByText('Data Science')).toBeNull();
    expect(api.count(PATH)).toBe(2);
  });

  it('loads once the learner profile arrives', async () => {
    const api = fakeAcademyApi().reads().serve(PATH, MATCH);
    // This is a copy because its student is replaced below; changing LEARNER itself would leak
    // into the other tests.
    const account: FakeAccount = { ...LEARNER, student: 404 };
    await renderSignedIn(<OpportunitiesScreen />, { as: account });
    expect(screen.getByText('Sign in to see career matches')).toBeTruthy();
    account.student = LEARNER.student;
    await act(async () => {
      await sessionRef.current.refreshStudent();
    });
    expect(await screen.findByText('Data Science')).toBeTruthy();
    // The full log holds one path, so nothing was requested with id 0 while the profile was
    // absent.
    expect(api.requested).toEqual([PATH]);
  });

  it('an account without a learner profile is asked to sign in and nothing is requested', async () => {
    // Id 0 is what a missing profile turns into. Serving its route means a request sent by mistake
    // would get a good answer, and the empty log below would then fail the test.
    const api = fakeAcademyApi().reads().serve('/api/opportunities/0', MATCH);
    await renderSignedIn(<OpportunitiesScreen />, { as: GUARDIAN });
    expect(screen.getByText('Sign in to see career matches')).toBeTruthy();
    expect(api.requested).toEqual([]);
  });

  describe('pathways by the learner’s age', () => {
    // With no argument, ageBand is written as undefined over whatever band LEARNER carries, which
    // gives the unknown-band case.
    const learnerOf = (ageBand?: string): FakeAccount => ({
      ...LEARNER,
      student: { ...(LEARNER.student as object), ageBand },
    });
    const pathway = (ages: object) => ({
      type: 'education',
      name: 'Robotics course',
      description: 'Build a robot',
      timeframe: '1 year',
      localPartners: [],
      ...ages,
    });

    // A pathway is for later when its minimum age is above the band's youngest age, 8, 13 or 18.
    // For 13_17 a minimum of 16 is above 13, so it is marked even though the server says false;
    // for under_13 a minimum of 8 is not above 8, so it is open. In the last row the maximum of 12
    // lies below the minimum of 18, so it is dropped and the line reads "and up".
    it.each([
      // band, the pathway's ages (with the server's mark, if any), shown for later, its ages line
      ['under_13', { minAge: 16, maxAge: null, forLater: true }, true, 'Ages 16 and up'],
      // The app checks the ages itself when the server leaves the mark out.
      ['under_13', { minAge: 11, maxAge: 18 }, true, 'Ages 11 to 18'],
      ['under_13', { minAge: 8, maxAge: 14, forLater: false }, false, 'Ages 8 to 14'],
      ['13_17', { minAge: 16, maxAge: null, forLater: false }, true, 'Ages 16 and up'],
      ['13_17', { minAge: 13, maxAge: 18, forLater: false }, false, 'Ages 13 to 18'],
      ['18_plus', { minAge: 16, maxAge: null, forLater: false }, false, 'Ages 16 and up'],
      // A band the app does not know counts as the youngest.
      [undefined, { minAge: 13, maxAge: 18 }, true, 'Ages 13 to 18'],
      ['18_plus', { minAge: 18, maxAge: 12 }, false, 'Ages 18 and up'],
    ])('a learner %s sees a pathway %j as for later: %s', async (band, ages, later, agesLine) => {
      fakeAcademyApi()
        .reads()
        .serve(PATH, { ...MATCH, recommendedPathways: [pathway(ages)] });
      await renderSignedIn(<OpportunitiesScreen />, { as: learnerOf(band) });
      expect(await screen.findByText('Robotics course')).toBeTruthy();
      expect(screen.getByText(agesLine)).toBeVisible();
      if (later) expect(screen.getByText('For later')).toBeVisible();
      else expect(screen.queryByText('For later')).toBeNull();
    });

    it('shows no ages line for a pathway that gives none', async () => {
      // Without a minimum age there is nothing to compare, so even the youngest band sees the
      // pathway unmarked.
      fakeAcademyApi()
        .reads()
        .serve(PATH, { ...MATCH, recommendedPathways: [pathway({})] });
      await renderSignedIn(<OpportunitiesScreen />, { as: learnerOf('under_13') });
      expect(await screen.findByText('Robotics course')).toBeTruthy();
      // The pattern catches either wording, "Ages 11 to 18" as well as "Ages 16 and up".
      expect(screen.queryByText(/^Ages /)).toBeNull();
      expect(screen.queryByText('For later')).toBeNull();
    });
  });
});
