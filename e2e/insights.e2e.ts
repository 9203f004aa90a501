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
  await expect(page.getByText('Complete more activities to unlock career matches')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Portfolio' }).click();
  await expect(page.getByText('Earned Badges')).toBeVisible();
  await expect(page.getByLabel(/^Badges: [1-9]\d*$/)).toBeVisible();
  await expect(page.getByLabel(/^Activities: [1-9]\d*$/)).toBeVisible();
  await expect(page.getByText('Complete activities to earn your first badge!')).toHaveCount(0);
  await expect(page.getByText('AI Readiness')).toBeVisible();
});

test('a learner adds a project to the portfolio: its errors show, a failed save is repeated with the same key', async ({
  page,
  academy,
}) => {
  await page.goto(academy.url + '/');
  await signIn(page, 'maya@brightquill.example');
  await page.getByRole('tab', { name: 'Portfolio' }).click();
  // The demo learner has one project already.
  await expect(page.getByLabel('Projects: 1')).toBeVisible();
  await expect(page.getByText('Library helper chatbot')).toBeVisible();

  await page.getByRole('button', { name: 'New project' }).click();
  const save = page.getByRole('button', { name: 'Save project' });
  await save.click();
  await expect(page.getByText('Please give the project a title.')).toBeVisible();

  await page.getByLabel('Title', { exact: true }).fill('Weather station');
  await page
    .getByLabel('Description', { exact: true })
    .fill('A thermometer and a rain gauge that post readings.');
  await page.getByLabel('Link (optional)', { exact: true }).fill('javascript:alert(1)');
  await save.click();
  await expect(
    page.getByText('The link must be a web address starting with https:// or http://.'),
  ).toBeVisible();
  await page.getByLabel('Link (optional)', { exact: true }).fill('https://example.org/weather');

  // The first save is lost on the way; the learner taps again.
  const keys: (string | null)[] = [];
  let dropped = false;
  await page.route('**/api/projects', async (route) => {
    keys.push(route.request().headers()['idempotency-key'] ?? null);
    if (dropped) return route.continue();
    dropped = true;
    return route.abort('connectionreset');
  });
  await save.click();
  await expect(
    page.getByText('Could not save your project. Check your connection and try again.'),
  ).toBeVisible();
  await save.click();
  await expect(page.getByText('Project saved.')).toBeVisible();
  expect(keys).toHaveLength(2);
  expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
  expect(keys[1]).toBe(keys[0]);

  await expect(page.getByLabel('Projects: 2')).toBeVisible();
  await expect(page.getByText('Weather station')).toBeVisible();
  await expect(page.getByText('https://example.org/weather')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Save project' })).toHaveCount(0);

  // What the server holds, and that it stays after a reload.
  await page.reload();
  await expect(page.getByLabel('Projects: 2')).toBeVisible();
  await expect(page.getByText('Weather station')).toBeVisible();
});
