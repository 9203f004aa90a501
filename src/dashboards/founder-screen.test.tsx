/*
 * Tests the founder's command center against a fake academy server, first the screen alone and
 * then inside a stack with its safeguarding and roster pages. The first group covers the figures
 * and rows, failed loads, and who may see them; the second covers moving to the other pages and
 * coming back. Answers are set on a route's next field before the render or press that uses them,
 * and the route's count and tokens show afterwards what was really sent.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { RefreshableScrollView } from '@/ui';
import { type Answer, fakeAcademyApi, FOUNDER, GUARDIAN, LEARNER } from '@/testing/fake-academy-api';
import { renderSignedIn, sessionRef, TOKEN } from '@/testing/render-signed-in';

import FounderScreen from './founder-screen';
import RosterScreen from './roster-screen';
import SafeguardingScreen from './safeguarding-screen';

/**
 * The third learner's state is not one the screen knows, so it tests the fallback to inactive.
 * Likewise the second event stands for every type other than an enrolment.
 */
const OVERVIEW = {
  totalEnrolled: 31,
  activeNow: 4,
  newLast7Days: 6,
  inactive7PlusDays: 9,
  recentStudents: [
    { studentId: 1, name: 'Maya Chen', activityStatus: 'active_now' },
    { studentId: 2, name: 'Leo Park', activityStatus: 'active_week' },
    { studentId: 3, name: 'Sam Ortiz', activityStatus: 'dormant' },
  ],
  recentEvents: [
    {
      id: 'e1',
      type: 'student_enrolled',
      message: 'Maya Chen enrolled',
      occurredAt: '2026-03-05T14:30:00.000Z',
    },
    {
      id: 'e2',
      type: 'activity_completed',
      message: 'Leo finished a quiz',
      occurredAt: '2026-03-04T09:00:00.000Z',
    },
  ],
};

/**
 * Calls the scroll view's handler directly in place of a gesture. The async act lets the work it
 * starts settle before the test goes on.
 */
const pullToRefresh = () =>
  act(async () => {
    screen.UNSAFE_getByType(RefreshableScrollView).props.onRefresh();
  });

/**
 * The answer is set before rendering because the screen loads as it opens. Waiting for the title
 * means the first load is over, as the loading view is drawn without it.
 */
async function showFounder(answer: Answer = { status: 200, body: OVERVIEW }) {
  const route = fakeAcademyApi().route('GET', '/api/founder/overview');
  route.next = answer;
  await renderSignedIn(<FounderScreen />, { as: FOUNDER });
  await screen.findByText('Founder Command Center');
  return route;
}

