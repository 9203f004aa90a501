/*
 * Opens the insights page through the founder's routes, with four admin reads answered by a fake
 * HTTP handler. Each case calls `serveAdmin` before rendering, then checks the totals, the charts
 * and the feed. The charts are checked through their accessibility labels, which carry the names
 * and numbers as text. The last case installs a second set of answers and refreshes the same page.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { fakePlatform } from '@/platform/testing';
import { founderRequests, TEST_ORIGIN, FOUNDER } from '@/testing/fake-academy-api';
import { renderSignedIn } from '@/testing/render-signed-in';

import { MAX_BARS } from './insights';
import { FOUNDER_ROUTES } from './testing/routes';

const STATS = {
  windowDays: 7,
  totalStudents: 42,
  activeStudents: 17,
  activityCompletions: 120,
  lessonCompletions: 300,
  badgesAwarded: 35,
  projects: 4,
  programs: 2,
  averageReadiness: 48,
};
/**
 * The counts 30 and 1 cover both word forms in the chart's label: "30 completions" and "1
 * completion".
 */
const COMPETENCIES = [
  { competency: 'Python', completions: 30, learners: 12 },
  { competency: 'Ethics', completions: 1, learners: 1 },
];
/**
 * Served in the order 3, 0, 9, so the expected label, 9 and then 3, cannot result from showing the
 * answer as received.
 */
const PATHWAYS = [
  { pathwayId: 1, slug: 'a', name: 'Data Analyst', type: 'career', interestedLearners: 3 },
  { pathwayId: 2, slug: 'b', name: 'Nobody Yet', type: 'career', interestedLearners: 0 },
  { pathwayId: 3, slug: 'c', name: 'Software Apprenticeship', type: 'apprenticeship', interestedLearners: 9 },
];
const FEED = [
  {
    id: 'a1',
    type: 'activity_completed',
    studentId: 1,
    message: 'Ari Stone completed the activity ‘Fair Data’',
    occurredAt: '2027-01-02T09:30:00.000Z',
  },
];

/** The four admin reads; `status` makes one of them answer with an error. */
function serveAdmin(bodies: Record<string, unknown>, failing?: string) {
  fakePlatform().http.on((request) => {
    const url = new URL(request.url);
    // Only the test origin and the paths listed in `bodies` are answered here; anything else gets
    // `undefined` instead of a response.
    if (url.origin !== TEST_ORIGIN || !(url.pathname in bodies)) return undefined;
    // `failing` has to be a key of `bodies` too, because the check above runs first and an
    // unlisted path never gets as far as the 500.
    const status = url.pathname === failing ? 500 : 200;
    return new Response(JSON.stringify(status === 200 ? bodies[url.pathname] : { message: 'no' }), {
      status,
      headers: { 'content-type': 'application/json' },
    });
  });
}

const ALL = {
  '/api/admin/stats': STATS,
  '/api/admin/competency-breakdown': COMPETENCIES,
  '/api/admin/pathway-interest': PATHWAYS,
  '/api/admin/activity-feed': FEED,
};

describe('the insights page', () => {
  it('shows the totals, both charts with their numbers for screen readers, and the feed', async () => {
    serveAdmin(ALL);
    await renderSignedIn(FOUNDER_ROUTES, { at: '/insights', as: FOUNDER });
    expect(await screen.findByLabelText('Learners: 42')).toBeTruthy();
    expect(screen.getByText('The last 7 days')).toBeTruthy();
    expect(screen.getByLabelText('Average readiness: 48')).toBeTruthy();
    expect(
      screen.getByRole('image', {
        name: 'Competencies practised: Python, 30 completions; Ethics, 1 completion.',
      }),
    ).toBeTruthy();
    // Most interest first; a pathway nobody is interested in draws no bar.
    expect(
      screen.getByRole('image', {
        name: 'Pathway interest: Software Apprenticeship, 9 learners; Data Analyst, 3 learners.',
      }),
    ).toBeTruthy();
    expect(screen.getByText('Ari Stone completed the activity ‘Fair Data’')).toBeTruthy();
    expect(screen.getByText(new Date('2027-01-02T09:30:00.000Z').toLocaleString())).toBeTruthy();
    // Sorted because the order in which the four reads leave does not matter. Comparing the whole
    // list also catches a read that is missing or repeated.
    expect(founderRequests().sort()).toEqual([
      'GET /api/admin/activity-feed',
      'GET /api/admin/competency-breakdown',
      'GET /api/admin/pathway-interest',
      'GET /api/admin/stats',
    ]);
  });

  it('keeps a long breakdown to the most practised, and says when there is nothing yet', async () => {
    // Completions fall by one from 100, so Skill 1 is the most practised and the last three skills
    // are the ones to be cut.
    const many = Array.from({ length: MAX_BARS + 3 }, (_, index) => ({
      competency: `Skill ${index + 1}`,
      completions: 100 - index,
      learners: 1,
    }));
    // The later keys replace those spread from `ALL`, so only the totals keep their usual answer.
    serveAdmin({
      ...ALL,
      '/api/admin/competency-breakdown': many,
      '/api/admin/pathway-interest': [],
      '/api/admin/activity-feed': [],
    });
    await renderSignedIn(FOUNDER_ROUTES, { at: '/insights', as: FOUNDER });
    const chart = await screen.findByRole('image', { name: /^Competencies practised: / });
    // The comma and space end the number; without them, "Skill 1" would also match inside "Skill
    // 12".
    expect(chart.props.accessibilityLabel).toContain(`Skill ${MAX_BARS}, `);
    expect(chart.props.accessibilityLabel).not.toContain(`Skill ${MAX_BARS + 1}, `);
    expect(screen.getByText('No pathway interest yet.')).toBeTruthy();
    expect(screen.getByText('Activity will appear here as students enroll and learn.')).toBeTruthy();
  });

  it('shows what it has and a notice when one read fails, and retries on refresh', async () => {
    serveAdmin(ALL, '/api/admin/pathway-interest');
    await renderSignedIn(FOUNDER_ROUTES, { at: '/insights', as: FOUNDER });
    expect(await screen.findByText('Could not load the insights. Pull down to retry.')).toBeTruthy();
    expect(screen.getByLabelText('Learners: 42')).toBeTruthy();
    // The failed read leaves its chart out altogether, while the totals from another read stay.
    expect(screen.queryByRole('image', { name: /^Pathway interest/ })).toBeNull();
    // The refresh recovers only if this handler now answers the pathway read in place of the
    // failing one.
    serveAdmin(ALL);
    // Finds the scroll view by its idle state; the query throws unless exactly one element has
    // `refreshing` set to false.
    fireEvent(screen.UNSAFE_getByProps({ refreshing: false }), 'refresh');
    expect(
      await screen.findByRole('image', { name: /^Pathway interest: Software Apprenticeship, 9/ }),
    ).toBeTruthy();
    expect(screen.queryByText('Could not load the insights. Pull down to retry.')).toBeNull();
  });
});
