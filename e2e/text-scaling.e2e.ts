/*
 * Signs in through the real forms and measures the laid-out text of each screen it reaches. Two
 * tests use the narrow window set for the file and look for overlapping, overflowing or cut texts;
 * the last group widens the window and checks that content stays in a centred column. The
 * measuring helpers read whichever screen is showing, so each step first waits for a sign of the
 * new one.
 */
import { signIn } from './support/app';
import { expect, test } from './support/fixtures';
import { CONTENT_MAX_WIDTH } from '../src/ui/content-width';
import { expectCentredWithin, expectTextLaidOut, expectTextsWhole } from './support/layout';

// 200% zoom of a 640-point window: every text twice its size in a 320-point-wide page, the
// narrowest width content has to reflow into.
test.use({ viewport: { width: 320, height: 640 }, deviceScaleFactor: 2 });

test('at 200% text the sign-in forms and every tab of each role lay out without overlapping text', async ({
  page,
  academy,
}) => {
  // The journey makes nine layout checks, each with a half-second wait before it measures, on top
  // of the page loads and the sign-in.
  test.setTimeout(120_000);
  await page.goto(academy.url + '/');
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  await expectTextLaidOut(page, 'sign-in');
  // The links below the form stay reachable.
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await expectTextLaidOut(page, 'password reset');
  await page.getByRole('button', { name: 'Back to sign in' }).click();
  await page.getByRole('button', { name: 'Create account' }).click();
  await expectTextLaidOut(page, 'create account');
  // signIn fills the fields of the sign-in form, so the test has to leave the account form first.
  await page.getByRole('button', { name: 'Back to sign in' }).click();

  await signIn(page, 'founder@brightquill.example');
  await expect(page.getByText('Core Academy Courses')).toBeVisible();
  for (const tab of ['Learn', 'Portfolio', 'Careers', 'Radio', 'Founder', 'Profile']) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    // Without this wait the measurement could still read the tab before and report it under the
    // new tab's name.
    await expect(page.getByRole('tab', { name: tab, exact: true, selected: true })).toBeVisible();
    await expectTextLaidOut(page, `${tab} tab`);
    // Every tab's name shows whole, never "Por…".
    await expectTextsWhole(page, '[role="tab"]', `${tab} tab`);
  }
  // An activity's level ("beginner") stays one word on its card.
  await page.goto(new URL('/ai-pathways', page.url()).href);
  // The check below reads the page once and passes when it finds no texts, so the list's filter
  // has to show first.
  await expect(page.getByRole('radio', { name: 'All' })).toBeVisible();
  // The pattern covers the whole text, so a title such as "Python for beginners" is left out and
  // only the level labels are measured.
  await expectTextsWhole(page, '[role="button"]', 'activities', /^(beginner|intermediate|advanced)$/);
});

test('at 200% text the guardian reaches each of its tabs', async ({ page, academy }) => {
  await page.goto(academy.url + '/');
  await signIn(page, 'guardian@brightquill.example');
  // Nothing waits for the signed-in screen here: the first click waits for the Family tab to
  // appear.
  for (const tab of ['Family', 'Radio', 'Profile']) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await expect(page.getByRole('tab', { name: tab, exact: true, selected: true })).toBeVisible();
    await expectTextLaidOut(page, `${tab} tab`);
    await expectTextsWhole(page, '[role="tab"]', `${tab} tab`);
  }
});

test.describe('a wide window', () => {
  // Replaces the narrow window for this group only; the tests above keep theirs.
  test.use({ viewport: { width: 1366, height: 900 }, deviceScaleFactor: 1 });

  test('every screen keeps its content within 720 points, centred', async ({ page, academy }) => {
    test.setTimeout(90_000);
    await page.goto(academy.url + '/');
    // For a maximum of 720 in this 1366-point window, content may span from 322 to 1044, which
    // includes one point of tolerance on each side.
    await expectCentredWithin(page, 'sign-in', CONTENT_MAX_WIDTH);
    await signIn(page, 'founder@brightquill.example');
    await expect(page.getByText('Core Academy Courses')).toBeVisible();
    for (const tab of ['Learn', 'Portfolio', 'Careers', 'Radio', 'Founder', 'Profile']) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await expect(page.getByRole('tab', { name: tab, exact: true, selected: true })).toBeVisible();
      await expectCentredWithin(page, `${tab} tab`, CONTENT_MAX_WIDTH);
    }
    // The loop ends on Profile, and the course card is opened from Learn.
    await page.getByRole('tab', { name: 'Learn', exact: true }).click();
    await page.getByRole('button', { name: /^Coding Foundations / }).click();
    await expect(page.getByText(/% complete$/)).toBeVisible();
    await expectCentredWithin(page, 'course', CONTENT_MAX_WIDTH);
    await page.getByRole('button', { name: /Algorithms All Around Us/ }).click();
    await expect(page.getByText('Knowledge Check')).toBeVisible();
    await expectCentredWithin(page, 'lesson', CONTENT_MAX_WIDTH);
  });
});
