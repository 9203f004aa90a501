/*
 * Renders the whole profile page for a signed-in account and checks both what it shows and what it
 * sends. A case first prepares the fakes it depends on, such as the push permission or the answer
 * to a deletion, then calls `showFor`, then presses buttons and dialogs. Results are read back
 * from the screen, the recorded requests, the open dialogs and `sessionRef`, which tells whether
 * the user is still signed in.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform, Switch } from 'react-native';

import { fakePlatform } from '@/platform/testing';
import { expectDecorative } from '@/ui/testing/expect-decorative';
import { type FakeAccount, FOUNDER, json, LEARNER, sent, TEST_ORIGIN } from '@/testing/fake-academy-api';
import { renderSignedIn, sessionRef, TOKEN } from '@/testing/render-signed-in';

import ProfileScreen from './profile-screen';

const PROJECT_ID = 'brightquill-project';

/**
 * Sets the build settings and the push-token answer before rendering, since a granted permission
 * makes the screen register its token without a press. The handler returns undefined for other
 * requests, leaving them to the other handlers.
 */
async function showFor(account: FakeAccount, projectId = PROJECT_ID) {
  const { http, buildSettings } = fakePlatform();
  buildSettings.set({ apiUrl: TEST_ORIGIN, easProjectId: projectId });
  http.on((r) =>
    r.method === 'POST' && r.url.endsWith('/api/notifications/push-token')
      ? new Response(null, { status: 204 })
      : undefined,
  );
  await renderSignedIn(<ProfileScreen />, { as: account });
}

/** Answers DELETE /api/account with this status, or as an unreachable server when none. */
function answerDeletion(status: number | null) {
  // Throwing stands in for a lost connection, as `fetch` rejects with a TypeError when no response
  // arrives; a status such as 500 still yields a response, with `success` false.
  fakePlatform().http.on((r) => {
    if (r.method !== 'DELETE' || !r.url.endsWith('/api/account')) return undefined;
    if (status === null) throw new TypeError('Network request failed');
    return json({ success: status < 300 }, status);
  });
}

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * Callers await the result for the buttons that start real work, "Sign out" and "Delete my
 * account", and not for those that merely close a dialog or open the next.
 */
const pressDialog = (text: string) => act(() => fakePlatform().dialogs.press(text));
// The learner's notification switch, among the screen's others.
const notificationSwitch = () =>
  screen.UNSAFE_getAllByType(Switch).find((s) => s.props.accessibilityLabel === 'Badge & feedback alerts')!;
const deletions = () => sent(fakePlatform().http).filter((r) => r === 'DELETE /api/account');

/**
 * Has a value for each optional part of the page. The three figures differ from one another
 * because `getByText` throws when a text matches twice.
 */
const RICH_LEARNER: FakeAccount = {
  user: { role: 'student', firstName: 'Ada', lastName: 'Byron', email: 'ada@example.org' },
  student: {
    id: 7,
    avatarEmoji: '🦊',
    completedActivities: 4,
    totalBadges: 3,
    readinessScore: 42,
    ageBand: '13-17',
    gradeLevel: '8th grade',
    city: 'Austin',
    state: 'TX',
  },
};

