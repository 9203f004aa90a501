import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { E2E_DEMO_PASSWORD } from './academy-server';

/** Fills the sign-in form and presses "Sign In". */
export async function signIn(page: Page, email: string, password = E2E_DEMO_PASSWORD) {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

/** Pulls the page down with a finger, starting on the element (a touch gesture: the page needs `hasTouch`). */
export async function pullToRefresh(page: Page, from: Locator) {
  const box = (await from.boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height / 2);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 12; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + step * 14 }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** Registers an account straight through the API, as another device would; gives its bearer token. */
export async function registerThroughApi(
  request: APIRequestContext,
  origin: string,
  account: Record<string, string>,
): Promise<string> {
  const answer = await request.post(`${origin}/api/auth/register`, { data: account });
  if (answer.status() !== 201)
    throw new Error(`Registration answered ${answer.status()}: ${await answer.text()}`);
  return ((await answer.json()) as { token: string }).token;
}

/** Opens the newest outbox message to the address whose subject holds the text, and follows its link. */
export async function openMailLink(page: Page, origin: string, to: string, subject: string | RegExp) {
  await page.goto(`${origin}/dev/outbox`);
  const row = page.getByRole('row').filter({ hasText: to }).filter({ hasText: subject }).first();
  await row.getByRole('link').first().click();
}
