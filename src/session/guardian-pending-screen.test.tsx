/*
 * Drives the approval screen through its buttons and judges it by the rendered text, the requests
 * sent, the dialogs shown and the session state. Each test first renders the screen for a
 * signed-in account on the fake platform and empties the request log, so later counts cover just
 * what the test itself caused. Special answers are registered after that and before the press that
 * needs them. To observe a busy state, a test holds the answer back with a promise and releases it
 * itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakePlatform } from '@/platform/testing';
import { type FakeAccount, json, PENDING_LEARNER, sent, TEST_ORIGIN } from '@/testing/fake-academy-api';
import { renderSignedIn, sessionRef } from '@/testing/render-signed-in';

import { AUTH_TOKEN_KEY } from './stored-session';
import GuardianPendingScreen from './guardian-pending-screen';

/**
 * Finds the button by its spoken name, so it fails if that label is not on the screen at that
 * moment.
 */
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

async function showFor(account: FakeAccount) {
  const { http } = fakePlatform();
  // A shallow copy: replacing a field on it leaves the shared account alone, but its `student`
  // object is still the same one.
  const live = { ...account };
  await renderSignedIn(<GuardianPendingScreen />, { as: live, token: 'tok' });
  // Drops what signing in requested. The array is emptied in place, so references to it stay good.
  http.requests.length = 0;
  return live;
}

/**
 * `response` is called for each request, so every answer is a fresh `Response` with an unread
 * body.
 */
function answerResend(response: () => Response | Promise<Response>) {
  fakePlatform().http.on((r) => (r.url.endsWith('/api/guardian-consent/resend') ? response() : undefined));
}

describe('GuardianPendingScreen', () => {
  it('shows the guardian e-mail and the three steps', async () => {
    await showFor(PENDING_LEARNER);
    expect(screen.getByText('Guardian approval pending')).toBeTruthy();
    expect(screen.getByText('mum@example.org')).toBeTruthy();
    for (const step of [
      'Guardian opens the secure approval email.',
      'Guardian reviews and approves Academy participation.',
      'Return here and tap Check Approval.',
    ]) {
      expect(screen.getByText(step)).toBeTruthy();
    }
  });

  it('"Check Approval" reloads the profile, reads "Checking…" meanwhile, and returns', async () => {
    const { http } = fakePlatform();
    await showFor(PENDING_LEARNER);
    let release!: () => void;
    // The promise runs its callback at once, so `release` is set before anything can call it,
    // which is what the `!` above relies on.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const approved = { ...(PENDING_LEARNER.student as object), guardianConsentStatus: 'verified' };
    http.on((r) => (r.url.endsWith('/api/students/me') ? gate.then(() => json(approved)) : undefined));

    press('Check Approval');
    const busy = screen.getByRole('button', { name: 'Checking…' });
    expect(busy).toBeDisabled();
    // A press on the disabled button must do nothing; the single GET expected below proves it.
    press('Checking…');
    await act(async () => release());
    expect(await screen.findByRole('button', { name: 'Check Approval' })).not.toBeDisabled();
    expect(sent(http)).toEqual(['GET /api/students/me']);
    expect(sessionRef.current.student?.guardianConsentStatus).toBe('verified');
    expect(fakePlatform().dialogs.shown).toEqual([]);
  });

  it.each([
    [
      'with the guardian e-mail',
      PENDING_LEARNER,
      'A new guardian approval link was sent to mum@example.org.',
    ],
    [
      'without one',
      { ...PENDING_LEARNER, student: { id: 8, guardianConsentStatus: 'pending', guardianEmail: '' } },
      'A new guardian approval link was sent.',
    ],
  ])('a sent resend says so %s', async (_case, account, message) => {
    await showFor(account);
    answerResend(() => new Response(null, { status: 204 }));
    press('Resend Approval Email');
    await waitFor(() => expect(fakePlatform().dialogs.shown).toHaveLength(1));
    expect(fakePlatform().dialogs.last).toMatchObject({
      title: 'Approval email sent',
      message,
      buttons: [{ text: 'OK' }],
    });
    // The token alone tells the server which learner is meant, hence the check for an empty body.
    const [request] = fakePlatform().http.requests;
    expect(request.url).toBe(`${TEST_ORIGIN}/api/guardian-consent/resend`);
    expect(request.method).toBe('POST');
    expect(request.headers.get('authorization')).toBe('Bearer tok');
    expect(await request.text()).toBe('');
    // Picks out the second case: its message ends in "sent.", while the first ends in
    // "example.org.".
    if (message.endsWith('sent.')) expect(screen.queryByText('mum@example.org')).toBeNull();
  });

  it.each([
    ['a 500 answer', () => json({ message: 'boom' }, 500)],
    [
      'a network failure',
      () => {
        // `fetch` reports a lost network as a `TypeError`. The 500 case gets to the same dialog by
        // another way, through the screen's status check.
        throw new TypeError('offline');
      },
    ],
  ])('shows "Could not resend" for %s', async (_case, answer) => {
    await showFor(PENDING_LEARNER);
    answerResend(answer);
    press('Resend Approval Email');
    await waitFor(() => expect(fakePlatform().dialogs.shown).toHaveLength(1));
    expect(fakePlatform().dialogs.last).toMatchObject({
      title: 'Could not resend',
      message: 'Please check your connection and try again.',
    });
    expect(screen.getByRole('button', { name: 'Resend Approval Email' })).not.toBeDisabled();
  });

  it('reads "Sending…" while the resend runs and refuses a second press', async () => {
    await showFor(PENDING_LEARNER);
    // Set when the request reaches the handler, so it can be called only after the press.
    let release!: () => void;
    answerResend(
      () => new Promise((resolve) => (release = () => resolve(new Response(null, { status: 200 })))),
    );
    press('Resend Approval Email');
    expect(screen.getByRole('button', { name: 'Sending…' })).toBeDisabled();
    press('Sending…');
    await act(async () => release());
    expect(fakePlatform().http.requests).toHaveLength(1);
    expect(await screen.findByRole('button', { name: 'Resend Approval Email' })).toBeTruthy();
  });

  it('does nothing at all for a resend without a token', async () => {
    await showFor(PENDING_LEARNER);
    const { http, dialogs } = fakePlatform();
    // Clears the token while the screen stays mounted. Signing out sends requests of its own, so
    // the log is emptied again afterwards.
    await act(() => sessionRef.current.logout());
    http.requests.length = 0;
    press('Resend Approval Email');
    // Still enabled, because the handler returns before it marks itself busy.
    expect(screen.getByRole('button', { name: 'Resend Approval Email' })).not.toBeDisabled();
    expect(http.requests).toHaveLength(0);
    expect(dialogs.shown).toHaveLength(0);
  });

  it('"Sign out" signs out at once without asking', async () => {
    const { http, dialogs, secureStore } = fakePlatform();
    await showFor(PENDING_LEARNER);
    press('Sign out');
    // `logout` updates the session as its last step, after both server calls and the store
    // deletions, so once this holds the log and the store can be checked without further waiting.
    await waitFor(() => expect(sessionRef.current.isAuthenticated).toBe(false));
    expect(dialogs.shown).toHaveLength(0);
    // The push registration goes first, whether or not this run made one.
    expect(sent(http)).toEqual(['DELETE /api/notifications/push-token', 'POST /api/mobile-auth/logout']);
    expect(secureStore.entries.has(AUTH_TOKEN_KEY)).toBe(false);
  });
});