describe('ProfileScreen', () => {
  it('shows a learner their card, figures and account rows', async () => {
    await showFor(RICH_LEARNER);
    expect(screen.getByText('Ada Byron')).toBeTruthy();
    expect(screen.getByText('ada@example.org')).toBeTruthy();
    expectDecorative('🦊');
    expect(screen.getByText('Student')).toBeTruthy();
    for (const [value, caption] of [
      ['4', 'Activities'],
      ['3', 'Badges'],
      ['42', 'AI Score'],
    ]) {
      expect(screen.getByText(value)).toBeTruthy();
      expect(screen.getByText(caption)).toBeTruthy();
    }
    // A row without a control is read as one label, "label, value". The location value is itself
    // joined by a comma, hence "Location, Austin, TX"; the privacy row has no value and is read by
    // its label alone.
    expect(screen.getByLabelText('Age Band, 13-17')).toBeTruthy();
    expect(screen.getByLabelText('Grade Level, 8th grade')).toBeTruthy();
    expect(screen.getByLabelText('Location, Austin, TX')).toBeTruthy();
    expect(screen.getByLabelText("Pemma's Brightquill Academy, v1.0.0")).toBeTruthy();
    expect(screen.getByLabelText('Privacy & Data')).toBeTruthy();
    expect(screen.getByText('Badge & feedback alerts')).toBeTruthy();
  });

  it('shows a nameless guardian as "Student" with the cap, no figures and an empty account group', async () => {
    // With no names on the user and no learner profile, `displayName` falls through to its
    // default.
    await showFor({ user: { role: 'guardian' }, student: 404 });
    // The single "Student" is the name on the card, as the badge reads "Guardian"; a second match
    // would mean the badge had fallen back as well.
    expect(screen.getAllByText('Student')).toHaveLength(1);
    expectDecorative('🎓');
    expect(screen.getByText('Guardian')).toBeTruthy();
    expect(screen.queryByText('AI Score')).toBeNull();
    expect(screen.getByText('ACCOUNT')).toBeTruthy();
    expect(screen.queryByText('Age Band')).toBeNull();
    expect(screen.queryByText('Location')).toBeNull();
  });

  it("names the founder's alerts and badge", async () => {
    await showFor(FOUNDER);
    expect(screen.getByText('Founder')).toBeTruthy();
    expect(screen.getByText('Enrollment & activity alerts')).toBeTruthy();
  });

  describe('the notification row', () => {
    it('with the permission and a device token reads "Active", registers it, and shows the note', async () => {
      fakePlatform().push.setPermission('granted');
      await showFor(LEARNER);
      expect(await screen.findByText('Active')).toBeTruthy();
      expect(notificationSwitch().props.value).toBe(true);
      expect(
        screen.getByText("You'll be notified when you earn badges or receive instructor feedback."),
      ).toBeTruthy();
      // The registration is the one POST looked for here, and it must carry the session's token as
      // well as the device's.
      const registration = fakePlatform().http.requests.find((r) => r.method === 'POST');
      expect(registration?.headers.get('authorization')).toBe(`Bearer ${TOKEN}`);
      expect(await registration?.json()).toEqual({
        token: 'ExponentPushToken[fake-device]',
        platform: Platform.OS,
      });
    });

    it('with the permission but no project identifier reads "Enabled" and fetches no token', async () => {
      const { push } = fakePlatform();
      push.setPermission('granted');
      // A project identifier of blanks counts as none, so no device token is fetched and
      // `notificationValue` gets a granted permission without a token, which reads "Enabled".
      await showFor(FOUNDER, '   ');
      expect(await screen.findByText('Enabled')).toBeTruthy();
      expect(push.tokenRequests).toEqual([]);
      expect(
        screen.getByText(
          'Founder alerts are registered on this device. New enrollment alerts will be delivered here.',
        ),
      ).toBeTruthy();
    });

    it('asks for the permission with a light tap when switched on; a refusal stays "Off"', async () => {
      const { push, haptics } = fakePlatform();
      // Sets how the system will answer the coming request; the permission itself is not granted
      // yet, so the row starts at "Off".
      push.answerOnRequest = 'denied';
      await showFor(LEARNER);
      expect(await screen.findByText('Off')).toBeTruthy();
      await act(async () => {
        fireEvent(notificationSwitch(), 'valueChange', true);
      });
      expect(push.permissionRequests).toBe(1);
      expect(haptics.calls).toEqual([{ kind: 'impact', style: 'light' }]);
      expect(screen.getByText('Off')).toBeTruthy();
      // The switch takes its value from the permission, so a refused request leaves it off
      // although it was just moved to on.
      expect(notificationSwitch().props.value).toBe(false);

      // A refusal is not final for the page: the handler stops only on a granted permission, so a
      // second try asks again and can succeed.
      push.answerOnRequest = 'granted';
      await act(async () => {
        fireEvent(notificationSwitch(), 'valueChange', true);
      });
      expect(await screen.findByText('Active')).toBeTruthy();
    });

    it('switching off a granted permission changes nothing', async () => {
      const { push, haptics } = fakePlatform();
      push.setPermission('granted');
      await showFor(LEARNER);
      await screen.findByText('Active');
      await act(async () => {
        // The toggle handler returns early once the permission is granted, so neither the tap nor
        // a request follows.
        fireEvent(notificationSwitch(), 'valueChange', false);
      });
      expect(push.permissionRequests).toBe(0);
      expect(haptics.calls).toEqual([]);
      expect(screen.getByText('Active')).toBeTruthy();
    });
  });

  describe('sign-out', () => {
    it('"Cancel" keeps the session; "Sign out" plays the warning and ends it', async () => {
      const { dialogs, haptics, secureStore } = fakePlatform();
      await showFor(LEARNER);
      press('Sign Out');
      expect(dialogs.last).toMatchObject({
        title: 'Sign out',
        message: 'Are you sure you want to sign out?',
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Sign out', style: 'destructive' },
        ],
      });
      pressDialog('Cancel');
      expect(sessionRef.current.isAuthenticated).toBe(true);

      press('Sign Out');
      await pressDialog('Sign out');
      // Signing out finishes some time after the dialog closes, so the session is polled and the
      // stored token is checked afterwards.
      await waitFor(() => expect(sessionRef.current.isAuthenticated).toBe(false));
      expect(haptics.calls).toEqual([{ kind: 'notify', type: 'warning' }]);
      expect(secureStore.entries.has('pemma_auth_token')).toBe(false);
    });
  });

  describe('account deletion', () => {
    it.each(['Cancel', 'Keep account'])('"%s" sends nothing', async (button) => {
      // A deletion sent by mistake would succeed with this answer, and so show up in both the
      // request list and the session.
      answerDeletion(200);
      await showFor(LEARNER);
      press('Delete Account & Data');
      expect(fakePlatform().dialogs.last).toMatchObject({
        title: 'Permanently delete account?',
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Delete permanently', style: 'destructive' },
        ],
      });
      // "Keep account" belongs to the second dialog, which opens after the first is confirmed;
      // "Cancel" is already on the first.
      if (button === 'Keep account') pressDialog('Delete permanently');
      pressDialog(button);
      // An empty async `act` lets pending promises settle, so a request started late would be
      // recorded before the checks below.
      await act(async () => {});
      expect(fakePlatform().dialogs.open).toEqual([]);
      expect(deletions()).toEqual([]);
      expect(sessionRef.current.isAuthenticated).toBe(true);
    });

    // Walks through both confirmations, checking the second dialog's text on the way, and returns
    // once the deletion has been started. The outcome is left to the caller to wait for.
    async function confirmBoth() {
      press('Delete Account & Data');
      pressDialog('Delete permanently');
      expect(fakePlatform().dialogs.last).toMatchObject({
        title: 'Final confirmation',
        message:
          'Your profile, learning progress, badges, projects, sessions and device notification tokens will be deleted.',
        buttons: [
          { text: 'Keep account', style: 'cancel' },
          { text: 'Delete my account', style: 'destructive' },
        ],
      });
      await pressDialog('Delete my account');
    }

    it('after both dialogs deletes the account and signs out', async () => {
      answerDeletion(200);
      await showFor(LEARNER);
      await confirmBoth();
      await waitFor(() => expect(sessionRef.current.isAuthenticated).toBe(false));
      const request = fakePlatform().http.requests.find(
        (r) => r.method === 'DELETE' && r.url.endsWith('/api/account'),
      )!;
      expect(request.headers.get('authorization')).toBe(`Bearer ${TOKEN}`);
      // The body carries its own confirmation word, so the method and path alone are not the whole
      // request.
      expect(await request.json()).toEqual({ confirmation: 'DELETE' });
      // Signed out afterwards, the push registration's removal first (the account's is already gone).
      expect(sent(fakePlatform().http).slice(-3)).toEqual([
        'DELETE /api/account',
        'DELETE /api/notifications/push-token',
        'POST /api/mobile-auth/logout',
      ]);
      // No dialog may remain after success, which also rules out the failure message.
      expect(fakePlatform().dialogs.open).toEqual([]);
    });

    // One server that answers with an error and one that never answers: both must end in the same
    // message.
    it.each([
      ['a 500', 500],
      ['no connection', null],
    ])('after %s says "Deletion failed" and keeps the user signed in', async (_case, status) => {
      answerDeletion(status);
      await showFor(LEARNER);
      await confirmBoth();
      await waitFor(() => expect(fakePlatform().dialogs.last?.title).toBe('Deletion failed'));
      expect(fakePlatform().dialogs.last?.message).toBe(
        'Your account was not deleted. Please check your connection and try again.',
      );
      // Exactly one entry: a failed deletion is not repeated on its own.
      expect(deletions()).toEqual(['DELETE /api/account']);
      expect(sessionRef.current.isAuthenticated).toBe(true);
      // The stored token must survive too, or the next start of the app would find the user signed
      // out.
      expect(fakePlatform().secureStore.entries.get('pemma_auth_token')).toBe(TOKEN);
    });
  });
});

it('a learner profile with only a state shows that state as the location', async () => {
  // With the city missing, the state stands alone, without a leading ", ". The missing last name
  // likewise leaves "Kim" with no trailing blank.
  await showFor({ user: { role: 'student', firstName: 'Kim' }, student: { id: 9, state: 'TX' } });
  expect(within(screen.getByLabelText('Location, TX')).getByText('TX')).toBeTruthy();
  expect(screen.getByText('Kim')).toBeTruthy();
});
