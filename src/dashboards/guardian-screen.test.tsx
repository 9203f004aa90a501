/*
 * Renders the guardian screen against a fake academy API and checks what each kind of answer puts
 * on the page. Every case except the role one goes through `showGuardian`, which registers both
 * routes, signs in and waits for the heading. A case can then replace a route's `next` answer and
 * pull to refresh, so one mounted screen meets a sequence of answers. The role case renders
 * directly, because a locked screen never shows that heading.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RefreshableScrollView } from '@/ui';
import { expectDecorative } from '@/ui/testing/expect-decorative';
import { fakeAcademyApi, FOUNDER, GUARDIAN, LEARNER, type SingleRoute } from '@/testing/fake-academy-api';
import { renderSignedIn, TOKEN } from '@/testing/render-signed-in';

import GuardianScreen from './guardian-screen';

/**
 * With 140 the printed text stays "140%" while the bar stops at a width of 100%, so the two
 * readings can be told apart.
 */
const MAYA = {
  studentId: 1,
  name: 'Maya Chen',
  guardianConsentStatus: 'verified',
  progressPercent: 140,
  completedLessons: 9,
  coursesStarted: 2,
  totalLessons: 60,
  lastCompletedAt: '2026-03-05T14:30:00.000Z',
};
/**
 * The status matches none that `consentLabel` knows, so it gets the last label. The percentage -5
 * is printed as it is but fills 0% of the bar, and the absent date leads to the "no completed
 * lessons" wording.
 */
const LEO = { studentId: 2, name: 'Leo Park', guardianConsentStatus: 'sleeping', progressPercent: -5 };
/**
 * Status and code are both needed: a 403 without this code is read as a plain failure.
 */
const VERIFY = { status: 403, body: { code: 'EMAIL_VERIFICATION_REQUIRED', message: 'Verify first' } };
const FAILED = 'Could not load your family dashboard. Pull down to try again.';

/**
 * Calls the handler directly instead of simulating a gesture. The callers still wait for the new
 * content with `findBy` or `waitFor`.
 */
const pullToRefresh = () =>
  act(async () => {
    screen.UNSAFE_getByType(RefreshableScrollView).props.onRefresh();
  });

async function showGuardian(answer: SingleRoute['next'], account = GUARDIAN) {
  const children = fakeAcademyApi().route('GET', '/api/guardian/children');
  const resend = fakeAcademyApi().route('POST', '/api/auth/resend-email-verification');
  // The first request leaves without any press, so its answer has to be in place before rendering.
  children.next = answer;
  await renderSignedIn(<GuardianScreen />, { as: account });
  // The heading is absent during the first load, so once it is found the synchronous `getBy`
  // checks in the cases can run.
  await screen.findByText('Your Learners');
  return { children, resend };
}

