/*
 * Runs the Academy home page against a fake API, key-value store and session. The tests vary three
 * sources of progress, namely what the server holds, what is saved on the device and what still
 * waits to be sent, and read the result from the course cards. Server and saved lists are given
 * different lengths where it matters, so the percentage reveals which one was used. The list of
 * requests then shows whether the page asked the server, how often and in what order. Fakes are
 * filled before rendering, since loading starts on mount.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import { fakePlatform } from '@/platform/testing';
import {
  academyRequests,
  fakeAcademyApi,
  type FakeAccount,
  FOUNDER,
  GUARDIAN,
  LEARNER,
  record,
} from '@/testing/fake-academy-api';
import { named, renderSignedIn, sessionRef } from '@/testing/render-signed-in';

import { ACADEMY_COURSES, findAcademyCourse, findAcademyLesson } from '@contract/course-catalogue';

import { recordLessonCompletion } from './lesson-completion';
import { learnerKey } from '@/api/learner-entries';

import { ACADEMY_PROGRESS_CACHE_KEY, addPendingCompletion, readPendingCompletions } from './progress-store';
import { strings } from './strings';
import { ACADEMY_ROUTES } from './testing/routes';

/**
 * Used for both the percentage text and the bar, but only at 100%.
 */
const GREEN = '#10b981';
/**
 * The percentage text below 100%.
 */
const PRIMARY = '#1e2e7a';
/**
 * The bar's fill below 100%; it differs from the text colour beside it.
 */
const PEMMA = '#f59840';
/**
 * The id of the default signed-in learner, as it appears in the request addresses and in the
 * learner's own storage key.
 */
const LEARNER_ID = 7;

/**
 * Takes lessons from the start of the course in catalogue order. A count beyond the course's
 * length just gives the whole course, and an unknown course id throws.
 */
const lessonsOf = (courseId: string, count: number) =>
  findAcademyCourse(courseId)!
    .lessons.slice(0, count)
    .map((lesson) => record(lesson.id));

/**
 * Percentages such as 0% appear on several cards at once, so they must be looked up within one
 * card.
 */
const card = (title: string) => within(screen.getByRole('button', { name: named(title) }));
const cardsShown = () => screen.findByRole('button', { name: named('Coding Foundations') });

/**
 * Calls the refresh handler directly instead of imitating the gesture. The handler's result isn't
 * awaited here, so tests use waitFor when the outcome may arrive later.
 */
