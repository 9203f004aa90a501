/*
 * Deletes a learner's account from the Profile tab, first backing out and then confirming both
 * dialogs, and proves the deletion by trying to sign in again.
 */
import { E2E_DEMO_PASSWORD } from './support/academy-server';
import { expect, test } from './support/fixtures';
import { signIn } from './support/app';

test('a learner deletes the account through both dialogs and can no longer sign in', async ({
  page,
  academy,
}) => {
  const email = 'sam@brightquill.example';
  await page.goto(academy.url + '/');
  await signIn(page, email);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByText('NOTIFICATIONS')).toBeVisible();

  // Turning back at the first dialog keeps everything.
  await page.getByRole('button', { name: 'Delete Account & Data' }).click();
  // A locator looks its element up at each use, so this one also serves when the dialog is opened
  // a second time.
  const first = page.getByRole('alertdialog', { name: 'Permanently delete account?' });
  await first.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'Delete Account & Data' }).click();
  await first.getByRole('button', { name: 'Delete permanently' }).click();
  const final = page.getByRole('alertdialog', { name: 'Final confirmation' });
  await expect(
    final.getByText(
      'Your profile, learning progress, badges, projects, sessions and device notification tokens will be deleted.',
    ),
  ).toBeVisible();
  await final.getByRole('button', { name: 'Delete my account' }).click();

  await expect(page).toHaveURL(/\/login$/);
  // The password is the one that worked before, so the refusal can come only from the account
  // being gone. The message is the general one and does not reveal the deletion.
  await signIn(page, email, E2E_DEMO_PASSWORD);
  await expect(page.getByText('Incorrect email or password.')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});