describe('GuardianScreen', () => {
  it('shows each child with the percentage as received, a clamped bar, statistics and last activity', async () => {
    const { children } = await showGuardian({ status: 200, body: { children: [MAYA, LEO] } });
    expect(children.tokens).toEqual([`Bearer ${TOKEN}`]);
    expect(screen.getByText('140%')).toBeTruthy();
    expect(screen.getByText('-5%')).toBeTruthy();
    // `style[1]` is the inline entry of the fill's style array in `ChildCard`; reordering that
    // array breaks this check.
    expect(screen.getAllByTestId('progress-fill').map((fill) => fill.props.style[1].width)).toEqual([
      '100%',
      '0%',
    ]);
    expect(screen.getByText('Guardian approved')).toHaveStyle({ color: '#10b981' });
    expect(screen.getByText('No approval required')).toHaveStyle({ color: '#f59840' });
    // Formatted at run time, so the expectation follows the locale and time zone of the machine
    // running the test.
    expect(
      screen.getByText(`Last learning activity: ${new Date(MAYA.lastCompletedAt).toLocaleString()}`),
    ).toBeTruthy();
    expect(screen.getByText('Last learning activity: No completed lessons yet')).toBeTruthy();
    // Leo's record has no statistics: the captions stand without numbers.
    const values = screen.getAllByTestId('statistic-value').map((v) => v.props.children);
    expect(values).toEqual(['9', '2', '60', '', '', '']);
    // Each card's cap is decoration: a screen reader goes from the heading straight to the name.
    expectDecorative('🎓', 2);
    expect(screen.getByText('Maya Chen')).toBeVisible();
    expect(screen.getByText('Leo Park')).toBeVisible();
  });

  it('a body without children shows the empty card with the account e-mail', async () => {
    await showGuardian({ status: 200, body: {} });
    expect(screen.getByText('No linked learners yet')).toBeTruthy();
    expect(
      screen.getByText(
        'When a learner registers using gwen@example.org as their guardian email, they will appear here automatically.',
      ),
    ).toBeTruthy();
    expectDecorative('👨‍👩‍👧');
  });

  it('asks for verification, resends the e-mail once while busy, and reports the result', async () => {
    // This user has no e-mail, so the sentence below uses the fallback words "this email address".
    const { resend } = await showGuardian(VERIFY, { ...GUARDIAN, user: { role: 'guardian' } });
    expect(screen.getByText('Verify your guardian email')).toBeTruthy();
    expect(
      screen.getByText(
        'For learner privacy, we need to confirm that you own this email address before showing any child information.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText(FAILED)).toBeNull();

    // The promise constructor runs its callback at once, so `release` is set before use, which the
    // compiler cannot work out; hence the `!`.
    let release!: () => void;
    resend.next = { status: 200, body: { message: 'sent' } };
    const gate = new Promise<void>((done) => (release = done));
    // Holds the answer back until `release` is called, which keeps the button in its busy state
    // long enough to inspect.
    resend.hold = gate;
    fireEvent.press(screen.getByRole('button', { name: 'Resend verification email' }));
    const busy = screen.getByRole('button', { name: 'Sending…' });
    expect(busy).toBeDisabled();
    fireEvent.press(busy);
    await act(async () => release());
    expect(
      await screen.findByText('Verification email sent. Check your inbox and spam folder.'),
    ).toBeTruthy();
    // Still one request, so the press on the busy button sent nothing.
    expect(resend.count).toBe(1);

    resend.next = { status: 500, body: {} };
    fireEvent.press(screen.getByRole('button', { name: 'Resend verification email' }));
    expect(
      await screen.findByText('Could not resend the verification email. Please try again.'),
    ).toBeTruthy();
    expect(screen.getByText('Verify your guardian email')).toBeTruthy();
  });

  it('a verification answer after a success empties the list; a later success brings it back', async () => {
    const { children } = await showGuardian({ status: 200, body: { children: [MAYA] } });
    children.next = VERIFY;
    await pullToRefresh();
    expect(await screen.findByText('Verify your guardian email')).toBeTruthy();
    expect(screen.queryByText('Maya Chen')).toBeNull();

    children.next = { status: 200, body: { children: [MAYA] } };
    await pullToRefresh();
    expect(await screen.findByText('Maya Chen')).toBeTruthy();
    expect(screen.queryByText('Verify your guardian email')).toBeNull();
  });

  // Unlike the verification answer, these three leave the earlier children on the page and only
  // add the notice.
  it.each([
    ['a 500', { status: 500, body: {} }],
    ['a 403 without the code', { status: 403, body: { message: 'No' } }],
    ['no connection', 'offline' as const],
  ])('%s after a success keeps the list and adds the notice', async (_case, answer) => {
    const { children } = await showGuardian({ status: 200, body: { children: [MAYA] } });
    children.next = answer;
    await pullToRefresh();
    expect(await screen.findByText(FAILED)).toBeTruthy();
    expect(screen.getByText('Maya Chen')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshableScrollView).props.refreshing).toBe(false);

    children.next = { status: 200, body: { children: [] } };
    await pullToRefresh();
    // `findBy` can only wait for something to appear, so the disappearance is polled with
    // `waitFor`.
    await waitFor(() => expect(screen.queryByText(FAILED)).toBeNull());
    expect(screen.getByText('No linked learners yet')).toBeTruthy();
  });

  it.each([
    ['a learner', LEARNER],
    ['the founder', FOUNDER],
  ])('%s sees the lock and sends nothing', async (_who, account) => {
    // Registered only so that its count can show that no request was made.
    const children = fakeAcademyApi().route('GET', '/api/guardian/children');
    await renderSignedIn(<GuardianScreen />, { as: account });
    expect(screen.getByText('Parent / guardian access only')).toBeTruthy();
    expect(children.count).toBe(0);
  });
});
