/*
 * Drives a touch drag through a Chromium DevTools session opened on the page, and detaches that
 * session even when a dispatch fails.
 */
import type { Locator, Page } from '@playwright/test';

/** Pulls the page down with a finger, starting on the given element (pull-to-refresh). */
export async function pullDownFrom(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height / 2);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Twelve moves of 14 pixels end 168 below the start: from y = 300 to y = 468.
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
