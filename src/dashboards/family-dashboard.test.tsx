/*
 * Drives the guardian screen through a fake platform and a fake academy server, checking both what
 * the guardian sees and what is sent. Each test opens the screen with show, which programs the
 * list of children first; the decision tests then add a decisionRoute that records each POST and
 * fixes its outcome. Where a decision should succeed, the test swaps list.next before the deciding
 * press, so the reload that follows finds the learner's new state.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakePlatform } from '@/platform/testing';
import { fakeAcademyApi, GUARDIAN, TEST_ORIGIN } from '@/testing/fake-academy-api';
import { renderSignedIn } from '@/testing/render-signed-in';

import GuardianScreen from './guardian-screen';

/**
 * Shared by both learners: Robin starts with it, and Maya is given it once her consent is
 * withdrawn.
 */
const NOTICE = {
  version: '2025-01',
  sections: [
    { heading: 'What the Academy records', points: ["Robin Hart's name and age group."] },
    { heading: 'Your choice', points: ['If you decline, the account stays locked.'] },
  ],
};
/**
 * Carries none of the optional details, so that its card exercises the fallbacks for activities,
 * last activity and the week.
 */
const ROBIN = {
  studentId: 7,
  name: 'Robin Hart',
  guardianConsentStatus: 'pending',
  progressPercent: 0,
  consentNotice: NOTICE,
};
/**
 * A verified learner with every detail filled in and no notice, the opposite case to ROBIN.
 */
const MAYA = {
  studentId: 1,
  name: 'Maya Chen',
  guardianConsentStatus: 'verified',
  progressPercent: 5,
  courses: [{ courseId: 'coding-foundations', title: 'Coding Foundations', percent: 33 }],
  activities: [
    {
      activityId: 3,
      title: 'Training a Model',
      completedAt: '2027-01-01T10:00:00.000Z',
      badges: ['AI Explorer'],
    },
  ],
  badges: [{ name: 'AI Explorer', icon: 'award', awardedAt: '2027-01-01T10:00:00.000Z' }],
  lastActiveAt: '2027-01-01T10:00:00.000Z',
  weekLessonMinutes: 30,
  weekActivityMinutes: 25,
  consentNotice: null,
};

/** Answers a decision route with this status and records each body. */
function decisionRoute(path: string, status: number | 'offline') {
  // Gains one entry per matching request, so its length is also the number of sends.
  const bodies: string[] = [];
  // A no-op until hold runs, so release does no harm on a route that was never held.
  let release: () => void = () => undefined;
  const held = { promise: null as Promise<void> | null };
  fakePlatform().http.on((request) => {
    // Only a POST to this exact address is answered here; undefined is returned for other
    // requests, such as the GET of the list.
    if (request.method !== 'POST' || request.url !== `${TEST_ORIGIN}${path}`) return undefined;
    return (async () => {
      // Recorded before the wait, so a held request already counts as sent.
      bodies.push(await request.text());
      if (held.promise) await held.promise;
      // Rejects as fetch does when there is no network, which differs from a response with an
      // error status.
      if (status === 'offline') throw new TypeError('Network request failed');
      return new Response('{}', { status });
    })();
  });
  return {
    bodies,
    // Must be called before the press, because the handler looks at held.promise when the request
    // comes in.
    hold() {
      // A promise's executor runs at once, so release already points at done when hold returns.
      held.promise = new Promise((done) => (release = done));
    },
    // Wrapped in a function so the variable is read at the time of the call; handing out release
    // itself would keep the initial no-op.
    release: () => release(),
  };
}

/**
 * Programs the list before rendering so the first load finds it, and returns the route so a test
 * can change the next answer or count the loads.
 */
async function show(children: unknown[]) {
  const route = fakeAcademyApi().route('GET', '/api/guardian/children');
  route.next = { status: 200, body: { children } };
  await renderSignedIn(<GuardianScreen />, { as: GUARDIAN });
  await screen.findByText('Your Learners');
  return route;
}

