// What a new user meets on a fresh start: the address the server prints, pages opened by their
// address, and the layout of the first screens on a small phone.
import { E2E_DEMO_PASSWORD } from './support/academy-server';
import { expect, test } from './support/fixtures';

test('the loopback address the server listens on leads to a sign-in that works', async ({
  page,
  academy,
}) => {
  const { port } = new URL(academy.url);
  await page.goto(`https://127.0.0.1:${port}/academy/course/web-development`);
  await expect(page).toHaveURL(`${academy.url}/login`);
  await page.getByLabel('Email', { exact: true }).fill('sam@brightquill.example');
  await page.getByLabel('Password', { exact: true }).fill(E2E_DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByText('Core Academy Courses')).toBeVisible();
  await expect(page.getByText('Could not connect to the server')).toHaveCount(0);
});
