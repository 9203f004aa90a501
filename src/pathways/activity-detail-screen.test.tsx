/*
 * These tests drive the activity page through the real routes against a fake server and a fake
 * device. openActivity first installs the fake server with its activities, then renders the
 * signed-in app at a path; from there a test presses controls by their accessible names and checks
 * what is shown, requested, stored, felt and announced. The fake platform's store, request log and
 * dialogs are the shared state that a test can seed before opening the page and read afterwards.
 * The celebration's length is measured by advancing Jest's timers.
 */
import { router } from 'expo-router';
import { Platform } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import type { Activity, Exercise } from '@/api';
import { fakePlatform } from '@/platform/testing';
import {
  activityFixture,
  activityRequests,
  fakeAcademyApi,
  type FakeAccount,
  FOUNDER,
  LEARNER,
} from '@/testing/fake-academy-api';
import { pressDialogButton, renderSignedIn } from '@/testing/render-signed-in';
import { liveRegions } from '@/ui/testing/live-regions';

import { learnerKey } from '@/api/learner-entries';

import { COMPLETED_ACTIVITY_IDS_KEY as COMPLETED_NAME } from './activity-store';
import { PATHWAY_ROUTES } from './testing/routes';

// The signed-in learner's own entry.
const COMPLETED_ACTIVITY_IDS_KEY = learnerKey(COMPLETED_NAME, 7);

/**
 * The answer is given in whatever case the caller writes it, while the options on screen read
 * "True" and "False". ACTIVITY uses 'true' for its first exercise and 'False' for its second, so
 * the score tests also show that case does not matter in the comparison.
 */
const trueFalse = (correctAnswer: string): Exercise => ({
  type: 'true-false',
  question: 'A model learns from examples.',
  correctAnswer,
  explanation: 'Examples are what it learns from.',
});

/**
 * Fills each optional part of the page: teaching text, tip, skills, badge and two exercises. The
 * explicit id matters, because the paths, the expected requests and the stored list below name 12.
 */
const ACTIVITY = activityFixture({
  id: 12,
  title: 'How Machines Learn',
  description: 'Find out how a model learns from examples.',
  content: 'A model is trained on labelled examples until its guesses match the labels.',
  module: 'Machine Learning',
  difficulty: 'intermediate',
  type: 'project-seed',
  estimatedMinutes: 15,
  badgeAward: 'ml-explorer',
  pemmaTip: 'Think of teaching a puppy a trick.',
  competencies: ['Pattern spotting', 'Data sense'],
  exercises: [trueFalse('true'), trueFalse('False')],
});
/**
 * The opposite of ACTIVITY: with no exercises to do first, "Mark Complete" is there at once, which
 * makes it the shorter way into the completion tests.
 */
const PLAIN = activityFixture({ id: 5, title: 'Quick Read', module: 'Data Literacy' });

