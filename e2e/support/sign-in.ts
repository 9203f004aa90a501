import type { Page } from '@playwright/test';

import { E2E_DEMO_PASSWORD } from './academy-server';

/** Fills the sign-in form as a person would and sends it. */
export async function signIn(page: Page, email: string, password = E2E_DEMO_PASSWORD) {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}
