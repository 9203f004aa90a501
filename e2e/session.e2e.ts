/*
 * Drives the app in a browser through sign-in, registration with guardian approval and the life of
 * a stored session, against the server the `academy` fixture provides. Outcomes are read from the
 * page: its address, its visible texts and the tab bar as `barTitles` reports it. Where the page
 * can't show enough, a test listens to its traffic or calls the API itself. Such listeners are
 * attached before the step they watch, since Playwright doesn't replay earlier events.
 */
import type { Page } from '@playwright/test';

import { E2E_DEMO_PASSWORD } from './support/academy-server';
import { signIn } from './support/app';
import { expect, test } from './support/fixtures';

/**
 * Only these titles count as tabs of the bar. `barTitles` drops any other, so a new tab must be
 * added here before the role lists can check it.
 */
const TAB_TITLES = ['Learn', 'Portfolio', 'Careers', 'Family', 'Radio', 'Founder', 'Profile'];

/** The titles of the tabs in the bar, in order. */
async function barTitles(page: Page): Promise<string[]> {
  // Takes one snapshot and does not wait: before the bar is drawn the result is an empty list, so
  // callers poll. An element under `display: none` has a null `offsetParent`, which leaves out
  // tabs that are in the document but not shown.
  const names = await page
    .getByRole('tab')
    .evaluateAll((tabs) =>
      tabs
        .filter((tab) => (tab as HTMLElement).offsetParent !== null)
        .map((tab) => tab.getAttribute('aria-label') ?? tab.textContent ?? ''),
    );
  return names.filter((name) => TAB_TITLES.includes(name));
}

test.describe('signing in', () => {
  // Each row becomes a test of its own. `toEqual` makes order count and fails on an extra listed
  // tab: the founder's list is the learner's with Founder in front of Profile.
  for (const [who, email, tabs] of [
    ['a learner', 'maya@brightquill.example', ['Learn', 'Portfolio', 'Careers', 'Radio', 'Profile']],
    ['the guardian', 'guardian@brightquill.example', ['Family', 'Radio', 'Profile']],
    [
      'the founder',
      'founder@brightquill.example',
      ['Learn', 'Portfolio', 'Careers', 'Radio', 'Founder', 'Profile'],
    ],
  ] as const) {
    test(`${who} sees exactly the tabs of the role`, async ({ page, academy }) => {
      await page.goto(academy.url + '/');
      await expect(page).toHaveURL(/\/login$/);
      await signIn(page, email);
      await expect.poll(() => barTitles(page)).toEqual(tabs);
      await expect(page).not.toHaveURL(/\/login$/);
    });
  }
});

test('a signed-out user who opens any path lands on sign-in', async ({ page, academy }) => {
  for (const path of ['/founder', '/guardian-pending', '/academy/lesson/x']) {
    await page.goto(academy.url + path);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  }
});

test.describe('sign-in failures', () => {
  test('a wrong password shows the server message', async ({ page, academy }) => {
    await page.goto(academy.url + '/login');
    await signIn(page, 'maya@brightquill.example', 'not-the-password');
    await expect(page.getByText('Incorrect email or password.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeEnabled();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('an e-mail of blanks is refused and nothing is sent', async ({ page, academy }) => {
    const signIns: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/auth/login') signIns.push(request.url());
    });
    await page.goto(academy.url + '/login');
    // The password is the valid one, so the blank e-mail alone causes the refusal.
    await signIn(page, '   ', E2E_DEMO_PASSWORD);
    await expect(page.getByText('Please enter your email and password.')).toBeVisible();
    // This check doesn't wait, so it follows the visible message, by which time the form has dealt
    // with the press.
    expect(signIns).toEqual([]);
  });
});

