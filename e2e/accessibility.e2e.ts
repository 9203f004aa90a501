/*
 * Walks the app as a signed-out visitor, a pending learner, a learner, a guardian and the founder,
 * auditing the screens on the way. The role tests are generated once for each entry of
 * `APPEARANCES`, and a separate test turns on higher contrast through the app's own switch. The
 * `audit...` helpers navigate and hand each screen to `expectNamedAndOutlined` or
 * `expectAccessible`, the first of which includes the second. They share one page and leave it
 * where they finish, so the order of calls in a test matters. A contrast report is written at the
 * end.
 */
import type { Page } from '@playwright/test';

import { findAcademyCourse } from '../contract/course-catalogue';
import { signIn } from './support/app';
import {
  APPEARANCES,
  expectAccessible as expectAxeClean,
  expectFixedShapesClear,
  writeContrastReport,
  type Appearance,
  type AuditContext,
} from './support/axe';
import { expect, test } from './support/fixtures';
import { expectNoSpokenEmoji } from './support/decorative';
import { expectPageTitle, expectStructure } from './support/structure';
import { expectTargetsLargeEnough } from './support/targets';

/**
 * If the lookup found nothing, reading `lessons` below would throw while the file loads, so no
 * test here would start.
 */
const course = findAcademyCourse('coding-foundations')!;
const lesson = course.lessons[0];

/**
 * The axe audit, every control of the screen at least 44 × 44 (axe asks only 24), and no
 * decorative emoji left for a screen reader to read.
 */
async function expectAccessible(page: Page, context: AuditContext) {
  await expectAxeClean(page, context);
  // The same screen is audited for several roles and appearances, so the label carries all three
  // to tell the runs apart.
  const screen = `${context.screen} (${context.role}, ${context.appearance.name})`;
  await expectTargetsLargeEnough(page, screen);
  await expectNoSpokenEmoji(page, screen);
}

/** The audit, then the page's title, its headings' outline and its landmarks. */
async function expectNamedAndOutlined(page: Page, context: AuditContext, title: string) {
  await expectAccessible(page, context);
  await expectPageTitle(page, title);
  await expectStructure(page, `${context.screen} (${context.role}, ${context.appearance.name})`);
}

/** Opens each tab of the bar in turn, as a person would, and audits it. */
async function auditTabs(page: Page, role: string, appearance: Appearance, tabs: string[]) {
  // One tab at a time, because the audits share a single page. The last tab in the list stays
  // open, and callers may rely on that.
  for (const tab of tabs) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    // Waiting for the selected state keeps the audit from running on the tab that was open before.
    await expect(page.getByRole('tab', { name: tab, exact: true, selected: true })).toBeVisible();
    // The tab's label is also the title expected of its page, so a tab can be listed here just
    // when the two are the same.
    await expectNamedAndOutlined(page, { screen: `${tab} tab`, role, appearance }, tab);
  }
}

/** The command center's programmes (list, draft, a programme with its picker and report) and insights. */
async function auditFounderPages(page: Page, role: string, appearance: Appearance) {
  // Needs the tab bar in view and ends on the command center, so the caller can go on to another
  // tab.
  await page.getByRole('tab', { name: 'Founder', exact: true }).click();
  await page.getByRole('link', { name: 'Programmes' }).click();
  await expect(page.getByRole('button', { name: 'New programme' })).toBeVisible();
  await expectNamedAndOutlined(page, { screen: 'programmes', role, appearance }, 'Programmes');
  await page.getByRole('button', { name: 'New programme' }).click();
  await expectNamedAndOutlined(page, { screen: 'new programme', role, appearance }, 'New programme');
  await page.getByRole('button', { name: 'Build draft' }).click();
  await page.getByRole('button', { name: 'Add activities' }).click();
  // Waits until the picker offers something to add. The lookahead leaves out the "Add activities"
  // button itself: "Add Robots" would match, "Add activities" does not.
  await expect(page.getByRole('button', { name: /^Add (?!activities)/ }).first()).toBeVisible();
  // The draft gets the audit and the structure check but no title check, so the two helpers are
  // called separately here.
  await expectAccessible(page, { screen: 'programme draft', role, appearance });
  await expectStructure(page, `programme draft (${appearance.name})`);
  await page.getByRole('button', { name: 'Save programme' }).click();
  await page.getByRole('button', { name: 'Enrol learners' }).click();
  // The learners to enrol appear as checkboxes; waiting for the first puts the open picker into
  // the audit.
  await expect(page.getByRole('checkbox').first()).toBeVisible();
  await expectNamedAndOutlined(page, { screen: 'programme', role, appearance }, 'Programme');
  // Back past the programmes list to the command center (the saved draft replaced "New programme").
  await page.goBack();
  await page.goBack();
  await expect(page.getByText('Founder Command Center')).toBeVisible();
  // The page left behind takes its title back.
  await expectPageTitle(page, 'Founder');
  await page.getByRole('link', { name: 'Insights' }).click();
  await expect(page.getByRole('heading', { name: 'Activity feed' })).toBeVisible();
  await expectNamedAndOutlined(page, { screen: 'insights', role, appearance }, 'Insights');
  await page.goBack();
  await expect(page.getByText('Founder Command Center')).toBeVisible();
}