describe('FounderScreen', () => {
  it('shows the totals, the learners with their states and the events', async () => {
    const route = await showFounder();
    // The exact array proves two things: the request carried the session's token, and it was sent
    // only once.
    expect(route.tokens).toEqual([`Bearer ${TOKEN}`]);
    expect(screen.getByText('LIVE')).toBeTruthy();
    // Each card is read as one phrase of label and value, so a figure is checked together with the
    // label it belongs to.
    for (const label of ['Enrolled: 31', 'Active now: 4', 'New this week: 6', 'Inactive 7+ days: 9']) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    expect(screen.getByText('Maya Chen')).toBeTruthy();
    expect(screen.getByText('Active this week')).toBeTruthy();
    expect(screen.getAllByText('Inactive 7+ days')).toHaveLength(2); // the card and Sam's row
    // The dots come in row order: active_now gives the success colour, active_week the warning
    // colour, and the unknown 'dormant' the muted one.
    expect(screen.getAllByTestId('status-dot').map((dot) => dot.props.style)).toEqual([
      expect.arrayContaining([expect.objectContaining({ backgroundColor: '#10b981' })]),
      expect.arrayContaining([expect.objectContaining({ backgroundColor: '#f59e0b' })]),
      expect.arrayContaining([expect.objectContaining({ backgroundColor: '#617281' })]),
    ]);
    expect(screen.getByText('Maya Chen enrolled')).toBeTruthy();
    // Formatted on the machine running the test, so the expectation follows its locale and time
    // zone.
    expect(screen.getByText(new Date('2026-03-05T14:30:00.000Z').toLocaleString())).toBeTruthy();
    expect(screen.getByTestId('event-enrolled').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: '#f59840' })]),
    );
    // This query throws on more than one match, so exactly one of the two events has the general
    // icon.
    expect(screen.getByTestId('event-other')).toBeTruthy();
  });

  it('shows the first 12 of 20 learners, and the empty texts when lists are missing', async () => {
    // Ids start at 0 and names at 1, so "Learner 12" has index 11 and is the last row that a limit
    // of 12 keeps.
    const students = Array.from({ length: 20 }, (_, i) => ({ studentId: i, name: `Learner ${i + 1}` }));
    await showFounder({ status: 200, body: { recentStudents: students } });
    expect(screen.getByText('Learner 12')).toBeTruthy();
    expect(screen.queryByText('Learner 13')).toBeNull();
    // The body has no events and no totals, so the empty text and the zeros below come from the
    // fallbacks.
    expect(screen.getByText('Activity will appear here as students enroll and learn.')).toBeTruthy();
    expect(screen.getByLabelText('Enrolled: 0')).toBeTruthy();
  });

  it('a 500 after a success keeps the figures and adds the notice; the next success clears it', async () => {
    const route = await showFounder();
    route.next = { status: 500, body: { message: 'boom' } };
    await pullToRefresh();
    expect(
      await screen.findByText('Could not load the Founder Command Center. Pull down to retry.'),
    ).toBeTruthy();
    // The earlier answer stays on screen under the notice; a failed refresh must not blank it.
    expect(screen.getByLabelText('Enrolled: 31')).toBeTruthy();
    expect(screen.getByText('Maya Chen')).toBeTruthy();
    // The server's own message must not reach the screen, only the fixed wording.
    expect(screen.queryByText('boom')).toBeNull();
    // The spinner has to stop after a failure too, or the list would look as if it were still
    // loading.
    expect(screen.UNSAFE_getByType(RefreshableScrollView).props.refreshing).toBe(false);

    // A changed total shows that the new answer was drawn and not just the old one kept.
    route.next = { status: 200, body: { ...OVERVIEW, totalEnrolled: 32 } };
    await pullToRefresh();
    await waitFor(() => expect(screen.getByLabelText('Enrolled: 32')).toBeTruthy());
    expect(screen.queryByText('Could not load the Founder Command Center. Pull down to retry.')).toBeNull();
    // The first load, the failed refresh and the successful one.
    expect(route.count).toBe(3);
  });

  it('a first load that fails with an unreadable body shows zeros under the notice', async () => {
    // A 200 whose body is not JSON is treated like a failed load. With no earlier figures to keep,
    // zeros are shown.
    await showFounder({ status: 200, text: 'not json' });
    expect(screen.getByText('Could not load the Founder Command Center. Pull down to retry.')).toBeTruthy();
    expect(screen.getByLabelText('Active now: 0')).toBeTruthy();
    expect(screen.getByText('No student enrollments yet.')).toBeTruthy();
  });

  it.each([
    ['a learner', LEARNER],
    ['a guardian', GUARDIAN],
  ])('%s sees the lock and sends nothing', async (_who, account) => {
    const route = fakeAcademyApi().route('GET', '/api/founder/overview');
    await renderSignedIn(<FounderScreen />, { as: account });
    expect(screen.getByText('Founder access only')).toBeTruthy();
    // Hiding the figures is not enough: the request must not be made at all for these roles.
    expect(route.count).toBe(0);
  });

  it('loads when the user becomes the founder', async () => {
    const route = fakeAcademyApi().route('GET', '/api/founder/overview');
    route.next = { status: 200, body: OVERVIEW };
    await renderSignedIn(<FounderScreen />, { as: LEARNER });
    expect(screen.getByText('Founder access only')).toBeTruthy();
    // Signs out first, so the screen passes through having no user before the founder arrives.
    await act(async () => {
      await sessionRef.current.logout();
    });
    // The founder signs in while the screen stays open.
    fakeAcademyApi().accounts({ 'tok-founder': FOUNDER });
    // Nothing is rendered again by the test; the load has to start from the change of role alone.
    await act(async () => {
      await sessionRef.current.loginWithCredentials('tok-founder');
    });
    expect(await screen.findByText('Maya Chen')).toBeTruthy();
    // One request, with the founder's token: the learner's time on the screen sent nothing.
    expect(route.tokens).toEqual(['Bearer tok-founder']);
  });
});

