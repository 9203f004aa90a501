/*
 * Renders the login screen with nobody signed in, drives it through labels and key events, and
 * checks what comes out: the recorded requests, the stored token, the visible texts and the
 * session. Answers are registered on the fake HTTP before the form is submitted, because the
 * request goes out as soon as the press is handled. The session is read through a shared ref, so a
 * test can wait for the sign-in to finish without looking at the screen. Submitting does not wait
 * for an answer; tests that need the outcome wait for a text, a button state or a request count.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { fakePlatform } from '@/platform/testing';
import { contrastRatio } from '@/ui/theme';
import { HIGH_CONTRAST_SIGN_IN_COLORS } from '@/ui/theme/sign-in';
import { liveRegions } from '@/ui/testing/live-regions';
import { fakeAcademyApi, json, LEARNER, sent, TEST_ORIGIN } from '@/testing/fake-academy-api';
import { renderSignedIn, sessionRef as session } from '@/testing/render-signed-in';

import { AUTH_TOKEN_KEY } from './stored-session';
import { strings } from './strings';
import LoginScreen from './login-screen';

const CONNECTION = 'Could not connect to the server. Check your connection.';
const NO_SESSION = 'The server did not return a mobile session. Please update the Academy API and try again.';

/**
 * A string label must match in full and with its case, so 'Password' finds neither the 'Show
 * password' button nor 'Password (min 8 chars)'. The lookup throws unless exactly one field
 * matches, which makes typing also a check that the field is on screen.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The radio lookup comes first because it gives null when nothing matches, while the button lookup
 * throws and so reports a missing control. 'Learner' is found as a radio, 'Sign In' as a button.
 */
const press = (label: string) =>
  fireEvent.press(
    screen.queryByRole('radio', { name: label }) ?? screen.getByRole('button', { name: label }),
  );
/**
 * A request body can be read just once, so a clone is read and the recorded request can still be
 * read again by a later assertion.
 */
const bodyOf = async (request: Request) => JSON.parse(await request.clone().text()) as unknown;

/** Holds the next answer to a path until the test releases it. */
function holdAnswer(path: string) {
  // The promise runs its callback at once, so this is assigned before the function returned below
  // can be called; the exclamation mark tells TypeScript so.
  let release!: (response: Response) => void;
  const answer = new Promise<Response>((resolve) => (release = resolve));
  // Requests to the path share one promise. For other paths the handler gives undefined, which
  // leaves them unanswered by it.
  fakePlatform().http.on((request) => (new URL(request.url).pathname === path ? answer : undefined));
  // Releasing inside an async act lets the state updates that follow from the answer settle before
  // the test goes on.
  return (response: Response) => act(async () => release(response));
}

/**
 * Returns once the press is handled, not when the answer is in. Tests about a running request rely
 * on that and look at the screen straight afterwards.
 */
async function signIn(email = 'ada@example.org', password = 'secret-pass') {
  type('Email', email);
  type('Password', password);
  press('Sign In');
}