describe('the family dashboard’s decisions and details', () => {
  it('shows a pending learner the notice, sends an approval once while busy, and reloads the list', async () => {
    const list = await show([ROBIN]);
    for (const text of ['What the Academy records', /Robin Hart's name and age group\.$/, 'Your choice']) {
      expect(screen.getByText(text)).toBeVisible();
    }
    const route = decisionRoute('/api/guardian/children/7/consent', 200);
    // Keeps the POST unanswered, which leaves the busy state on screen long enough to inspect.
    route.hold();
    list.next = {
      status: 200,
      body: { children: [{ ...ROBIN, guardianConsentStatus: 'verified', consentNotice: null }] },
    };
    fireEvent.press(screen.getByRole('button', { name: 'Approve Robin Hart' }));
    const saving = await screen.findAllByRole('button', { name: 'Saving…' });
    // Approve and decline share one busy flag, so both change to the saving label, not just the
    // one pressed.
    expect(saving).toHaveLength(2);
    saving.forEach((button) => expect(button).toBeDisabled());
    // A second press while the first request is held; the single recorded body below shows that it
    // sent nothing.
    fireEvent.press(saving[0]);
    await act(async () => route.release());
    expect(await screen.findByText('Guardian approved')).toBeVisible();
    expect(route.bodies).toEqual([JSON.stringify({ decision: 'approve' })]);
    expect(screen.queryByText('What the Academy records')).toBeNull();
    expect(screen.getByRole('button', { name: 'Withdraw consent for Robin Hart' })).toBeVisible();
    // One load on opening and one after the approval.
    expect(list.count).toBe(2);
  });

  // The last column counts loads of the list, the first one included: a 409 means the list on
  // screen is out of date and is fetched again (2), while the other failures leave it alone (1).
  it.each([
    [
      'already decided through the link',
      409,
      'Already decided',
      'A decision for Robin Hart has already been recorded.',
      2,
    ],
    ['refused', 500, 'Could not save your decision', 'Please check your connection and try again.', 1],
    [
      'offline',
      'offline' as const,
      'Could not save your decision',
      'Please check your connection and try again.',
      1,
    ],
  ])('says so when a decline is %s', async (_case, status, title, message, loads) => {
    const list = await show([ROBIN]);
    const route = decisionRoute('/api/guardian/children/7/consent', status);
    fireEvent.press(screen.getByRole('button', { name: 'Decline Robin Hart' }));
    await waitFor(() => expect(fakePlatform().dialogs.last).toMatchObject({ title, message }));
    expect(route.bodies).toEqual([JSON.stringify({ decision: 'decline' })]);
    await waitFor(() => expect(list.count).toBe(loads));
    // The list still answers with a pending Robin in all three cases, so the button has to be back
    // and usable after the failure.
    expect(screen.getByRole('button', { name: 'Decline Robin Hart' })).toBeEnabled();
  });

  it('withdraws only after both confirmations, and sends nothing when either is cancelled', async () => {
    const list = await show([MAYA]);
    const route = decisionRoute('/api/guardian/children/1/consent/withdraw', 200);
    const { dialogs } = fakePlatform();
    // Looks the button up afresh on each call, since the screen may have rendered again between
    // presses.
    const withdraw = () =>
      fireEvent.press(screen.getByRole('button', { name: 'Withdraw consent for Maya Chen' }));

    withdraw();
    expect(dialogs.last).toMatchObject({
      title: 'Withdraw consent?',
      message: expect.stringContaining('Maya Chen will see the approval page again'),
    });
    act(() => dialogs.press('Cancel'));
    withdraw();
    act(() => dialogs.press('Continue'));
    expect(dialogs.last?.title).toBe('Final confirmation');
    act(() => dialogs.press('Keep consent'));
    // The first round stopped at the first dialog and the second round at the final one; neither
    // may have sent anything.
    expect(route.bodies).toEqual([]);

    list.next = {
      status: 200,
      body: { children: [{ ...MAYA, guardianConsentStatus: 'pending', consentNotice: NOTICE }] },
    };
    withdraw();
    act(() => dialogs.press('Continue'));
    act(() => dialogs.press('Withdraw consent'));
    expect(await screen.findByText('Approval pending')).toBeVisible();
    // Only the number is checked, because a withdrawal is a POST without a body.
    expect(route.bodies).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Approve Maya Chen' })).toBeVisible();
  });

  it('shows courses, activities with their badges, the last day active and the week’s minutes', async () => {
    // Robin is made verified here so that both cards show details, one with full data and one with
    // none.
    await show([MAYA, { ...ROBIN, guardianConsentStatus: 'verified', consentNotice: null }]);
    expect(screen.getByLabelText('Coding Foundations, 33%')).toBeVisible();
    expect(screen.getByText('Training a Model')).toBeVisible();
    expect(screen.getByText('🏅 AI Explorer')).toBeVisible();
    // Formatted with the test machine's own locale and time zone, so the expectation holds
    // wherever the test runs.
    expect(
      screen.getByText(`Last day active: ${new Date(MAYA.lastActiveAt).toLocaleDateString()}`),
    ).toBeVisible();
    expect(screen.getByText('This week: 30 min of lessons · 25 min of activities')).toBeVisible();
    // A record without the details: no activities, not active, and no week line.
    expect(screen.getByText('No activities completed yet')).toBeVisible();
    expect(screen.getByText('Last day active: Not active yet')).toBeVisible();
    // Only Maya's card has the line: Robin has neither figure, for which weekMinutesText gives
    // null.
    expect(screen.getAllByText(/^This week: /)).toHaveLength(1);
    expect(within(screen.getByLabelText('Coding Foundations, 33%')).getByText('33%')).toBeVisible();
  });
});
