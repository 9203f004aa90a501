/*
 * Renders the portfolio screen for a fake signed-in account against a fake API, then checks what
 * it shows, what it requests and how a new project is saved. The first suite covers reading:
 * figures, fallbacks, refresh and accounts without a learner. The second covers the POST: success,
 * failures, repeated keys and a request held open. Answers are registered before the render,
 * because the screen starts its queries when it mounts; a test that needs a different answer later
 * serves the same path again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakePlatform } from '@/platform/testing';
import { fakeAcademyApi, type FakeAccount, FOUNDER, GUARDIAN } from '@/testing/fake-academy-api';
import { renderSignedIn } from '@/testing/render-signed-in';

import { RefreshableScrollView } from '@/ui';
import { expectDecorative } from '@/ui/testing/expect-decorative';

import PortfolioScreen from './portfolio-screen';

/**
 * Both paths contain 7, the student id of LEARNER, from which the screen builds its requests;
 * change the three together.
 */
const PORTFOLIO_PATH = '/api/portfolio/7';
const PROGRESS_PATH = '/api/students/7/progress';

/**
 * The profile's score of 33 differs from the 61 and 90 served as progress, so the readiness figure
 * on screen tells which source it came from.
 */
const LEARNER: FakeAccount = {
  user: { role: 'student', firstName: 'Maya' },
  student: { id: 7, firstName: 'Maya', readinessScore: 33 },
};

/**
 * One badge has an empty icon and the other its own, so the fallback and the normal case are both
 * drawn. Two badges and one project give the figures 2 and 1.
 */
const PORTFOLIO = {
  student: {
    avatarEmoji: '🦊',
    firstName: 'Maya',
    lastName: 'Chen',
    ageBand: '13-17',
    gradeLevel: 'Grade 8',
  },
  badges: [
    { id: 1, badge: { name: 'Prompt Pioneer', icon: '', category: 'responsible-ai' } },
    { id: 2, badge: { name: 'First Steps', icon: '🚀', category: 'hobbies' } },
  ],
  projects: [{ id: 1 }],
  competencies: [
    { name: 'Data literacy', level: 'emerging' },
    { name: 'Prompt craft', level: 'expert' },
    { name: 'Ethics', level: 'advanced' },
  ],
};

/**
 * A fill's style is an array: index 0 is the fixed shape, index 1 the width and colour worked out
 * from the level. Only the second is compared.
 */
const fills = () => screen.getAllByTestId('level-fill').map((fill) => fill.props.style[1]);