async function pullToRefresh() {
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

describe('Academy home', () => {
  it('shows each course at its percentage, green only when complete', async () => {
    const { http, kvStore } = fakePlatform();
    fakeAcademyApi(http)
      .progress()
      .holds(LEARNER_ID, [
        ...lessonsOf('web-development', 1),
        ...lessonsOf('python-programming', 4),
        ...lessonsOf('ai-literacy', 6),
      ]);
    await renderSignedIn(ACADEMY_ROUTES, { at: '/' });
    await cardsShown();

    expect(screen.getByText('10 complete STEM courses • 60 structured lessons')).toBeVisible();
    const titles = [strings.home.labTitle, ...ACADEMY_COURSES.map((c) => c.title)];
    // Each card is named by what it shows.
    const buttons = screen.getAllByRole('button', { name: /./ });
    // Turns each named button into the title found inside it, which checks the order as well as
    // the set. An extra button without a known title would give undefined and fail the comparison.
    expect(buttons.map((b) => titles.find((t) => within(b).queryByText(t)))).toEqual([
      'Pemma AI Pathways Lab',
      ...ACADEMY_COURSES.map((c) => c.title),
    ]);
    // With six lessons a course, 0, 1, 4 and 6 completions give 0%, 17% (16.67), 67% (66.67) and
    // 100%.
    const expected = [
      ['Coding Foundations', '0%', PRIMARY],
      ['Web Design & Development', '17%', PRIMARY],
      ['Python Programming', '67%', PRIMARY],
      ['Artificial Intelligence & Machine Learning', '100%', GREEN],
    ];
    // The cast is for the style matcher: a width must be typed as a percentage text, while the
    // table is inferred as plain strings.
    for (const [title, percent, color] of expected as [string, `${number}%`, string][]) {
      expect(card(title).getByText(percent)).toHaveStyle({ color });
      expect(card(title).getByTestId('progress-fill')).toHaveStyle({
        width: percent,
        backgroundColor: color === GREEN ? GREEN : PEMMA,
      });
    }
    expect(card('Python Programming').getByText('6 lessons')).toBeVisible();
    expect(card('Python Programming').getByText('🏅 Python Problem Solver')).toBeVisible();
    expect(academyRequests()).toEqual([`GET /api/academy/progress?studentId=${LEARNER_ID}`]);
    // A successful load is saved under a key that includes the learner's id: 1 + 4 + 6 = 11
    // records.
    expect(JSON.parse(kvStore.entries.get(learnerKey(ACADEMY_PROGRESS_CACHE_KEY, LEARNER_ID))!)).toHaveLength(
      11,
    );
    expect(screen.queryByText('Showing saved progress')).toBeNull();
  });

  it('shows saved progress under the label after a failed load, until a refresh succeeds', async () => {
    const { http, kvStore } = fakePlatform();
    // Saved under the bare key, without a learner's id; the test expects the signed-in learner to
    // see it all the same.
    kvStore.entries.set(ACADEMY_PROGRESS_CACHE_KEY, JSON.stringify(lessonsOf('coding-foundations', 1)));
    // Four lessons on the server against one saved: 67% means fresh data and 17% means the saved
    // list.
    const api = fakeAcademyApi(http).progress().holds(LEARNER_ID, lessonsOf('coding-foundations', 4));
    api.down = true;
    await renderSignedIn(ACADEMY_ROUTES, { at: '/' });

    expect(await screen.findByText('Showing saved progress')).toBeVisible();
    expect(card('Coding Foundations').getByText('17%')).toBeVisible();

    await pullToRefresh();
    // A refresh that fails too must leave the label in place.
    expect(screen.getByText('Showing saved progress')).toBeVisible();

    api.down = false;
    await pullToRefresh();
    await waitFor(() => expect(screen.queryByText('Showing saved progress')).toBeNull());
    expect(card('Coding Foundations').getByText('67%')).toBeVisible();
  });

  it('with no cache and no connection shows every course at 0%', async () => {
    // Nothing is saved here, yet the label still appears, because it follows the failed load and
    // not the presence of a saved list.
    fakeAcademyApi().progress().down = true;
    await renderSignedIn(ACADEMY_ROUTES, { at: '/' });
    expect(await screen.findByText('Showing saved progress')).toBeVisible();
    expect(screen.getAllByText('0%')).toHaveLength(ACADEMY_COURSES.length);
  });

  it('shows a founder none of the saved progress a learner left on the device, without asking the server', async () => {
    const { http, kvStore } = fakePlatform();
    fakeAcademyApi(http).progress();
    // All six lessons of one course, so a leak would show as a card at 100%.
    kvStore.entries.set(ACADEMY_PROGRESS_CACHE_KEY, JSON.stringify(lessonsOf('game-design', 6)));
    await renderSignedIn(ACADEMY_ROUTES, { at: '/', as: FOUNDER });
    await cardsShown();
    // The text must match in full, so a card at 100% would not be counted as 0%.
    expect(screen.getAllByText('0%')).toHaveLength(ACADEMY_COURSES.length);
    expect(academyRequests()).toEqual([]);
    expect(screen.queryByText('Showing saved progress')).toBeNull();
  });

  it('loads again when the learner profile arrives after the screen is shown', async () => {
    const { http, kvStore } = fakePlatform();
    fakeAcademyApi(http).progress().holds(LEARNER_ID, lessonsOf('coding-foundations', 4));
    kvStore.entries.set(ACADEMY_PROGRESS_CACHE_KEY, JSON.stringify(lessonsOf('coding-foundations', 1)));
    // A copy, because the test changes it later and LEARNER is shared. The 404 leaves the session
    // without a learner profile at first.
    const account: FakeAccount = { ...LEARNER, student: 404 };
    await renderSignedIn(ACADEMY_ROUTES, { at: '/', as: account });
    await cardsShown();
    expect(card('Coding Foundations').getByText('0%')).toBeVisible();
    // Without a learner id there is nothing to ask for, so no request goes out yet.
    expect(academyRequests()).toEqual([]);

    // Must change before refreshStudent runs, so that the repeated lookup finds the profile.
    account.student = LEARNER.student;
    await act(async () => {
      await sessionRef.current!.refreshStudent();
    });
    // 67% is the server's list; the saved one would have given 17%.
    await waitFor(() => expect(card('Coding Foundations').getByText('67%')).toBeVisible());
    expect(academyRequests()).toEqual([`GET /api/academy/progress?studentId=${LEARNER_ID}`]);
    expect(screen.queryByText('Showing saved progress')).toBeNull();
  });

  it('sends a guardian to the family dashboard', async () => {
    const view = await renderSignedIn(ACADEMY_ROUTES, { at: '/', as: GUARDIAN });
    expect(await screen.findByText('Family dashboard')).toBeVisible();
    // The screen navigates to a path with a "(tabs)" group in it, but group names are not part of
    // the pathname.
    expect(view.getPathname()).toBe('/guardian');
  });

  // Each row holds the button's name, the path it must lead to and a text to wait for on the page
  // that opens.
  it.each([
    ['Pemma AI Pathways Lab', '/ai-pathways', 'AI pathways list'],
    ['Coding Foundations', '/academy/course/coding-foundations', 'Capstone'],
  ])('opens %s', async (label, path, shown) => {
    fakeAcademyApi().progress();
    const view = await renderSignedIn(ACADEMY_ROUTES, { at: '/' });
    await cardsShown();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(await screen.findByText(shown)).toBeVisible();
    expect(view.getPathname()).toBe(path);
  });

  it('shows a lesson completed meanwhile when the learner comes back, without a new request', async () => {
    const api = fakeAcademyApi().progress();
    const { course, lesson } = findAcademyLesson('coding-foundations-l1')!;
    const view = await renderSignedIn(ACADEMY_ROUTES, { at: '/' });
    await cardsShown();
    expect(card('Coding Foundations').getByText('0%')).toBeVisible();

    fireEvent.press(screen.getByRole('button', { name: named('Coding Foundations') }));
    // The course page must be up before the completion is recorded, so that home is out of view
    // when progress changes.
    await screen.findByRole('button', { name: named(lesson.title) });
    // Completed elsewhere on the device, as the lesson screen does it.
    await act(() => recordLessonCompletion({ course, lesson, studentId: LEARNER_ID, quizScore: 100 }));
    fireEvent.press(screen.getByRole('button', { name: 'Back to Academy courses' }));

    await waitFor(() => expect(view.getPathname()).toBe('/'));
    await waitFor(() => expect(card('Coding Foundations').getByText('17%')).toBeVisible());
    // An exact match, so the completion must reach the server once and not be sent again on
    // return.
    expect(api.completions.map((c) => c.lessonId)).toEqual([lesson.id]);
    // One load by the home page and one by the course page; coming back adds no third.
    expect(academyRequests().filter((r) => r.startsWith('GET'))).toHaveLength(2);
  });

  it('keeps showing a completion the server refused, and sends it again on pull-to-refresh', async () => {
    const { http } = fakePlatform();
    const api = fakeAcademyApi(http).progress();
    // Only completions are refused; progress can still be read, so this is not the offline case
    // and no saved list is involved.
    api.completionStatus = 503;
    // Queued before rendering, so the first load already finds it waiting.
    await addPendingCompletion({
      completion: {
        studentId: LEARNER_ID,
        courseId: 'coding-foundations',
        lessonId: 'coding-foundations-l2',
        lessonTitle: findAcademyCourse('coding-foundations')!.lessons[1].title,
        quizScore: 100,
      },
      completedAt: '2025-02-01T10:00:00.000Z',
    });
    await renderSignedIn(ACADEMY_ROUTES, { at: '/' });
    await cardsShown();
    // The server holds no completions, so the 17% comes from the queued one.
    expect(card('Coding Foundations').getByText('17%')).toBeVisible();
    expect(api.completions).toEqual([]);

    api.completionStatus = 200;
    await pullToRefresh();
    await waitFor(() => expect(api.completions.map((c) => c.lessonId)).toEqual(['coding-foundations-l2']));
    // Once accepted, the completion must leave the queue, or each later load would send it again.
    expect(await readPendingCompletions()).toEqual([]);
    // Unchanged, since the lesson moves from waiting to accepted and is counted once either way.
    expect(card('Coding Foundations').getByText('17%')).toBeVisible();
    // Two rounds, first load and refresh. In each, the waiting completion is sent before progress
    // is read.
    expect(academyRequests()).toEqual([
      'POST /api/academy/lessons/coding-foundations-l2/complete',
      `GET /api/academy/progress?studentId=${LEARNER_ID}`,
      'POST /api/academy/lessons/coding-foundations-l2/complete',
      `GET /api/academy/progress?studentId=${LEARNER_ID}`,
    ]);
  });
});