/** The titles the stack's headers were given. */
const headerTitles = () =>
  screen.UNSAFE_root.findAll(
    (node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig' && node.props.title !== undefined,
  ).map((node) => node.props.title as string);

/**
 * Answer options are radios and the other controls are buttons, so the radio is looked for first.
 * The button lookup uses getByRole, which makes a label that matches neither fail right here with
 * a readable error.
 */
const press = (label: string) =>
  fireEvent.press(
    screen.queryByRole('radio', { name: label }) ?? screen.getByRole('button', { name: label }),
  );
/**
 * A function rather than a constant, so the platform is asked for at the moment of the check and
 * not while the module loads.
 */
const dialogs = () => fakePlatform().dialogs;
/**
 * With no entry at all this parses 'null' and gives null, so a test can tell "nothing was ever
 * written" from an empty list.
 */
const storedIds = () => JSON.parse(fakePlatform().kvStore.entries.get(COMPLETED_ACTIVITY_IDS_KEY) ?? 'null');

/**
 * The server is set up before the render because the page sends its request as soon as it mounts.
 * The returned api can still be changed afterwards, which is how tests choose the answer to a
 * completion that has not been sent yet. Pass null as the account for a visitor who is not signed
 * in.
 */
async function openActivity(
  path: string,
  activities: Activity[] = [ACTIVITY, PLAIN],
  account: FakeAccount | null = LEARNER,
) {
  const api = fakeAcademyApi().activities(activities);
  const view = await renderSignedIn(PATHWAY_ROUTES, { at: path, as: account });
  return { api, view };
}

/**
 * Expects the first question to be on screen already. After the last pick the button reads "See
 * Results" instead of "Next Question": with two picks, index 0 presses "Next Question" and index 1
 * presses "See Results". It stops at the results, before the exercises are handed over as done.
 */
async function answerAll(picks: string[]) {
  for (const [index, pick] of picks.entries()) {
    press(pick);
    press('Check Answer');
    press(index === picks.length - 1 ? 'See Results' : 'Next Question');
  }
}

describe('Activity detail', () => {
  it('shows the activity, its teaching text as "Learn", the tip, skills and badge preview', async () => {
    // The letters after the number are ignored: "12abc" is read as 12, as the single request below
    // confirms.
    await openActivity('/activity/12abc');
    expect(await screen.findByRole('header', { name: 'How Machines Learn' })).toBeVisible();
    expect(headerTitles()).toContain('Machine Learning');
    expect(activityRequests()).toEqual(['GET /api/activities/12']);

    // Only the first letter of a word between spaces is raised, so the part after the hyphen stays
    // small.
    expect(screen.getByText('Project-seed')).toBeVisible();
    expect(screen.getByText('Intermediate')).toBeVisible();
    expect(screen.getByText('15 min · Machine Learning')).toBeVisible();
    const headers = screen.getAllByRole('header').map((h) => h.props.children);
    expect(headers).toEqual(
      expect.arrayContaining(['About this activity', 'Learn', "Skills you'll build", 'Practice Exercises']),
    );
    // Position matters here, not just presence: the teaching text has to come straight after the
    // description.
    expect(headers.indexOf('Learn')).toBe(headers.indexOf('About this activity') + 1);
    expect(screen.getByText(ACTIVITY.content!)).toBeVisible();
    expect(screen.getByText("Pemma's Tip")).toBeVisible();
    expect(screen.getByText(ACTIVITY.pemmaTip!)).toBeVisible();
    expect(screen.getByText('Pattern spotting')).toBeVisible();
    expect(screen.getByText('Badge Unlocked on Completion')).toBeVisible();
    // The hyphen of 'ml-explorer' becomes a space before the whole line is capitalised, hence "Ml
    // Explorer" as two words.
    expect(screen.getByText('Earn The Ml Explorer Badge')).toBeVisible();
    expect(screen.getByText('Question 1 of 2')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Ask Pemma a question' })).toBeVisible();
    // The bar waits for the exercises.
    expect(screen.queryByRole('button', { name: 'Mark Complete' })).toBeNull();
    expect(screen.queryByText('Completed!')).toBeNull();
  });

  it('sets the programs and inline code of the teaching text in a fixed-width face', async () => {
    // Kept without the outer indentation, since this is how it should come out. The content below
    // adds four spaces to each line to mark it as a program, and the page has to take those four
    // off again while leaving the program's own indentation alone.
    const program = "for name in ['Ada', 'Grace']:\n    if name == 'Ada':\n        print(name)";
    const coding = activityFixture({
      id: 21,
      title: 'Loops',
      content: [
        'This loop greets one name:',
        program
          .split('\n')
          .map((line) => `    ${line}`)
          .join('\n'),
        'Python "print(2 + 3)" prints "5".',
      ].join('\n\n'),
    });
    await openActivity('/activity/21', [coding]);
    await screen.findByRole('header', { name: 'Loops' });
    // Each platform names its fixed-width font differently, so the expected family follows the
    // platform the tests run as.
    const mono = { ios: 'Menlo', android: 'monospace' }[Platform.OS as 'ios' | 'android'];
    // Flattens nested style arrays and keeps the last fontFamily found, the way React Native lets
    // later styles win. Empty entries such as null are passed over, and a node without any family
    // gives undefined.
    const family = (node: { props: { style?: unknown } }) =>
      [node.props.style]
        .flat(Infinity)
        .reduce<string | undefined>(
          (found, style) => (style as { fontFamily?: string } | null)?.fontFamily ?? found,
          undefined,
        );
    // Each text node by its own words; a paragraph holding inline code is left out.
    const textOf = (words: string) =>
      screen.UNSAFE_root.find((node) => {
        // The tree holds component and host nodes with the same words. Taking just the host 'Text'
        // leaves one match, which matters because find throws on several as well as on none.
        if ((node.type as unknown) !== 'Text') return false;
        const children = [node.props.children].flat();
        return children.every((child) => typeof child === 'string') && children.join('') === words;
      });
    // The program keeps its lines and their indentation.
    expect(family(textOf(program))).toBe(mono);
    expect(family(textOf('print(2 + 3)'))).toBe(mono);
    expect(family(textOf('5'))).toBe(mono);
    expect(family(textOf('This loop greets one name:'))).toBe('Inter_400Regular');
  });

  it('leaves out the cards of an activity without content, tip, skills or badge', async () => {
    await openActivity('/activity/5');
    expect(await screen.findByRole('header', { name: 'Quick Read' })).toBeVisible();
    for (const text of [
      'Learn',
      "Pemma's Tip",
      "Skills you'll build",
      'Badge Unlocked on Completion',
      'Practice Exercises',
    ]) {
      expect(screen.queryByText(text)).toBeNull();
    }
    // With no exercises to wait for, the button is usable from the start.
    expect(screen.getByRole('button', { name: 'Mark Complete' })).toBeEnabled();
  });

  // Neither path gives an id worth asking for: one has no digits and the other is zero. The empty
  // request list shows that the page decides this itself and leaves the server alone.
  it.each(['/activity/abc', '/activity/0'])(
    '%s shows "Activity not found" without a request',
    async (path) => {
      await openActivity(path);
      expect(await screen.findByText('Activity not found')).toBeVisible();
      expect(activityRequests()).toEqual([]);
    },
  );

  it('says "Activity not found" for an id the server lacks', async () => {
    await openActivity('/activity/99');
    expect(await screen.findByText('Activity not found')).toBeVisible();
    // This id is well formed, so unlike the paths above it does reach the server. The exact list
    // also shows that a missing activity is asked for once and not retried.
    expect(activityRequests()).toEqual(['GET /api/activities/99']);
  });

  it('opens an activity completed on this device as done, sending nothing', async () => {
    // Written before the page opens, so the page finds the record as it would after an earlier
    // visit. The entry holds 3 as well, to show that the id is looked up in a list.
    fakePlatform().kvStore.entries.set(COMPLETED_ACTIVITY_IDS_KEY, JSON.stringify([3, 12]));
    await openActivity('/activity/12');
    expect(await screen.findByText('Completed!')).toBeVisible();
    expect(screen.getByText('Done')).toBeVisible();
    // Completion hides the exercises, the badge preview and the button, though this activity has
    // all the data for them; the tutor stays available.
    expect(screen.queryByText('Practice Exercises')).toBeNull();
    expect(screen.queryByText('Badge Unlocked on Completion')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Mark Complete' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Ask Pemma a question' })).toBeVisible();
    expect(activityRequests()).toEqual(['GET /api/activities/12']);
  });

  it('completes an activity without exercises: no score, haptics, device record, celebration, profile reload', async () => {
    const { http, haptics, kvStore } = fakePlatform();
    kvStore.entries.set(COMPLETED_ACTIVITY_IDS_KEY, JSON.stringify([3]));
    const { api } = await openActivity('/activity/5');
    api.completionBody = JSON.stringify({ badgesAwarded: ['Data Detective', 'First Steps'] });
    await screen.findByRole('header', { name: 'Quick Read' });
    const profileLoads = () => http.requests.filter((r) => r.url.endsWith('/api/students/me')).length;
    // Signing in may already have loaded the profile, so the reload is checked as one more than
    // this count rather than as a fixed number.
    const before = profileLoads();

    press('Mark Complete');
    expect(await screen.findByText('Activity Complete!')).toBeVisible();
    expect(screen.getByText('🏅 Badge Earned!')).toBeVisible();
    expect(screen.getByText('Data Detective')).toBeVisible();
    expect(screen.getByText('First Steps')).toBeVisible();
    // No score key appears in the body, because the activity had no exercises to score.
    expect(api.completions).toEqual([{ id: 5, body: { studentId: 7 } }]);
    // The order is part of the check: the impact answers the press, and the success signal follows
    // the outcome.
    expect(haptics.calls).toEqual([
      { kind: 'impact', style: 'medium' },
      { kind: 'notify', type: 'success' },
    ]);
    // The new id joins the 3 that was stored before; replacing the list would lose earlier
    // completions.
    expect(storedIds()).toEqual([3, 5]);
    // Waited for, since the reload may finish later than the celebration appears.
    await waitFor(() => expect(profileLoads()).toBe(before + 1));
    expect(screen.getByText('Completed!')).toBeVisible();
    expect(screen.getByText('Done')).toBeVisible();

    // Said at once, badges and all, from a live region that was there before it.
    const said = 'Activity Complete! Badge earned: Data Detective, First Steps.';
    // Searched for among the live regions rather than by text alone: words shown outside such a
    // region would look the same on screen but not be read out.
    const region = liveRegions().find((node) => within(node).queryByText('Activity Complete!'));
    expect(region).toBeDefined();
    expect(within(region!).getByText('First Steps')).toBeVisible();
    // An exact list, so a second reading of the same completion would fail too.
    expect(fakePlatform().announcer.announced).toEqual([said]);

    // Long enough to be heard: 3 s for the title and 1.5 s for each of its three lines more.
    await act(async () => jest.advanceTimersByTime(7499));
    expect(screen.getByText('Activity Complete!')).toBeVisible();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Activity Complete!')).toBeNull();
    expect(screen.getByText('Completed!')).toBeVisible();
    expect(dialogs().shown).toEqual([]);
  });

  // The lower bound of the timing: no badge lines means nothing is added to the 3 s. It is still
  // up at 2999 ms and gone 1 ms later.
  it('shows a celebration without badges for 3 s', async () => {
    const { api } = await openActivity('/activity/5');
    api.completionBody = '{"badgesAwarded":[]}';
    await screen.findByRole('header', { name: 'Quick Read' });
    press('Mark Complete');
    expect(await screen.findByText('Activity Complete!')).toBeVisible();
    await act(async () => jest.advanceTimersByTime(2999));
    expect(screen.getByText('Activity Complete!')).toBeVisible();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Activity Complete!')).toBeNull();
  });

  // Three forms of answer that name no badge. Each must still count as a success, so reading the
  // badges must cope with a missing body and with null in place of a list.
  it.each([
    ['no body', ''],
    ['no badges', '{"badgesAwarded":[]}'],
    ['a null list', '{"badgesAwarded":null}'],
  ])('celebrates a completion answered with %s without badge lines', async (_, body) => {
    const { api } = await openActivity('/activity/5');
    api.completionBody = body;
    await screen.findByRole('header', { name: 'Quick Read' });
    press('Mark Complete');
    expect(await screen.findByText('Activity Complete!')).toBeVisible();
    expect(screen.queryByText('🏅 Badge Earned!')).toBeNull();
  });

  // The right answers are true and then false. False, True misses both, giving 0/2 and a score of
  // 0; True, True gets the first, giving 1 of 2 and so 50. The zero case matters because a score
  // of 0 must be sent, not treated as absent.
  it.each([
    ['all wrong', ['False', 'True'], '0/2', 0],
    ['half right', ['True', 'True'], '1/2', 50],
  ])('sends the exercise score when %s', async (_, picks, shown, score) => {
    const { api } = await openActivity('/activity/12');
    await screen.findByText('Question 1 of 2');
    await answerAll(picks);
    expect(screen.getByText(shown)).toBeVisible();
    // This hands the score to the page and closes the exercises but does not send the completion.
    // That takes the separate "Mark Complete" press below.
    press('Complete Activity');
    expect(screen.queryByText('Practice Exercises')).toBeNull();
    press('Mark Complete');
    expect(await screen.findByText('Activity Complete!')).toBeVisible();
    expect(api.completions).toEqual([{ id: 12, body: { studentId: 7, score } }]);
  });

  // The stored value is valid JSON of the wrong shape. The server accepts the completion before
  // the device record fails, so the page shows it as completed and the dialog reports the failure.
  it('shows the activity completed but no celebration when the device record is not a list', async () => {
    const { kvStore } = fakePlatform();
    kvStore.entries.set(COMPLETED_ACTIVITY_IDS_KEY, '{"12":true}');
    const { api } = await openActivity('/activity/5');
    await screen.findByRole('header', { name: 'Quick Read' });
    press('Mark Complete');
    await waitFor(() =>
      expect(dialogs().last).toEqual({
        title: 'Could not complete',
        message: 'Something went wrong. Try again.',
        buttons: [{ text: 'OK' }],
      }),
    );
    expect(api.completions).toHaveLength(1);
    expect(screen.getByText('Completed!')).toBeVisible();
    expect(screen.queryByText('Activity Complete!')).toBeNull();
    // The unexpected value is left exactly as it was, not overwritten with a new list.
    expect(kvStore.entries.get(COMPLETED_ACTIVITY_IDS_KEY)).toBe('{"12":true}');
  });

  it('says so and records nothing when the server refuses it', async () => {
    const { api } = await openActivity('/activity/5');
    await screen.findByRole('header', { name: 'Quick Read' });
    // Set once the page is up and before the press, so only the completion meets it.
    api.completionStatus = 409;
    const message = /Completion refused/;
    press('Mark Complete');
    await waitFor(() => expect(dialogs().last?.title).toBe('Could not complete'));
    expect(dialogs().last?.message).toMatch(message);
    // A refused completion leaves no trace on the device, and once the dialog is closed the button
    // can be pressed again.
    expect(storedIds()).toBeNull();
    expect(screen.queryByText('Completed!')).toBeNull();
    pressDialogButton('OK');
    expect(screen.getByRole('button', { name: 'Mark Complete' })).toBeEnabled();
  });

  it('sends one completion however often the button is pressed, disabled meanwhile', async () => {
    const { http } = fakePlatform();
    const { api } = await openActivity('/activity/5');
    let release!: () => void;
    // Keeps the completion unanswered until release is called, which gives the test time to look
    // at the button while the request is under way.
    const held = new Promise<void>((resolve) => (release = resolve));
    http.on((request) =>
      request.url.endsWith('/complete') ? held.then(() => Response.json({ badgesAwarded: [] })) : undefined,
    );
    await screen.findByRole('header', { name: 'Quick Read' });
    const button = screen.getByRole('button', { name: 'Mark Complete' });
    // Both presses fall in one act, before the page renders again with the button disabled. The
    // disabled state alone could therefore not stop the second; the completion itself has to
    // ignore it.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Mark Complete' })).toBeDisabled());
    await act(async () => release());
    expect(await screen.findByText('Activity Complete!')).toBeVisible();
    expect(http.requests.filter((r) => r.url.endsWith('/complete'))).toHaveLength(1);
    // The handler added above answers in place of the fake server, so that server records no
    // completion. The request log is what counts them here.
    expect(api.completions).toEqual([]);
  });

  // Two ways of having no learner to complete for. Both end in a dialog, each with its own words.
  it.each([
    [
      'no learner profile',
      FOUNDER,
      'Profile not linked',
      'Your account is not linked to a student profile yet. Ask your instructor for help.',
    ],
    ['nobody signed in', null, 'Sign in required', 'Please sign in to track your progress.'],
  ])('with %s says so and sends nothing', async (_, account, title, message) => {
    const { haptics } = fakePlatform();
    await openActivity('/activity/5', [PLAIN], account);
    await screen.findByRole('header', { name: 'Quick Read' });
    press('Mark Complete');
    // Read straight after the press without waiting: the check for a learner comes before anything
    // asynchronous, and also before the haptic impact.
    expect(dialogs().last).toEqual({ title, message, buttons: [{ text: 'OK' }] });
    expect(activityRequests()).toEqual(['GET /api/activities/5']);
    expect(haptics.calls).toEqual([]);
  });

  // Starting at the activity's own path leaves no history to go back through, so the page supplies
  // a control that leads to the list.
  it('opened by its address, goes back to the activities list', async () => {
    const { view } = await openActivity('/activity/5');
    await screen.findByRole('header', { name: 'Quick Read' });
    press('Back to activities');
    await waitFor(() => expect(view.getPathname()).toBe('/ai-pathways'));
    expect(await screen.findByText('Quick Read')).toBeVisible();
  });
});