// A session needs a token from the answer, a successful write to the secure store and a loaded
// user record; the cases below break these one at a time.
describe('sign-in', () => {
  it('sends the e-mail trimmed with its case, the password as typed, and hands the token over', async () => {
    const { http, secureStore } = fakePlatform();
    // The account is filed under the token without blanks, while the login answer wraps it in
    // blanks. The user record therefore loads only if the token is trimmed before use.
    fakeAcademyApi(http).accounts({ 'tok-1': LEARNER });
    http.on((r) => (r.url.endsWith('/api/auth/login') ? json({ token: ' tok-1 ' }) : undefined));
    await renderSignedIn(<LoginScreen />, { as: null });
    // JavaScript's trim removes the non-breaking space and the byte order mark as well as plain
    // blanks. The password is three blanks, which must count as filled in and reach the server
    // unchanged.
    await signIn('\u00a0 Ada@Example.ORG \ufeff', '   ');
    await waitFor(() => expect(session.current.isAuthenticated).toBe(true));

    // The login has to be the first request, since the user record can be asked for only with the
    // token it brings.
    const [login] = http.requests;
    expect(login.url).toBe(`${TEST_ORIGIN}/api/auth/login`);
    expect(login.method).toBe('POST');
    expect(login.credentials).toBe('include');
    expect(login.headers.get('content-type')).toBe('application/json');
    expect(login.headers.get('x-mobile-client')).toBe('pemma-mobile');
    expect(login.headers.get('authorization')).toBeNull();
    expect(await bodyOf(login)).toEqual({ email: 'Ada@Example.ORG', password: '   ' });
    expect(secureStore.entries.get(AUTH_TOKEN_KEY)).toBe('tok-1');
    // The login itself is sliced off; what remains fixes both the calls made after it and their
    // order.
    expect(sent(http).slice(1)).toEqual(['GET /api/auth/user', 'GET /api/students/me']);
  });

  // A body token made of blanks counts as missing, so the cookie is consulted.
  it('takes the token from a sid cookie when the body has none', async () => {
    const { http, secureStore } = fakePlatform();
    fakeAcademyApi(http).accounts({ 's:abc': LEARNER });
    // Two cookies arrive joined in one header value. The reader has to skip the theme cookie,
    // accept the name connect.sid and decode the value: s%3Aabc becomes s:abc, the key the account
    // is filed under.
    http.on((r) =>
      r.url.endsWith('/api/auth/login')
        ? json({ token: '  ' }, 200, { 'set-cookie': 'theme=dark; Path=/, connect.sid=s%3Aabc; HttpOnly' })
        : undefined,
    );
    await renderSignedIn(<LoginScreen />, { as: null });
    await signIn();
    await waitFor(() => expect(session.current.isAuthenticated).toBe(true));
    expect(secureStore.entries.get(AUTH_TOKEN_KEY)).toBe('s:abc');
  });

  // The e-mail is checked after trimming, so a non-breaking space, a byte order mark and a line
  // break together count as empty. The password is refused only when it has no characters; blanks
  // pass, as the first test shows.
  it.each([
    ['an e-mail of blanks', '\u00a0 \ufeff\n', 'secret'],
    ['an empty password', 'ada@example.org', ''],
  ])('refuses %s without sending anything', async (_case, email, password) => {
    const { http } = fakePlatform();
    await renderSignedIn(<LoginScreen />, { as: null });
    await signIn(email, password);
    expect(await screen.findByText('Please enter your email and password.')).toBeTruthy();
    expect(http.requests).toHaveLength(0);
  });

  // Each row gives an answer as a function, so the response is built, or the error thrown, when
  // the request is made. The broken cookie ends in an incomplete escape, %A, which makes decoding
  // throw; that failure ends in the same text as a lost connection.
  it.each<[string, () => Response, string]>([
    [
      'the body message',
      () => json({ message: 'Invalid email or password' }, 401),
      'Invalid email or password',
    ],
    ['the error text when message is null', () => json({ message: null, error: 'Locked' }, 423), 'Locked'],
    ['the error text alone', () => json({ error: 'Too many attempts' }, 429), 'Too many attempts'],
    [
      'the fallback for an HTML error page',
      () => new Response('<html><body>Bad gateway</body></html>', { status: 502 }),
      'Sign-in failed. Check your credentials.',
    ],
    ['the no-session text for a 2xx without a token', () => json({ user: {} }), NO_SESSION],
    ['the no-session text for a 2xx that is not JSON', () => new Response('OK', { status: 200 }), NO_SESSION],
    [
      'the connection text for a malformed cookie value',
      () => json({}, 200, { 'set-cookie': 'sid=%E0%A4%A; Path=/' }),
      CONNECTION,
    ],
    [
      'the connection text when the network fails',
      () => {
        // A fetch that gets no answer rejects with a TypeError, so the same kind of error is
        // thrown here.
        throw new TypeError('Network request failed');
      },
      CONNECTION,
    ],
  ])('shows %s', async (_case, answer, message) => {
    fakePlatform().http.on(answer);
    await renderSignedIn(<LoginScreen />, { as: null });
    await signIn();
    expect(await screen.findByText(message)).toBeTruthy();
    // Whatever went wrong, the form must be ready for another try: the button works again and the
    // e-mail is still there.
    expect(screen.getByRole('button', { name: 'Sign In' })).not.toBeDisabled();
    expect(screen.getByLabelText('Email').props.value).toBe('ada@example.org');
    expect(session.current.isAuthenticated).toBe(false);
  });

  it('shows the connection text when the token cannot be stored', async () => {
    const { http, secureStore } = fakePlatform();
    http.respondJson({ token: 'tok' });
    // Set before the sign-in, so it hits the write of the token. The server has accepted the login
    // by then, yet without a stored token the attempt ends as a failure.
    secureStore.failNextWrite();
    await renderSignedIn(<LoginScreen />, { as: null });
    await signIn();
    expect(await screen.findByText(CONNECTION)).toBeTruthy();
  });

  // A null message falls through to the error text, but an empty one is still a string and wins
  // over it. The chosen text is then empty, and no alert is drawn for it.
  it('shows no error box for an empty server message', async () => {
    fakePlatform().http.respondJson({ message: '', error: 'hidden' }, 401);
    await renderSignedIn(<LoginScreen />, { as: null });
    await signIn();
    // The button is disabled from the press until the outcome is in, so waiting for it proves the
    // answer was handled. Without this wait the checks for absent texts would pass too early.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Sign In' })).not.toBeDisabled());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('hidden')).toBeNull();
  });

  it('stays in sign-in mode without a message when the user record cannot be loaded', async () => {
    const { http } = fakePlatform();
    http.respondJson({ message: 'Server error' }, 500);
    // This handler answers just the login path, so the login succeeds and the request for the user
    // record gets the 500 set up above.
    http.on((r) => (r.url.endsWith('/api/auth/login') ? json({ token: 'tok' }) : undefined));
    await renderSignedIn(<LoginScreen />, { as: null });
    await signIn();
    // Waiting for the user request first makes sure the test has got past the login; the enabled
    // button then shows that the failed load has been dealt with too.
    await waitFor(() => expect(sent(http)).toContain('GET /api/auth/user'));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Sign In' })).not.toBeDisabled());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Sign in to continue your learning journey')).toBeTruthy();
    expect(session.current.isAuthenticated).toBe(false);
  });

  it('ignores the button and the "done" key while a request is in flight', async () => {
    const { http } = fakePlatform();
    // Holding the answer keeps the form busy for as long as the test needs to try its two ways of
    // submitting.
    const answer = holdAnswer('/api/auth/login');
    await renderSignedIn(<LoginScreen />, { as: null });
    await signIn();
    const button = screen.getByRole('button', { name: 'Sign In' });
    expect(button).toBeDisabled();
    // The visible text goes while the request runs, but the accessible name stays, which is why
    // the lookup by role still finds the button.
    expect(screen.queryByText('Sign In')).toBeNull();
    press('Sign In');
    // The keyboard's submit event goes to the field, not to the button, so a disabled button alone
    // would not stop it. The submit handler has to refuse while busy.
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    expect(http.requests).toHaveLength(1);

    await answer(json({ message: 'Nope' }, 401));
    expect(await screen.findByText('Nope')).toBeTruthy();
    expect(screen.getByText('Sign In')).toBeTruthy();
    // After the failure the same key must send again, which shows that the busy state was cleared.
    // The held promise is already settled by now, so the test just counts this second request.
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await waitFor(() => expect(http.requests).toHaveLength(2));
  });

  it('flips the password between hidden and shown with the eye button', async () => {
    await renderSignedIn(<LoginScreen />, { as: null });
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    // The button's name says what the next press will do, so it changes with the state. A name
    // that stayed the same would make the next lookup throw.
    press('Show password');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    press('Hide password');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  it('sets the keyboard of each field', async () => {
    await renderSignedIn(<LoginScreen />, { as: null });
    // Only the listed props are compared; others on the field may change without failing this
    // test.
    expect(screen.getByLabelText('Email').props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoCorrect: false,
      returnKeyType: 'next',
    });
    expect(screen.getByLabelText('Password').props).toMatchObject({
      returnKeyType: 'done',
      placeholder: '••••••••',
    });
  });
});

