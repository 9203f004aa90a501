/*
 * Runs the course page inside the Academy routes with a signed-in account and a fake API. Each
 * test puts the server's answers, and any saved list, in place before rendering, because the page
 * begins to load progress as it mounts. Most then wait for a lesson row and compare three views of
 * the same data: the row markers, the percentage text and the progress bar. The later tests leave
 * the page and come back, to check navigation and that new completions show without another load.
 */
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { fakePlatform } from '@/platform/testing';
import { academyRequests, fakeAcademyApi, FOUNDER, record } from '@/testing/fake-academy-api';
import { named, pressDialogButton, renderSignedIn } from '@/testing/render-signed-in';

import { findAcademyCourse } from '@contract/course-catalogue';

import { ACADEMY_PROGRESS_CACHE_KEY } from './progress-store';
import { ACADEMY_ROUTES } from './testing/routes';

const LEARNER_ID = 7;
/**
 * The assertion holds only while the catalogue has this id; without it, the first read of
 * course.lessons would throw.
 */
const course = findAcademyCourse('coding-foundations')!;

/** Each lesson row's marker, in order: "✓" for a complete lesson, else its number. */
const markers = () =>
  course.lessons.map((lesson) => {
    // The search stays inside one row. The pattern accepts a text of exactly one digit, so a tenth
    // lesson without a check would match nothing and getByText would throw.
    const row = within(screen.getByRole('button', { name: named(lesson.title) }));
    return row.queryByTestId('lesson-check') ? '✓' : String(row.getByText(/^\d$/).props.children);
  });

/**
 * While progress loads, a spinner stands in for the rows, so finding the first row means loading
 * has ended.
 */
const rowsShown = () => screen.findByRole('button', { name: named(course.lessons[0].title) });