describe('PortfolioScreen', () => {
  it('shows the header, the figures, the badges and the competencies', async () => {
    fakeAcademyApi()
      .reads()
      .serve(PORTFOLIO_PATH, PORTFOLIO)
      .serve(PROGRESS_PATH, { readinessScore: 61, completedActivities: 5 });
    await renderSignedIn(<PortfolioScreen />, { as: LEARNER });
    expect(await screen.findByText('Maya Chen')).toBeTruthy();
    // The avatar is decoration: the name beside it says whose portfolio this is.
    expectDecorative('🦊');
    expect(screen.getByText('13-17 • Grade 8')).toBeTruthy();
    // The progress is a separate request, so the name being on screen does not mean that the score
    // has arrived. Waiting lets 61 take the place of the profile's 33.
    await waitFor(() => expect(screen.getByLabelText('AI Readiness: 61 / 100')).toBeTruthy());
    expect(screen.getByLabelText('Activities: 5')).toBeTruthy();
    expect(screen.getByLabelText('Badges: 2')).toBeTruthy();
    expect(screen.getByLabelText('Projects: 1')).toBeTruthy();

    // A badge without an icon gets the medal; icons are decoration beside the badge's name.
    expectDecorative('🏅');
    expectDecorative('🚀');
    expect(screen.getByText('Prompt Pioneer')).toBeTruthy();
    expect(screen.getByText('Responsible Ai')).toHaveStyle({ color: '#f59840' });
    expect(screen.getByText('Hobbies')).toHaveStyle({ color: '#1e2e7a' });

    expect(screen.getByText('AI Competencies')).toBeTruthy();
    expect(screen.getByText('Emerging')).toHaveStyle({ color: '#617281' });
    expect(screen.getByText('Expert')).toHaveStyle({ color: '#1e2e7a' });
    // The order follows the competencies: emerging, expert, advanced. The first two share a width
    // of 25 % and differ only in colour.
    expect(fills()).toEqual([
      { width: '25%', backgroundColor: '#617281' },
      { width: '25%', backgroundColor: '#1e2e7a' },
      { width: '100%', backgroundColor: '#1e2e7a' },
    ]);
  });

  // Null counts as absent for readiness, not as a score of zero, so the profile's 33 is shown. A
  // null activity count shows as 0.
  it('takes the readiness from the learner profile when the progress has null', async () => {
    fakeAcademyApi()
      .reads()
      .serve(PORTFOLIO_PATH, PORTFOLIO)
      .serve(PROGRESS_PATH, { readinessScore: null, completedActivities: null });
    await renderSignedIn(<PortfolioScreen />, { as: LEARNER });
    await screen.findByText('Maya Chen');
    expect(screen.getByLabelText('AI Readiness: 33 / 100')).toBeTruthy();
    expect(screen.getByLabelText('Activities: 0')).toBeTruthy();
  });

  // With both reads answering 500, the page rests on its fallbacks: readiness from the profile,
  // zero badges, the placeholder avatar, and no competency heading because that list is empty.
  it('a failed portfolio still shows the page with every fallback', async () => {
    fakeAcademyApi()
      .reads()
      .serve(PORTFOLIO_PATH, { message: 'down' }, 500)
      .serve(PROGRESS_PATH, { message: 'down' }, 500);
    await renderSignedIn(<PortfolioScreen />, { as: LEARNER });
    expect(await screen.findByText('Complete activities to earn your first badge!')).toBeTruthy();
    expectDecorative('🎓');
    expect(screen.getByLabelText('AI Readiness: 33 / 100')).toBeTruthy();
    expect(screen.getByLabelText('Badges: 0')).toBeTruthy();
    expect(screen.queryByText('AI Competencies')).toBeNull();
  });

  it('pull-to-refresh reloads the portfolio only', async () => {
    const api = fakeAcademyApi()
      .reads()
      .serve(PORTFOLIO_PATH, PORTFOLIO)
      .serve(PROGRESS_PATH, { readinessScore: 61, completedActivities: 5 });
    await renderSignedIn(<PortfolioScreen />, { as: LEARNER });
    await waitFor(() => expect(screen.getByLabelText('AI Readiness: 61 / 100')).toBeTruthy());

    // Both paths get new answers. If the refresh also read the progress, the figures would become
    // 90 and 9; that they stay 61 and 5 shows that it did not, and the request counts of 2 and 1
    // confirm it.
    api
      .serve(PORTFOLIO_PATH, { ...PORTFOLIO, badges: PORTFOLIO.badges.slice(0, 1), projects: [] })
      .serve(PROGRESS_PATH, { readinessScore: 90, completedActivities: 9 });
    // Calls the handler through the component's props in place of a pull gesture; act flushes the
    // updates it starts.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshableScrollView).props.onRefresh();
    });
    await waitFor(() => expect(screen.getByLabelText('Badges: 1')).toBeTruthy());
    expect(screen.getByLabelText('Projects: 0')).toBeTruthy();
    expect(screen.getByLabelText('AI Readiness: 61 / 100')).toBeTruthy();
    expect(screen.getByLabelText('Activities: 5')).toBeTruthy();
    expect(api.count(PORTFOLIO_PATH)).toBe(2);
    expect(api.count(PROGRESS_PATH)).toBe(1);
  });

  it.each([
    ['a guardian', GUARDIAN],
    ['the founder without a learner profile', FOUNDER],
  ])('%s is asked to sign in and nothing is requested', async (_who, account) => {
    // Id 0 is what the screen treats as no learner. The empty request list shows that the disabled
    // queries were not sent, not even for that id.
    const api = fakeAcademyApi().reads().serve('/api/portfolio/0', PORTFOLIO);
    await renderSignedIn(<PortfolioScreen />, { as: account });
    expect(screen.getByText('Sign in to view your portfolio')).toBeTruthy();
    expect(api.requested).toEqual([]);
  });
});