describe('modes', () => {
  it('keeps every field when switching, and clears the message of the mode left', async () => {
    await renderSignedIn(<LoginScreen />, { as: null });
    type('Email', 'ada@example.org');
    // With no password the check fails before any request, so the message is there at once and
    // needs no waiting.
    press('Sign In');
    expect(screen.getByText('Please enter your email and password.')).toBeTruthy();
    press('Forgot password?');
    expect(screen.getByText('Reset your password')).toBeTruthy();
    // The reset form has an e-mail of its own: the address typed for sign-in is not carried over,
    // and it is back unchanged on return.
    expect(screen.getByLabelText('Email').props.value).toBe('');
    press('Back to sign in');
    expect(screen.queryByText('Please enter your email and password.')).toBeNull();
    expect(screen.getByLabelText('Email').props.value).toBe('ada@example.org');
  });

  it('lands a late sign-in outcome in the sign-in form, not in the form now shown', async () => {
    const answer = holdAnswer('/api/auth/login');
    await renderSignedIn(<LoginScreen />, { as: null });
    await signIn();
    // The mode changes while the login is still pending. Its state lives in the screen rather than
    // in the form, so the outcome has somewhere to land after the form has gone.
    press('Create account');
    await answer(json({ message: 'Wrong password' }, 401));
    expect(screen.getByText('Create your account to get started')).toBeTruthy();
    expect(screen.queryByText('Wrong password')).toBeNull();
    // Leaving a form clears its message, but this one arrived after the sign-in form was left, so
    // it is still there on return.
    press('Back to sign in');
    expect(screen.getByText('Wrong password')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign In' })).not.toBeDisabled();
  });
});

describe('password reset', () => {
  it('sends the trimmed e-mail without the mobile-client header and confirms', async () => {
    const { http } = fakePlatform();
    // A 204 response may not carry a body; the constructor throws for anything but null here.
    http.on(() => new Response(null, { status: 204 }));
    await renderSignedIn(<LoginScreen />, { as: null });
    press('Forgot password?');
    type('Email', '  Ada@Example.org ');
    expect(screen.getByLabelText('Email').props.returnKeyType).toBe('send');
    fireEvent(screen.getByLabelText('Email'), 'submitEditing');

    expect(await screen.findByText('Check your email')).toBeTruthy();
    // The confirmation repeats the address as typed, hence the blank before the full stop, while
    // the request below carries it trimmed.
    expect(screen.getByText("We've sent a password reset link to   Ada@Example.org .")).toBeTruthy();
    const [reset] = http.requests;
    expect(reset.url).toBe(`${TEST_ORIGIN}/api/auth/forgot-password`);
    expect(reset.headers.get('content-type')).toBe('application/json');
    // Unlike sign-in and registration, this request does not carry the mobile-client header.
    expect(reset.headers.get('x-mobile-client')).toBeNull();
    expect(reset.headers.get('authorization')).toBeNull();
    expect(await bodyOf(reset)).toEqual({ email: 'Ada@Example.org' });

    // Going back and forth drops the confirmation and shows the form again, with the address still
    // filled in as typed.
    press('Back to sign in');
    press('Forgot password?');
    expect(screen.queryByText('Check your email')).toBeNull();
    expect(screen.getByLabelText('Email').props.value).toBe('  Ada@Example.org ');
  });

  it('reads the confirmation out from a live region that came with the form, once', async () => {
    const { http, announcer } = fakePlatform();
    http.on(() => new Response(null, { status: 204 }));
    await renderSignedIn(<LoginScreen />, { as: null });
    press('Forgot password?');
    // The region is taken while still empty, because screen readers report changes inside a region
    // they already know; one that appears together with its text may go unread.
    const [region, ...others] = liveRegions();
    expect(others).toEqual([]);
    expect(region.children).toEqual([]);
    type('Email', 'ada@example.org');
    press('Send Reset Link');

    expect(await within(region).findByRole('header', { name: 'Check your email' })).toBeVisible();
    expect(liveRegions()).toEqual([region]);
    // Heading and sentence are read as one announcement. Comparing the whole list also catches a
    // second reading of the same text.
    expect(announcer.announced).toEqual([
      "Check your email. We've sent a password reset link to ada@example.org.",
    ]);
  });

  // A null answer marks the row that must fail before anything is sent; it types a non-breaking
  // space as the address and expects no request, the others expect one.
  it.each<[string, (() => Response) | null, string]>([
    ['a blank e-mail', null, 'Please enter your email address.'],
    ['the body message', () => json({ message: 'Unknown address' }, 404), 'Unknown address'],
    ['the error text', () => json({ error: 'Slow down' }, 429), 'Slow down'],
    ['the fallback', () => new Response('nope', { status: 500 }), 'Request failed. Please try again.'],
    [
      'the connection text',
      () => {
        throw new TypeError('offline');
      },
      CONNECTION,
    ],
  ])('shows %s', async (_case, answer, message) => {
    const { http } = fakePlatform();
    if (answer) http.on(answer);
    await renderSignedIn(<LoginScreen />, { as: null });
    press('Forgot password?');
    type('Email', answer ? 'ada@example.org' : '\u00a0');
    press('Send Reset Link');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(http.requests).toHaveLength(answer ? 1 : 0);
  });

  it('ignores the "send" key while its request runs', async () => {
    const { http } = fakePlatform();
    // The answer is not released, so the form stays busy until the test ends and the two later
    // attempts both meet a running request.
    holdAnswer('/api/auth/forgot-password');
    await renderSignedIn(<LoginScreen />, { as: null });
    press('Forgot password?');
    type('Email', 'ada@example.org');
    press('Send Reset Link');
    fireEvent(screen.getByLabelText('Email'), 'submitEditing');
    press('Send Reset Link');
    expect(http.requests).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Send Reset Link' })).toBeDisabled();
  });
});

describe('registration', () => {
  async function openRegistration() {
    await renderSignedIn(<LoginScreen />, { as: null });
    press('Create account');
  }

  // Blanks and capitals are put in on purpose, so that trimming and lower-casing show up in the
  // request. Both passwords are the same 13 characters, above the minimum of 8, and the guardian
  // fields are filled because the preselected age group needs them.
  function fillLearner() {
    type('First Name', ' Ada ');
    type('Last Name', ' Byron ');
    type('Email', ' Ada@Example.ORG ');
    type('Guardian Name', ' Anne Byron ');
    type('Guardian Email', ' Anne@Example.ORG ');
    type('Password (min 8 chars)', 'correct horse');
    type('Confirm Password', 'correct horse');
  }

  it('registers a learner under 18 with trimmed, lower-cased addresses and signs in at once', async () => {
    const { http, secureStore } = fakePlatform();
    fakeAcademyApi(http).accounts({ 'new-tok': LEARNER });
    http.on((r) => (r.url.endsWith('/api/auth/register') ? json({ token: 'new-tok' }, 201) : undefined));
    await openRegistration();
    // Neither choice was pressed: learner and 13–17 are preselected, which is why the guardian
    // fields are there to fill.
    expect(screen.getByRole('radio', { name: 'Learner' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '13–17' })).toBeChecked();
    fillLearner();
    fireEvent(screen.getByLabelText('Confirm Password'), 'submitEditing');
    await waitFor(() => expect(session.current.isAuthenticated).toBe(true));

    const [register] = http.requests;
    expect(register.url).toBe(`${TEST_ORIGIN}/api/auth/register`);
    expect(register.credentials).toBe('include');
    expect(register.headers.get('x-mobile-client')).toBe('pemma-mobile');
    expect(register.headers.get('authorization')).toBeNull();
    // The raw text is compared, not the parsed body, so the order of the keys counts and an extra
    // key such as the repeated password would fail. The choice 'Learner' is sent as 'student' and
    // '13–17' as '13_17'. Registration lower-cases the address, while sign-in leaves its case
    // alone.
    expect(await register.clone().text()).toBe(
      JSON.stringify({
        firstName: 'Ada',
        lastName: 'Byron',
        email: 'ada@example.org',
        password: 'correct horse',
        role: 'student',
        ageCategory: '13_17',
        guardianName: 'Anne Byron',
        guardianEmail: 'anne@example.org',
      }),
    );
    expect(secureStore.entries.get(AUTH_TOKEN_KEY)).toBe('new-tok');
  });

  it('sends the same key when the same registration is sent again, and a new one once it changes', async () => {
    const { http } = fakePlatform();
    // With no answer the form cannot tell whether the account was made, which is just when a
    // repeat must be recognisable by its key.
    http.failNetwork();
    await openRegistration();
    fillLearner();
    press('Create Learner Account');
    await waitFor(() => expect(http.requests).toHaveLength(1));
    // The message shows that the first attempt is over; a press during a running request would be
    // ignored and no second one would follow.
    await screen.findByText(strings.messages.connection);
    press('Create Learner Account');
    await waitFor(() => expect(http.requests).toHaveLength(2));
    await screen.findByText(strings.messages.connection);
    type('Last Name', 'Lovelace');
    press('Create Learner Account');
    await waitFor(() => expect(http.requests).toHaveLength(3));

    const [first, again, changed] = http.requests.map((r) => r.headers.get('idempotency-key'));
    // The key is 32 lower-case hex digits, enough for 16 bytes. An unchanged form repeats it so
    // that a server can match the two attempts; a changed last name makes it a different
    // registration, which needs a fresh key.
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(again).toBe(first);
    expect(changed).toMatch(/^[0-9a-f]{32}$/);
    expect(changed).not.toBe(first);
  });

  it('keeps hidden fields but never sends them', async () => {
    const { http } = fakePlatform();
    http.respondJson({ message: 'Email already registered' }, 409);
    await openRegistration();
    fillLearner();

    // An adult learner needs no guardian. The fields leave the screen with their values kept, so
    // the request has to be built from the choices made, not from whatever is filled in.
    press('18+');
    expect(screen.queryByLabelText('Guardian Name')).toBeNull();
    press('Create Learner Account');
    expect(await screen.findByText('Email already registered')).toBeTruthy();
    expect(Object.keys((await bodyOf(http.requests[0])) as object)).not.toContain('guardianName');

    press('Parent / Guardian');
    expect(screen.getByRole('radio', { name: 'Parent / Guardian' })).toBeChecked();
    expect(screen.queryByText('Learner age group')).toBeNull();
    press('Create Parent Account');
    await waitFor(() => expect(http.requests).toHaveLength(2));
    // The exact comparison also shows that the age group is left out for a parent, although one
    // had been chosen before.
    expect(await bodyOf(http.requests[1])).toEqual({
      firstName: 'Ada',
      lastName: 'Byron',
      email: 'ada@example.org',
      password: 'correct horse',
      role: 'guardian',
    });

    press('Learner');
    press('Under 13');
    // The values return with their blanks and capitals: trimming and lower-casing apply to the
    // request and leave the fields as typed.
    expect(screen.getByLabelText('Guardian Name').props.value).toBe(' Anne Byron ');
    expect(screen.getByLabelText('Guardian Email').props.value).toBe(' Anne@Example.ORG ');
  });

  it('shows the first failing check only and sends nothing', async () => {
    const { http } = fakePlatform();
    await openRegistration();
    // Both the names and the password are wrong at this point, and the names are checked first.
    type('Password (min 8 chars)', 'short');
    press('Create Learner Account');
    expect(screen.getByText('Please enter your first and last name.')).toBeTruthy();
    expect(screen.queryByText('Password must be at least 8 characters.')).toBeNull();
    fillLearner();
    // A non-breaking space counts as empty after trimming. The age group is still 13–17, so the
    // guardian's address is required.
    type('Guardian Email', '\u00a0');
    press('Create Learner Account');
    expect(
      screen.getByText('A parent or guardian name and email are required for learners under 18.'),
    ).toBeTruthy();
    expect(http.requests).toHaveLength(0);
  });

  // A 2xx status is not enough: the 201 without a token is reported as a failure, because there
  // would be no session to open.
  it.each<[string, () => Response, string]>([
    [
      'the fallback',
      () => new Response('<h1>500</h1>', { status: 500 }),
      'Registration failed. Please try again.',
    ],
    ['the error text', () => json({ error: 'Guardian email invalid' }, 400), 'Guardian email invalid'],
    ['the no-session text', () => json({ user: {} }, 201), NO_SESSION],
  ])('shows %s', async (_case, answer, message) => {
    fakePlatform().http.on(answer);
    await openRegistration();
    fillLearner();
    press('Create Learner Account');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Create Learner Account' })).not.toBeDisabled();
  });

  it('ignores the button and the "done" key while registering', async () => {
    const { http } = fakePlatform();
    holdAnswer('/api/auth/register');
    await openRegistration();
    fillLearner();
    // The first press sends the request; the second press and the key event that follows must both
    // be dropped while it runs.
    press('Create Learner Account');
    press('Create Learner Account');
    fireEvent(screen.getByLabelText('Confirm Password'), 'submitEditing');
    expect(http.requests).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Create Learner Account' })).toBeDisabled();
  });

  it('shows both passwords together with one eye button', async () => {
    await openRegistration();
    // The lookup throws if two buttons carry this name, so the press itself proves that one button
    // serves both fields.
    press('Show password');
    expect(screen.getByLabelText('Password (min 8 chars)').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Confirm Password').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('First Name').props).toMatchObject({
      autoCapitalize: 'words',
      returnKeyType: 'next',
    });
    expect(screen.getByLabelText('Guardian Email').props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoCorrect: false,
    });
    expect(screen.getByLabelText('Confirm Password').props.returnKeyType).toBe('done');
  });

  it('clears its message on "Back to sign in" and keeps it apart from the sign-in message', async () => {
    await openRegistration();
    press('Create Learner Account');
    expect(screen.getByText('Please enter your first and last name.')).toBeTruthy();
    // The message goes when the form is left, so coming back shows a clean form even though the
    // names are still empty.
    press('Back to sign in');
    press('Create account');
    expect(screen.queryByText('Please enter your first and last name.')).toBeNull();
  });
});