describe("the command center's own pages", () => {
  // Opens the command center with the given number of open notices. All three routes get their
  // answers before the render, and the result holds the view, for checking the path, and the
  // notices route, for changing its next answer.
  async function openCommandCenter(openNotices: number) {
    fakeAcademyApi().route('GET', '/api/founder/overview').next = { status: 200, body: OVERVIEW };
    const notice = (id: number) => ({
      id,
      kind: 'bullying',
      message: `message ${id}`,
      raisedAt: '2026-03-01T10:00:00.000Z',
      learner: { userId: id, studentId: id, name: `Learner ${id}` },
      handledAt: null,
      handledBy: null,
    });
    // Ids run from 1, and 0 gives an empty list.
    const notices = Array.from({ length: openNotices }, (_, i) => notice(i + 1));
    const list = fakeAcademyApi().route('GET', '/api/founder/safeguarding');
    list.next = { status: 200, body: { openCount: openNotices, notices } };
    fakeAcademyApi().route('GET', '/api/founder/roster').next = {
      status: 200,
      body: { learners: [], nextCursor: null },
    };
    // Keys are route paths and values their screens, which gives the test real navigation without
    // the app's own files.
    const view = await renderSignedIn(
      {
        // A stack, as in the app: the command center stays open under its pages.
        _layout: () => <Stack />,
        founder: FounderScreen,
        'founder/safeguarding': SafeguardingScreen,
        'founder/roster': RosterScreen,
      },
      { as: FOUNDER, at: '/founder' },
    );
    await screen.findByText('Founder Command Center');
    return { view, list };
  }

  it.each([
    [2, 'Safeguarding, 2 open notices'],
    [1, 'Safeguarding, 1 open notice'],
    [0, 'Safeguarding, 0 open notices'],
  ])('shows %p open notices on the way to the safeguarding list, which it opens', async (count, label) => {
    const { view } = await openCommandCenter(count);
    fireEvent.press(await screen.findByRole('button', { name: label }));
    // The wording is singular for 1 only; 0 takes the plural.
    expect(await screen.findByText(count === 1 ? '1 open notice' : `${count} open notices`)).toBeTruthy();
    // The queryAll form returns an empty array instead of throwing, which the case with 0 notices
    // needs.
    expect(screen.queryAllByRole('button', { name: 'Mark handled' })).toHaveLength(count);
    expect(view.getPathname()).toBe('/founder/safeguarding');
  });

  it('counts a notice marked handled on the list once the founder is back', async () => {
    const { list } = await openCommandCenter(1);
    fireEvent.press(await screen.findByRole('button', { name: 'Safeguarding, 1 open notice' }));
    const mark = await screen.findByRole('button', { name: 'Mark handled' });
    fakeAcademyApi().route('POST', '/api/founder/safeguarding/1/handled').next = { status: 200, body: {} };
    // Copies the notices already programmed and fills in who handled them and when, so the ids
    // still match the POST route above.
    const handled = (list.next as { body: { notices: object[] } }).body.notices.map((n) => ({
      ...n,
      handledAt: '2026-03-02T10:00:00.000Z',
      handledBy: 'Nadia Okafor',
    }));
    // Set before the press, so a load that follows the POST gets the handled notice and a count of
    // 0.
    list.next = { status: 200, body: { openCount: 0, notices: handled } };
    fireEvent.press(mark);
    expect(await screen.findByText('0 open notices')).toBeTruthy();
    // The command center stayed mounted under the list, so its count has to change without the
    // screen being opened anew.
    await act(async () => router.back());
    expect(await screen.findByRole('button', { name: 'Safeguarding, 0 open notices' })).toBeTruthy();
  });

  it('opens the roster', async () => {
    const { view } = await openCommandCenter(0);
    // Matches the start only, as the row's label goes on with its detail text after the comma.
    fireEvent.press(screen.getByRole('button', { name: /^Roster, / }));
    expect(await screen.findByRole('button', { name: 'Export CSV' })).toBeTruthy();
    expect(view.getPathname()).toBe('/founder/roster');
  });
});