describe('a new project', () => {
  const NEW_PROJECT = { title: 'Weather station', description: 'Rain gauge', link: 'https://example.org/w' };

  /** Answers POST /api/projects with the given answers in turn; keeps every request it saw. */
  function serveProjects(...answers: (() => Response)[]) {
    const seen: Request[] = [];
    fakePlatform().http.on((request) => {
      if (request.method !== 'POST' || !request.url.endsWith('/api/projects')) return undefined;
      seen.push(request);
      // Answers are used up in order, and once they run out a POST gets a 201 with id 9. Each is a
      // function called when its request arrives, so one that throws stands for a lost connection
      // at that moment.
      return (answers.shift() ?? (() => Response.json({ id: 9 }, { status: 201 })))();
    });
    return seen;
  }

  async function fillForm(fields = NEW_PROJECT) {
    // The form must be closed when this is called, because the button is not rendered while the
    // form is open.
    fireEvent.press(await screen.findByRole('button', { name: 'New project' }));
    fireEvent.changeText(screen.getByLabelText('Title'), fields.title);
    fireEvent.changeText(screen.getByLabelText('Description'), fields.description);
    fireEvent.changeText(screen.getByLabelText('Link (optional)'), fields.link);
  }

  it('is saved with the learner id, the list is fetched again and the form closes', async () => {
    const api = fakeAcademyApi().reads().serve(PORTFOLIO_PATH, PORTFOLIO).serve(PROGRESS_PATH, {});
    const seen = serveProjects();
    await renderSignedIn(<PortfolioScreen />, { as: LEARNER });
    await fillForm();
    // Served before the save is pressed: a successful save fetches the portfolio again straight
    // away, and that answer must already hold the second project.
    api.serve(PORTFOLIO_PATH, { ...PORTFOLIO, projects: [{ id: 1 }, { id: 9, ...NEW_PROJECT }] });
    fireEvent.press(screen.getByRole('button', { name: 'Save project' }));

    expect(await screen.findByText('Project saved.')).toBeTruthy();
    expect(seen).toHaveLength(1);
    expect(await seen[0].json()).toEqual({ studentId: 7, ...NEW_PROJECT });
    expect(seen[0].headers.get('Idempotency-Key')).toMatch(/^[0-9a-f]{32}$/);
    await waitFor(() => expect(screen.getByLabelText('Projects: 2')).toBeTruthy());
    expect(screen.getByText('Weather station')).toBeTruthy();
    expect(screen.queryByLabelText('Title')).toBeNull();
    // One read on mount and one after the save. The new project reaches the list through the
    // second read.
    expect(api.count(PORTFOLIO_PATH)).toBe(2);
  });

  // A 400 shows the server's message as it came. The 500 carries a message too, but like the lost
  // connection it gives the fixed text.
  it.each([
    [
      'the server refuses it: its own words',
      () => Response.json({ message: 'Please give the project a title.' }, { status: 400 }),
      'Please give the project a title.',
    ],
    [
      'the server fails',
      () => Response.json({ message: 'Something went wrong on our side.' }, { status: 500 }),
      'Could not save your project. Check your connection and try again.',
    ],
    [
      'the connection is lost',
      () => {
        throw new TypeError('Network request failed');
      },
      'Could not save your project. Check your connection and try again.',
    ],
  ])('when %s, the error shows and a second tap repeats the same key', async (_, failure, message) => {
    fakeAcademyApi().reads().serve(PORTFOLIO_PATH, PORTFOLIO).serve(PROGRESS_PATH, {});
    // Only the first POST fails; the second finds no answers left and gets the default 201.
    const seen = serveProjects(failure);
    await renderSignedIn(<PortfolioScreen />, { as: LEARNER });
    await fillForm();
    fireEvent.press(screen.getByRole('button', { name: 'Save project' }));
    expect(await screen.findByText(message)).toBeTruthy();
    // A failed save keeps the form open with its text, so the second press sends the same body and
    // therefore the same key.
    expect(screen.getByLabelText('Title').props.value).toBe(NEW_PROJECT.title);

    fireEvent.press(screen.getByRole('button', { name: 'Save project' }));
    expect(await screen.findByText('Project saved.')).toBeTruthy();
    expect(seen).toHaveLength(2);
    expect(seen[1].headers.get('Idempotency-Key')).toBe(seen[0].headers.get('Idempotency-Key'));
  });

  it('a changed project after a failure is a new one with a new key; cancel sends nothing', async () => {
    fakeAcademyApi().reads().serve(PORTFOLIO_PATH, PORTFOLIO).serve(PROGRESS_PATH, {});
    const seen = serveProjects(() => Response.json({ message: 'busy' }, { status: 503 }));
    await renderSignedIn(<PortfolioScreen />, { as: LEARNER });
    await fillForm();
    fireEvent.press(screen.getByRole('button', { name: 'Save project' }));
    await screen.findByText('Could not save your project. Check your connection and try again.');
    // A new title changes the body that the key was made for, so the next save gets another key.
    fireEvent.changeText(screen.getByLabelText('Title'), 'Weather station v2');
    fireEvent.press(screen.getByRole('button', { name: 'Save project' }));
    await screen.findByText('Project saved.');
    expect(seen[1].headers.get('Idempotency-Key')).not.toBe(seen[0].headers.get('Idempotency-Key'));

    // The successful save closed the form, so it can be opened afresh. Cancelling it must leave
    // the count at the two POSTs already made.
    await fillForm();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByLabelText('Title')).toBeNull();
    expect(seen).toHaveLength(2);
  });

  it('shows "Saving…" while the request is on its way, and a second tap sends nothing more', async () => {
    fakeAcademyApi().reads().serve(PORTFOLIO_PATH, PORTFOLIO).serve(PROGRESS_PATH, {});
    let release!: () => void;
    // The Promise constructor runs its callback at once, so release is set before anything can
    // call it. The response waits on this promise, which keeps the save pending long enough to
    // observe the busy button.
    const held = new Promise<void>((resolve) => (release = resolve));
    const seen: Request[] = [];
    fakePlatform().http.on((request) => {
      if (request.method !== 'POST') return undefined;
      seen.push(request);
      return held.then(() => Response.json({ id: 9 }, { status: 201 }));
    });
    await renderSignedIn(<PortfolioScreen />, { as: LEARNER });
    await fillForm();
    fireEvent.press(screen.getByRole('button', { name: 'Save project' }));
    const busy = await screen.findByRole('button', { name: 'Saving…' });
    fireEvent.press(busy);
    expect(busy).toBeDisabled();
    await act(async () => release());
    expect(await screen.findByText('Project saved.')).toBeTruthy();
    expect(seen).toHaveLength(1);
  });
});
