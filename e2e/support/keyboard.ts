import { expect, type Page } from '@playwright/test';

/** What the focused element is called and whether it may hold the focus at all. */
async function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return { name: '', usable: false, onBody: true };
    const box = element.getBoundingClientRect();
    const hidden = !!element.closest('[inert], [aria-hidden="true"]');
    const visible = box.width > 0 && box.height > 0 && element.checkVisibility({ visibilityProperty: true });
    // The tab bar floats over the screen's foot: a control of the screen must show above it.
    const bar = [...document.querySelectorAll('[role="tablist"]')].find(
      (list) => !list.closest('[inert]') && list.checkVisibility(),
    );
    const covered = !!bar && !bar.contains(element) && box.bottom > bar.getBoundingClientRect().top + 1;
    return {
      name: (element.getAttribute('aria-label') ?? element.innerText ?? '').replace(/\s+/g, ' ').trim(),
      usable: visible && !hidden && !covered,
      onBody: false,
    };
  });
}

/**
 * Presses Tab until the focus is on the control whose name matches, failing if a stop lands on a
 * hidden or covered part of the page on the way (under the tab bar, say).
 */
export async function tabTo(page: Page, name: string | RegExp, maxStops = 60) {
  const matches = (text: string) => (typeof name === 'string' ? text === name : name.test(text));
  for (let stop = 0; stop < maxStops; stop++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (!now.onBody) expect(now.usable, `Tab stop "${now.name}" is hidden or covered`).toBe(true);
    if (matches(now.name)) return;
  }
  throw new Error(`No Tab stop named ${String(name)} within ${maxStops} stops`);
}

/** The focus sits on the element (a heading or control) whose name or text matches. */
export async function expectFocusOn(page: Page, name: string | RegExp) {
  await expect
    .poll(async () => (await focused(page)).name, { message: `focus on ${String(name)}` })
    .toMatch(
      typeof name === 'string' ? new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) : name,
    );
}

/**
 * The focus sits on the element whose name matches, and shows: never the page itself, never a
 * hidden part of it, never under the tab bar. What an action must leave after it.
 */
export async function expectFocusShown(page: Page, name: string | RegExp) {
  await expectFocusOn(page, name);
  await expect
    .poll(async () => (await focused(page)).usable, { message: `focus on ${String(name)} shows` })
    .toBe(true);
}

/** The focused option of a radio group and whether it is the checked one. */
export async function focusedRadio(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return {
      name: element?.getAttribute('aria-label') ?? '',
      role: element?.getAttribute('role') ?? '',
      checked: element?.getAttribute('aria-checked') === 'true',
    };
  });
}
