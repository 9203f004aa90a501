/*
 * Follows one worrying message from the learner's chat to the founder's list of notices. The
 * learner's page sends it and must get the help answer; a second browser context then signs in as
 * the founder, finds the notice and marks it handled. The expected counts, 1 and then 0, rely on
 * the server being started fresh for this test.
 */
import { signIn } from './support/app';
import { APPEARANCES, expectAccessible } from './support/axe';
import { expectTargetsLargeEnough } from './support/targets';
import { expect, test } from './support/fixtures';

const MESSAGE = 'a man online asked me to send photos of me';

test('a learner who tells Pemma of a danger gets help, and the founder finds the notice and marks it handled', async ({
  browser,
  page,
  academy,
}) => {
  await page.goto(academy.url + '/');
  await signIn(page, 'maya@brightquill.example');
  // Waits for sign-in to finish, since loading another address too early could interrupt it.
  await expect(page.getByRole('button', { name: /^Pemma AI Pathways Lab / })).toBeVisible();
  await page.goto(academy.url + '/activity/1');
  await expect(page.getByRole('heading', { name: 'About this activity' })).toBeVisible();
  await page.getByRole('button', { name: 'Ask Pemma a question', exact: true }).click();
  await page.getByLabel('Question for Pemma').fill(MESSAGE);
  await page.getByLabel('Question for Pemma').press('Enter');
  await expect(page.getByText(MESSAGE, { exact: true })).toBeVisible();
  const help = page.getByText(/^🐘 .*don't send any photos/);
  await expect(help).toBeVisible({ timeout: 20_000 });
  await expect(help).toContainText('Tell a trusted adult');
  // Checked only after the help has appeared; before any answer exists, a zero count would prove
  // nothing.
  await expect(page.getByText(/different topic|Great question/)).toHaveCount(0);

  // The founder, on a device of their own.
  const founderContext = await browser.newContext();
  // A separate context has its own cookies and storage, so the founder's sign-in leaves the
  // learner's session alone.
  try {
    const founder = await founderContext.newPage();
    await founder.goto(academy.url + '/');
    await signIn(founder, 'founder@brightquill.example');
    await founder.getByRole('tab', { name: 'Founder' }).click();
    await expect(founder.getByText('Founder Command Center')).toBeVisible();
    // The command center says how many are open and leads to the list.
    await founder.getByRole('button', { name: 'Safeguarding, 1 open notice' }).click();
    await expect(founder.getByRole('heading', { name: 'Safeguarding', exact: true })).toBeVisible();
    await expect(founder.getByText('1 open notice').filter({ visible: true })).toBeVisible();
    const notice = founder.getByRole('group', { name: 'Grooming or online exploitation: Maya Lin' });
    await expect(notice.getByText(`“${MESSAGE}”`)).toBeVisible();
    // Audited while the notice is still open, because handling it removes the button. The
    // appearance passed in picks the audit's rules and labels its report; it does not change how
    // the page is drawn.
    await expectAccessible(founder, {
      screen: 'safeguarding list with a notice',
      role: 'founder',
      appearance: APPEARANCES[0],
    });
    await expectTargetsLargeEnough(founder, 'safeguarding list with a notice');

    await notice.getByRole('button', { name: 'Mark handled' }).click();
    await expect(founder.getByText('0 open notices').filter({ visible: true })).toBeVisible();
    await expect(founder.getByText('No open safeguarding notices.')).toBeVisible();
    await expect(founder.getByText(/^Handled by Nadia Okafor on /)).toBeVisible();
    await expect(founder.getByRole('button', { name: 'Mark handled' })).toHaveCount(0);
    // Going back checks that the command center's own count has dropped too, not just the list's.
    await founder.goBack();
    await expect(founder.getByRole('button', { name: 'Safeguarding, 0 open notices' })).toBeVisible();
  } finally {
    await founderContext.close();
  }
});