// These start at the list, so there is history behind the activity page and the list is still
// there to return to.
describe('Activity detail beside the list', () => {
  it('goes back to the list it was opened from', async () => {
    const { view } = await openActivity('/ai-pathways');
    fireEvent.press(await screen.findByRole('button', { name: 'Quick Read' }));
    await screen.findByRole('header', { name: 'Quick Read' });
    // With history present the page leaves the header's back control to the navigator and does not
    // add its own.
    expect(screen.queryByRole('button', { name: 'Back to activities' })).toBeNull();
    act(() => router.back());
    await waitFor(() => expect(view.getPathname()).toBe('/ai-pathways'));
    expect(within(screen.getByRole('button', { name: /Quick Read/ })).getByText('Quick Read')).toBeVisible();
  });

  it('drops an answer that arrives after the page closed; the next visit starts a new conversation', async () => {
    const { view } = await openActivity('/ai-pathways');
    const api = fakeAcademyApi().activities([ACTIVITY, PLAIN]);
    let release!: () => void;
    // Holds the tutor's answer back until release, so that the page can be closed while the
    // question is still open.
    api.tutorGate = new Promise((resolve) => (release = resolve));
    api.tutorBody = '{"message":"Too late"}';
    fireEvent.press(await screen.findByRole('button', { name: 'How Machines Learn' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Ask Pemma a question' }));
    fireEvent.changeText(screen.getByLabelText('Question for Pemma'), 'Still there?');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    expect(screen.getByLabelText('Pemma is thinking')).toBeVisible();

    // The page has to be gone before the answer is let through; released earlier, it would simply
    // appear in the conversation.
    act(() => router.back());
    await waitFor(() => expect(view.getPathname()).toBe('/ai-pathways'));
    await act(async () => release());
    // Confirms that the question did reach the server, so the late answer was a real one to drop.
    expect(api.questions).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: /How Machines Learn/ }));
    fireEvent.press(await screen.findByRole('button', { name: 'Ask Pemma a question' }));
    // A new conversation opens with the activity's tip. The old question and the late answer are
    // both missing, so neither was kept for the next visit.
    expect(screen.getByText(`🐘 ${ACTIVITY.pemmaTip}`)).toBeVisible();
    expect(screen.queryByText('Still there?')).toBeNull();
    expect(screen.queryByText('🐘 Too late')).toBeNull();
  });
});
