import { expect, type Page } from '@playwright/test';

import { pageTitle } from '../../src/ui/page-title';

/** What a screen reader finds to move by on the page as it stands (hidden and inert parts left out). */
export async function pageStructure(page: Page) {
  return page.evaluate(() => {
    const usable = (element: Element) =>
      !element.closest('[inert], [aria-hidden="true"]') &&
      element.checkVisibility({ visibilityProperty: true });
    const level = (element: Element) =>
      Number(element.getAttribute('aria-level') ?? (/^H(\d)$/.exec(element.tagName)?.[1] || 2));
    const headings = [...document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')]
      .filter(usable)
      .map((element) => ({ level: level(element), text: (element as HTMLElement).innerText.trim() }));
    const mains = [...document.querySelectorAll('main, [role="main"]')].filter(usable).length;
    const navigation = [...document.querySelectorAll('nav, [role="navigation"]')]
      .filter(usable)
      .map((element) => ({
        name: element.getAttribute('aria-label') ?? '',
        holdsTabs: !!element.querySelector('[role="tablist"]'),
      }));
    const tabBars = [...document.querySelectorAll('[role="tablist"]')].filter(usable).length;
    // A label on an element with no role of its own is not read by every screen reader.
    const NAMED_BY_NATURE = /^(A|BUTTON|INPUT|TEXTAREA|SELECT|IMG|NAV|MAIN|SECTION|FORM|H[1-6]|svg)$/;
    const ignoredLabels = [...document.querySelectorAll('[aria-label]:not([role])')]
      .filter((element) => usable(element) && !NAMED_BY_NATURE.test(element.tagName))
      .map((element) => element.getAttribute('aria-label'));
    return { headings, mains, navigation, tabBars, ignoredLabels };
  });
}

/**
 * One level-1 heading, the others each at most one level below the one before; the screen's
 * content in one main landmark and, where the tab bar shows, the bar as one named navigation
 * landmark; no label on an element whose role does not carry one.
 */
export async function expectStructure(page: Page, screen: string) {
  const { headings, mains, navigation, tabBars, ignoredLabels } = await pageStructure(page);
  const outline = headings.map((heading) => `h${heading.level} ${heading.text}`);
  expect
    .soft(
      headings.filter((heading) => heading.level === 1),
      `one h1 on ${screen}: ${outline}`,
    )
    .toHaveLength(1);
  expect.soft(headings[0]?.level, `the first heading of ${screen} is its title: ${outline}`).toBe(1);
  const skipped = headings.filter(
    (heading, index) => index > 0 && heading.level > headings[index - 1].level + 1,
  );
  expect.soft(skipped, `levels skipped on ${screen}: ${outline}`).toEqual([]);
  expect.soft(mains, `main landmarks on ${screen}`).toBe(1);
  expect
    .soft(navigation, `navigation landmarks on ${screen}`)
    .toEqual(tabBars > 0 ? [{ name: 'Main tabs', holdsTabs: true }] : []);
  expect.soft(ignoredLabels, `labels without a role to carry them on ${screen}`).toEqual([]);
}

/** The browser's title names the screen before the academy. */
export async function expectPageTitle(page: Page, screen: string) {
  await expect(page).toHaveTitle(pageTitle(screen));
}
