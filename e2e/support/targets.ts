import { expect, type Page } from '@playwright/test';

/** The smallest side a touch target may have, in points (CSS pixels here). */
export const MIN_TARGET = 44;

/**
 * Every control a person can press on the current screen (outside hidden or inert parts) whose
 * box is smaller than `min` on either side, with its name and size. Fields are measured too: a
 * text field is pressed to type into it.
 */
export async function smallTargets(page: Page, min = MIN_TARGET): Promise<string[]> {
  return page.evaluate((min) => {
    const CONTROLS =
      'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="tab"], [role="radio"], [role="checkbox"], [role="switch"], [role="menuitem"]';
    const faults: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(CONTROLS)) {
      if (element.closest('[inert], [aria-hidden="true"]')) continue;
      // Not the opacity: a switch is an invisible checkbox laid over the track it draws.
      if (!element.checkVisibility({ visibilityProperty: true })) continue;
      const box = element.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) continue;
      // Rounded sizes: a 43.99 box from a fractional layout is a 44 target.
      if (Math.round(box.width) >= min && Math.round(box.height) >= min) continue;
      const name = (element.getAttribute('aria-label') ?? element.innerText ?? element.tagName)
        .replace(/\s+/g, ' ')
        .trim();
      const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
      faults.push(`${role} "${name}" is ${Math.round(box.width)} × ${Math.round(box.height)}`);
    }
    return faults;
  }, min);
}

/** Every pressable control of the screen is at least 44 × 44. */
export async function expectTargetsLargeEnough(page: Page, screen: string) {
  // Soft: the journey goes on, so one run lists the small targets of every screen.
  expect.soft(await smallTargets(page), `touch targets on ${screen}`).toEqual([]);
}