describe('course screen', () => {
  it('marks lessons 1 and 3 complete and reads 33% complete', async () => {
    // The third record belongs to another course and must not count: two of six lessons is 33%,
    // whereas three would read 50%.
    const api = fakeAcademyApi()
      .progress()
      .holds(LEARNER_ID, [
        record('coding-foundations-l1'),
        record('coding-foundations-l3'),
        record('web-development-l2'),
      ]);
    await renderSignedIn(ACADEMY_ROUTES, { at: '/academy/course/coding-foundations' });
    await rowsShown();
    expect(screen.getByRole('header', { name: named('Coding Foundations') })).toBeVisible();
    expect(markers()).toEqual(['✓', '2', '✓', '4', '5', '6']);
    expect(screen.getByText('33% complete')).toBeVisible();
    // The bar is named and carries its value for screen readers.
    expect(screen.getByRole('progressbar', { name: 'Coding Foundations progress' })).toHaveAccessibilityValue(
      {
        min: 0,
        max: 100,
        now: 33,
      },
    );
    // A complete lesson's check is announced in words.
    expect(screen.getByRole('button', { name: named(course.lessons[0].title) })).toHaveTextContent(
      /Algorithms All Around Us/,
    );
    expect(screen.getByTestId('progress-fill')).toHaveStyle({ width: '33%', backgroundColor: '#f59840' });
    expect(screen.getByText(course.capstone)).toBeVisible();
    expect(screen.getByText('🏅 Code Explorer')).toBeVisible();
    // Opening the page only reads progress; it must not report a completion.
    expect(api.completions).toEqual([]);
  });

  it('with every lesson complete shows a full green bar and 100% complete', async () => {
    fakeAcademyApi()
      .progress()
      .holds(
        LEARNER_ID,
        course.lessons.map((lesson) => record(lesson.id)),
      );
    await renderSignedIn(ACADEMY_ROUTES, { at: '/academy/course/coding-foundations' });
    await rowsShown();
    expect(markers()).toEqual(['✓', '✓', '✓', '✓', '✓', '✓']);
    expect(screen.getByText('100% complete')).toBeVisible();
    // At 100% the fill changes colour as well as width; at 33% it is still #f59840.
    expect(screen.getByTestId('progress-fill')).toHaveStyle({ width: '100%', backgroundColor: '#10b981' });
  });

  it('without a learner profile shows no learner’s saved progress, silently, without asking the server', async () => {
    const { http, kvStore } = fakePlatform();
    fakeAcademyApi(http).progress();
    // Saved before rendering, so the page could find it on mount. If it leaked through, row 6
    // would have a check and the page would read 17%.
    kvStore.entries.set(ACADEMY_PROGRESS_CACHE_KEY, JSON.stringify([record('coding-foundations-l6')]));
    await renderSignedIn(ACADEMY_ROUTES, { at: '/academy/course/coding-foundations', as: FOUNDER });
    await rowsShown();
    // The saved list is a learner's: none of it shows to an account without a learner profile.
    expect(markers()).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(screen.getByText('0% complete')).toBeVisible();
    expect(academyRequests()).toEqual([]);
    expect(screen.queryByText('Showing saved progress')).toBeNull();
  });

  it('says when no course has the id', async () => {
    fakeAcademyApi().progress();
    // Differs from the real id only in its capitals, so this also fixes that ids are matched
    // case-sensitively.
    await renderSignedIn(ACADEMY_ROUTES, { at: '/academy/course/Coding-Foundations' });
    expect(await screen.findByText('Course not found.')).toBeVisible();
    expect(screen.queryByText('Lessons')).toBeNull();
  });

  it('marks a lesson completed meanwhile as soon as the learner is back, without a new request', async () => {
    const api = fakeAcademyApi().progress();
    const view = await renderSignedIn(ACADEMY_ROUTES, { at: '/academy/course/coding-foundations' });
    await rowsShown();
    fireEvent.press(screen.getByRole('button', { name: named(course.lessons[1].title) }));
    await screen.findByRole('button', { name: 'Check Answers' });
    expect(view.getPathname()).toBe('/academy/lesson/coding-foundations-l2');

    fireEvent.press(screen.getByRole('radio', { name: named(course.lessons[1].quiz[0].choices[0]) }));
    fireEvent.press(screen.getByRole('radio', { name: named(course.lessons[1].quiz[1].choices[0]) }));
    fireEvent.press(screen.getByRole('button', { name: 'Check Answers' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Complete Lesson' }));
    // The dialog is read from the fake platform, not from the screen, so its button is pressed
    // through a helper too.
    await waitFor(() => expect(fakePlatform().dialogs.last?.title).toBe('Lesson complete! 🎉'));
    pressDialogButton('Continue');

    await waitFor(() => expect(view.getPathname()).toBe('/academy/course/coding-foundations'));
    expect(api.completions.map((c) => c.lessonId)).toContain('coding-foundations-l2');
    await waitFor(() => expect(markers()).toEqual(['1', '✓', '3', '4', '5', '6']));
    // One of six lessons is 16.67%, rounded to 17%.
    expect(screen.getByText('17% complete')).toBeVisible();
    // The single GET is the first load. The new check therefore comes from progress kept on the
    // device, not from asking the server again.
    expect(academyRequests().filter((r) => r.startsWith('GET'))).toHaveLength(1);
  });

  it.each([
    ['opened from the home page', '/'],
    ['opened by its address, with no page to go back to', '/academy/course/coding-foundations'],
  ])('goes back to the Academy home with the back control when %s', async (_case, start) => {
    fakeAcademyApi().progress();
    const view = await renderSignedIn(ACADEMY_ROUTES, { at: start });
    // Starting at the home page leaves an entry to go back to. Starting at the course address
    // leaves none, so the back control has to use the page's "up" route; both must end at "/".
    if (start === '/')
      fireEvent.press(await screen.findByRole('button', { name: named('Coding Foundations') }));
    fireEvent.press(await screen.findByRole('button', { name: 'Back to Academy courses' }));
    await waitFor(() => expect(view.getPathname()).toBe('/'));
    expect(await screen.findByText('Core Academy Courses')).toBeVisible();
  });
});