/** The course, the lesson before and after the check, and the dialogs of the lesson. */
async function auditAcademy(page: Page, role: string, appearance: Appearance, withProfile: boolean) {
  // Starts from a screen with the tab bar and ends inside the lesson, so a caller that needs the
  // tabs afterwards has to navigate back first.
  await page.getByRole('tab', { name: 'Learn', exact: true }).click();
  await page.getByRole('button', { name: new RegExp(`^${course.title} `) }).click();
  // Matches whatever the percentage is, since the audit does not depend on how far this account
  // has got.
  await expect(page.getByText(/% complete$/)).toBeVisible();
  await expectNamedAndOutlined(page, { screen: 'course', role, appearance }, course.title);
  await page.getByRole('button', { name: lesson.title }).click();
  await expect(page.getByRole('heading', { name: lesson.title })).toBeVisible();
  await expectAccessible(page, { screen: 'lesson', role, appearance });
  // No answer has been chosen yet, so this click brings up an alert dialog instead of a score,
  // which gives the dialog audit its screen.
  await page.getByRole('button', { name: 'Check Answers' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  await expectAccessible(page, { screen: 'lesson dialog', role, appearance });
  // Taken by position, not by label, so the step does not depend on the dialog's wording. It has
  // to close before the answers below can be clicked.
  await dialog.getByRole('button').first().click();
  // Without a profile the walk ends at the dialog, and the answered lesson is not audited.
  if (!withProfile) return;
  for (const item of lesson.quiz) await page.getByRole('radio', { name: item.choices[0] }).click();
  await page.getByRole('button', { name: 'Check Answers' }).click();
  // Any score will do: the wait makes sure the checked state is on screen, not that the answers
  // were right.
  await expect(page.getByText(/^Quiz score: \d+%$/)).toBeVisible();
  await expectAccessible(page, { screen: 'lesson checked', role, appearance });
}

/** The activities list, an activity with its exercises before and after a check, and the tutor chat. */
async function auditPathways(page: Page, role: string, appearance: Appearance) {
  // Builds the address from the current page, so the helper needs no server argument and works
  // from wherever the last one stopped. This is a full page load, so the sign-in must survive it.
  await page.goto(new URL('/', page.url()).href);
  await page.getByRole('button', { name: /^Pemma AI Pathways Lab / }).click();
  await expect(page).toHaveURL(/\/ai-pathways$/);
  // The filter choices show that the list screen has rendered, which the address alone does not
  // prove.
  await expect(page.getByRole('radio', { name: 'All' })).toBeVisible();
  await expectNamedAndOutlined(page, { screen: 'activities', role, appearance }, 'AI Pathways');
  await page.goto(new URL('/activity/1', page.url()).href);
  await expect(page.getByRole('heading', { name: 'About this activity' })).toBeVisible();
  await expectAccessible(page, { screen: 'activity', role, appearance });
  const choice = page.getByRole('radio').first();
  // `isVisible` answers at once without waiting, so an activity showing no radio at this moment
  // skips the exercise part and goes straight on to the tutor chat.
  if (await choice.isVisible()) {
    await choice.click();
    const check = page.getByRole('button', { name: 'Check Answer' });
    if (await check.isVisible()) {
      await check.click();
      // The verdict is read out from the live region it appears in.
      await expect(
        page.locator('[aria-live="polite"]').filter({ hasText: /Correct!|Not quite/ }),
      ).toHaveCount(1);
    }
    await expectAccessible(page, { screen: 'exercise checked', role, appearance });
  }
  await page.getByRole('button', { name: 'Ask Pemma a question' }).click();
  await expect(page.getByLabel('Question for Pemma')).toBeVisible();
  await expectAccessible(page, { screen: 'tutor chat', role, appearance });
}

// The loop runs while the file loads and registers a full set of tests for each appearance; the
// name in the titles keeps them distinct.
for (const appearance of APPEARANCES) {
  test.describe(`${appearance.name} appearance`, () => {
    // The system's scheme and contrast, as the browser reports them to the page.
    test.beforeEach(async ({ page }) => {
      // Set before a test opens its first page, so the app sees the wanted scheme and contrast
      // from its first render.
      await page.emulateMedia({
        colorScheme: appearance.colorScheme,
        contrast: appearance.higherContrast ? 'more' : 'no-preference',
      });
    });

    test(`signed out: sign-in, account creation and reset (${appearance.name})`, async ({
      page,
      academy,
    }) => {
      const role = 'signed out';
      await page.goto(academy.url + '/');
      await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
      await expectNamedAndOutlined(page, { screen: 'sign-in', role, appearance }, 'Sign In');
      // Nothing has been typed, so submitting brings up the alert that the next audit needs on
      // screen.
      await page.getByRole('button', { name: 'Sign In' }).click();
      await expect(page.getByRole('alert')).toBeVisible();
      await expectAccessible(page, { screen: 'sign-in with error', role, appearance });
      await page.getByRole('button', { name: 'Create account' }).click();
      await expectAccessible(page, { screen: 'create account, learner', role, appearance });
      // The choice of account type changes the form, so the guardian version is audited apart from
      // the learner one it opens with.
      await page.getByRole('radio', { name: 'Parent / Guardian' }).click();
      await expectAccessible(page, { screen: 'create account, guardian', role, appearance });
      await page.getByRole('button', { name: 'Back to sign in' }).click();
      await page.getByRole('button', { name: 'Forgot password?' }).click();
      await expectAccessible(page, { screen: 'password reset', role, appearance });
      // The exact match keeps a longer label that contains "Email" from being picked as well.
      await page.getByLabel('Email', { exact: true }).fill('sam@brightquill.example');
      await page.getByRole('button', { name: 'Send Reset Link' }).click();
      await expect(page.getByText('Check your email')).toBeVisible();
      await expectAccessible(page, { screen: 'reset link sent', role, appearance });
      await page.goto(academy.url + '/no-such-page');
      await expectAccessible(page, { screen: 'page not found', role, appearance });
    });

    test(`a learner awaiting approval (${appearance.name})`, async ({ page, academy }) => {
      await page.goto(academy.url + '/');
      await signIn(page, 'leo@brightquill.example');
      // The test opened the root address, so arriving here shows that the app itself sent the
      // unapproved learner to the waiting page.
      await expect(page).toHaveURL(/\/guardian-pending$/);
      await expect(page.getByRole('button').first()).toBeVisible();
      await expectNamedAndOutlined(
        page,
        { screen: 'approval pending', role: 'pending learner', appearance },
        'Guardian approval pending',
      );
    });

    test(`a learner (${appearance.name})`, async ({ page, academy }) => {
      // One limit covers the tabs, the course and the pathways, with several checks on each
      // screen.
      test.setTimeout(120_000);
      const role = 'learner';
      await page.goto(academy.url + '/');
      await signIn(page, 'maya@brightquill.example');
      await expect(page.getByText('Core Academy Courses')).toBeVisible();
      await auditTabs(page, role, appearance, ['Learn', 'Portfolio', 'Careers', 'Radio', 'Profile']);
      // The avatar is drawn but not read; the name beside it says whose it is.
      await page.getByRole('tab', { name: 'Portfolio', exact: true }).click();
      // (The profile tab, left behind in the page under this one, shows them too.)
      const avatars = page.getByText('🦊', { exact: true });
      // `all()` does not wait, and a loop over an empty list would pass without checking anything,
      // so one avatar must be visible first.
      await expect(avatars.first()).toBeVisible();
      for (const avatar of await avatars.all()) await expect(avatar).toHaveAttribute('aria-hidden', 'true');
      await expect(page.getByText('Maya Lin', { exact: true }).first()).toBeVisible();
      // Figures and rows are read by the names their roles carry.
      await expect(page.getByRole('img', { name: /^Badges: \d+$/ })).toBeVisible();
      await page.getByRole('tab', { name: 'Profile', exact: true }).click();
      await expect(page.getByRole('group', { name: /^Age Band, \S+$/ })).toBeVisible();
      // The course walk comes first because it needs the tab bar, which is still in view here. The
      // pathways walk loads the home page itself and can follow from inside a lesson.
      await auditAcademy(page, role, appearance, true);
      await auditPathways(page, role, appearance);
    });

    test(`a guardian (${appearance.name})`, async ({ page, academy }) => {
      const role = 'guardian';
      await page.goto(academy.url + '/');
      await signIn(page, 'guardian@brightquill.example');
      await expect(page.getByRole('tab', { name: 'Family', selected: true })).toBeVisible();
      // Each learner's cap is drawn but not read; the name after it is.
      const caps = page.getByText('🎓', { exact: true });
      // As with the avatars, at least one cap must be there before the loop, or the loop could
      // pass on nothing.
      await expect(caps.first()).toBeVisible();
      for (const cap of await caps.all()) await expect(cap).toHaveAttribute('aria-hidden', 'true');
      await expect(page.getByText('Maya Lin', { exact: true })).toBeVisible();
      await auditTabs(page, role, appearance, ['Family', 'Radio', 'Profile']);
      // Pressed on the Profile tab, which `auditTabs` has just left open as the last in its list.
      await page.getByRole('button', { name: 'What we keep and your copy' }).click();
      await expect(page.getByRole('button', { name: "Download Maya Lin's data" })).toBeVisible();
      await expectNamedAndOutlined(page, { screen: 'your data', role, appearance }, 'Your data');
    });

    test(`the founder (${appearance.name})`, async ({ page, academy }) => {
      test.setTimeout(120_000);
      const role = 'founder';
      await page.goto(academy.url + '/');
      await signIn(page, 'founder@brightquill.example');
      await expect(page.getByText('Core Academy Courses')).toBeVisible();
      await auditTabs(page, role, appearance, [
        'Learn',
        'Portfolio',
        'Careers',
        'Radio',
        'Founder',
        'Profile',
      ]);
      // The command center's own pages.
      await page.getByRole('tab', { name: 'Founder', exact: true }).click();
      // The pattern accepts any count, in singular or plural, as in "Safeguarding, 1 open notice";
      // the next check is the one that expects an empty list.
      await page.getByRole('button', { name: /^Safeguarding, \d+ open notices?$/ }).click();
      await expect(page.getByText('No open safeguarding notices.')).toBeVisible();
      await expectNamedAndOutlined(
        page,
        { screen: 'safeguarding list', role, appearance },
        'Safeguarding notices',
      );
      // The roster button is on the command center, so the walk has to go back there before it can
      // continue.
      await page.goBack();
      await page.getByRole('button', { name: /^Roster, / }).click();
      await expect(page.getByRole('button', { name: 'Export CSV' })).toBeVisible();
      // A learner's row shows that the roster's data has arrived, so the audit does not run on an
      // empty table.
      await expect(page.getByRole('group', { name: 'Maya Lin' })).toBeVisible();
      await expectNamedAndOutlined(page, { screen: 'roster', role, appearance }, 'Roster');
      await page.getByRole('radio', { name: 'Awaiting' }).click();
      // The audit waits for the filter to be marked as chosen, otherwise it could repeat the
      // unfiltered roster.
      await expect(page.getByRole('radio', { name: 'Awaiting', checked: true })).toBeVisible();
      await expectAccessible(page, { screen: 'roster filtered', role, appearance });
      await page.goBack();
      await auditFounderPages(page, role, appearance);
      // The founder passes false, so this walk stops after the lesson dialog.
      await auditAcademy(page, role, appearance, false);
    });
  });
}

// The learner's own switch, with the system asking for nothing: the same audit must hold.
test(`higher contrast through the Profile switch (light)`, async ({ page, academy }) => {
  test.setTimeout(120_000);
  // Picks the higher-contrast light entry to describe the expected look, while the browser below
  // reports no contrast preference. The switch alone has to produce that look.
  const appearance = APPEARANCES.find((a) => a.colorScheme === 'light' && a.higherContrast)!;
  const role = 'learner';
  await page.emulateMedia({ colorScheme: 'light', contrast: 'no-preference' });
  await page.goto(academy.url + '/');
  await signIn(page, 'maya@brightquill.example');
  await expect(page.getByText('Core Academy Courses')).toBeVisible();
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  const higher = page.getByRole('switch', { name: 'Higher contrast' });
  // Must start off: a switch that was already on would be turned off by the click.
  await expect(higher).not.toBeChecked();
  await higher.click();
  await expect(higher).toBeChecked();
  // The added words in the role keep these results apart from the learner runs where the system
  // asks for higher contrast.
  await auditTabs(page, `${role}, own switch`, appearance, [
    'Learn',
    'Portfolio',
    'Careers',
    'Radio',
    'Profile',
  ]);
  await auditAcademy(page, `${role}, own switch`, appearance, true);
  // This walk reloads the app, so its audits also depend on the switch's setting lasting across
  // page loads.
  await auditPathways(page, `${role}, own switch`, appearance);
});

// Takes no page, because the shapes are checked without visiting a screen.
test('the fixed-colour shapes of higher contrast reach 3:1', () => {
  expectFixedShapesClear();
});

test.afterAll(() => {
  // Playwright runs this hook in each worker after its tests here, including when one of them has
  // failed.
  writeContrastReport();
});