describe('sign-in in higher contrast', () => {
  // Flattening merges a list of styles with later entries winning, which gives the colour that is
  // really drawn.
  const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color as string;

  it('writes the button and a chosen account kind in text that reads on the lifted orange', async () => {
    fakePlatform().systemContrast.set(true);
    await renderSignedIn(<LoginScreen />, { as: null });
    const button = StyleSheet.flatten(screen.getByRole('button', { name: 'Sign In' }).props.style);
    expect(button.backgroundColor).toBe(HIGH_CONTRAST_SIGN_IN_COLORS.action);
    // 4.5 to 1 is the WCAG AA minimum for text of normal size.
    expect(contrastRatio(colorOf('Sign In'), button.backgroundColor as string)).toBeGreaterThanOrEqual(4.5);
    press('Create account');
    const chosen = screen.getAllByRole('radio', { checked: true });
    // Without this check the loop would pass on an empty list and prove nothing.
    expect(chosen.length).toBeGreaterThan(0);
    for (const choice of chosen) {
      const ground = StyleSheet.flatten(choice.props.style).backgroundColor as string;
      // The pattern matches any text with a character in it, and the lookup throws if the radio
      // holds more than one, so the colour measured is that of its one label.
      const label = StyleSheet.flatten(within(choice).getByText(/./).props.style).color as string;
      expect(contrastRatio(label, ground)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
