/*
 * Signs in as a learner with recorded progress and checks that the Careers and Portfolio tabs show
 * results instead of their empty-state prompts.
 */
import { expect, test } from './support/fixtures';
import { signIn } from './support/app';

// The seeded learner Maya has completed activities and earned badges.
test('a learner who completed activities sees career matches and the earned badges', async ({
  page,
  academy,
}) => {
  await page.goto(academy.url + '/');
  await signIn(page, 'maya@brightquill.example');

  await page.getByRole('tab', { name: 'Careers' }).click();
  await expect(page.getByText('Career Pathways')).toBeVisible();
  await expect(page.getByText('Career Matches')).toBeVisible();
  await expect(page.getByText(/^(Strong|Moderate|Emerging) Match$/).first()).toBeVisible();
  // An absence check passes at once on a screen still loading, so it comes after the matches are
  // visible.
  await expect(page.getByText('Complete more activities to unlock career matches')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Portfolio' }).click();
  await expect(page.getByText('Earned Badges')).toBeVisible();
  // The pattern accepts "Badges: 3" but not "Badges: 0", so the journey does not depend on the
  // exact seeded number.
  await expect(page.getByLabel(/^Badges: [1-9]\d*$/)).toBeVisible();
  await expect(page.getByLabel(/^Activities: [1-9]\d*$/)).toBeVisible();
  await expect(page.getByText('Complete activities to earn your first badge!')).toHaveCount(0);
  await expect(page.getByText('AI Readiness')).toBeVisible();
});