test('a learner aged 13–17 registers, is approved from the outbox and reaches the tabs', async ({
  page,
  context,
  academy,
}) => {
  await page.goto(academy.url + '/');
  await page.getByRole('button', { name: 'Create account' }).click();
  await expect(page.getByText('Create your account to get started')).toBeVisible();
  await expect(page.getByRole('radio', { name: '13–17' })).toBeChecked();
  await page.getByLabel('First Name').fill('Robin');
  await page.getByLabel('Last Name').fill('Park');
  // `exact` keeps the label from matching "Guardian Email" as well. The address goes in with
  // blanks and capitals, and registration has to succeed with it.
  await page.getByLabel('Email', { exact: true }).fill('  Robin.Park@Example.org ');
  await page.getByLabel('Guardian Name').fill('Jordan Park');
  await page.getByLabel('Guardian Email').fill('jordan.park@example.org');
  await page.getByLabel('Password (min 8 chars)').fill('robin-password-1');
  await page.getByLabel('Confirm Password').fill('robin-password-1');
  await page.getByRole('button', { name: 'Create Learner Account' }).click();

  await expect(page.getByText('Guardian approval pending')).toBeVisible();
  await expect(page).toHaveURL(/\/guardian-pending$/);
  await expect(page.getByText('jordan.park@example.org')).toBeVisible();

  // Still pending: the check leaves the learner where they are.
  await page.getByRole('button', { name: 'Check Approval' }).click();
  await expect(page.getByRole('button', { name: 'Check Approval' })).toBeEnabled();
  await expect(page).toHaveURL(/\/guardian-pending$/);

  await page.getByRole('button', { name: 'Resend Approval Email' }).click();
  const sent = page.getByRole('alertdialog');
  await expect(sent.getByText('Approval email sent')).toBeVisible();
  await expect(
    sent.getByText('A new guardian approval link was sent to jordan.park@example.org.'),
  ).toBeVisible();
  await sent.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  // The guardian opens the approval link from the mail outbox, in another tab.
  const mail = await context.newPage();
  await mail.goto(academy.url + '/dev/outbox');
  const row = mail.getByRole('row').filter({ hasText: 'jordan.park@example.org' });
  // Registration and the resend may both have left mail for this address, so several rows can
  // match; `first()` picks the topmost link, where a click on several matches would throw.
  await row.getByRole('link').first().click();
  await mail.getByRole('button', { name: 'Approve' }).click();
  // Waits for the confirmation, because closing the tab earlier could cut the approval short.
  await expect(mail.getByText(/enrollment is approved/)).toBeVisible();
  await mail.close();

  await page.getByRole('button', { name: 'Check Approval' }).click();
  await expect.poll(() => barTitles(page)).toEqual(['Learn', 'Portfolio', 'Careers', 'Radio', 'Profile']);
  await expect(page).not.toHaveURL(/guardian-pending/);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test.describe('the stored session', () => {
  test('a reload keeps the user signed in', async ({ page, academy }) => {
    await page.goto(academy.url + '/');
    await signIn(page, 'guardian@brightquill.example');
    await expect.poll(() => barTitles(page)).toEqual(['Family', 'Radio', 'Profile']);
    await page.reload();
    await expect.poll(() => barTitles(page)).toEqual(['Family', 'Radio', 'Profile']);
    await expect(page).not.toHaveURL(/\/login$/);
  });

  test('a token revoked on the server sends the user to sign-in at the next launch', async ({
    page,
    academy,
    request,
  }) => {
    await page.goto(academy.url + '/login');
    // Not awaited yet: the response comes only from the sign-in below, so awaiting here would
    // hang, and starting to listen afterwards could miss it.
    const answer = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/auth/login');
    await signIn(page, 'sam@brightquill.example');
    const { token } = (await (await answer).json()) as { token: string };
    await expect.poll(() => barTitles(page)).toContain('Learn');

    // The session ends elsewhere (as a sign-out on another device would end it).
    const revoked = await request.post(academy.url + '/api/mobile-auth/logout', {
      headers: { Authorization: `Bearer ${token}` },
      ignoreHTTPSErrors: true,
    });
    // The page hears nothing of this request and still holds its token, so the next launch starts
    // with a dead one only if the revocation worked.
    expect(revoked.ok()).toBe(true);

    await page.goto(academy.url + '/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    // The dead token is gone: a further launch goes straight to sign-in without asking the server.
    const checks: string[] = [];
    // Attached after the launch with the dead token, so the list covers the reload alone.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/auth/user') checks.push(r.url());
    });
    await page.reload();
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    expect(checks).toEqual([]);
  });

  test('"Sign out" on the approval screen leads to sign-in', async ({ page, academy }) => {
    await page.goto(academy.url + '/');
    await signIn(page, 'leo@brightquill.example');
    await expect(page.getByText('Guardian approval pending')).toBeVisible();
    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('Sign in to continue your learning journey')).toBeVisible();
    // A fresh start shows that the signed-out state lasts, beyond the navigation just made.
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
  });
});
