/*
 * Measures whether opening a dialog really darkens the page, in both colour schemes. One corner
 * point is sampled before the dialog opens, with groundAt blending the fills there into one opaque
 * colour. The scrim found at that point afterwards is laid over this colour by luminanceOver, and
 * the result must be less than half as bright.
 */
import type { Page } from '@playwright/test';

import { signIn } from './support/app';
import { expect, test } from './support/fixtures';

/** The relative luminance of an "rgb(…)" or "rgba(…)" colour laid over an opaque one. */
function luminanceOver(css: string, under: number[]): number {
  // Alpha defaults to 1 because "rgb(…)" carries three numbers.
  const [r, g, b, a = 1] = css.match(/[\d.]+/g)!.map(Number);
  // Black at 0.5 over white gives 127.5 per channel, which the next step turns into a luminance of
  // about 0.21, not 0.5.
  const seen = [r, g, b].map((c, i) => c * a + under[i] * (1 - a));
  const [lr, lg, lb] = seen.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

/** The opaque colour the page shows at a point: the fills there, laid over one another. */
function groundAt(page: Page, x: number, y: number): Promise<number[]> {
  return page.evaluate(
    ([px, py]) => {
      const fills: number[][] = [];
      // Climbs from the topmost element through its parents and stops at the first opaque fill,
      // since nothing below that shows.
      for (let node = document.elementFromPoint(px, py); node; node = node.parentElement) {
        const [r, g, b, a = 1] = getComputedStyle(node)
          .backgroundColor.match(/[\d.]+/g)!
          .map(Number);
        if (a === 0) continue;
        fills.push([r, g, b, a]);
        if (a === 1) break;
      }
      let ground = [255, 255, 255];
      // Fills were gathered top first, so they are reversed to blend from the bottom up.
      for (const [r, g, b, a] of fills.reverse())
        ground = [r, g, b].map((c, i) => c * a + ground[i] * (1 - a));
      return ground;
    },
    [x, y],
  );
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in the ${colorScheme} scheme`, () => {
    test.use({ colorScheme });

    test('a dialog dims the page behind it', async ({ page, academy }) => {
      await page.goto(academy.url + '/login');
      await signIn(page, 'maya@brightquill.example');
      await expect(page.getByText('Core Academy Courses')).toBeVisible();
      await page.goto(academy.url + '/academy/lesson/coding-foundations-l3');
      const check = page.getByRole('button', { name: 'Check Answers' });
      await expect(check).toBeVisible();
      // A corner of the page, away from where the dialog stands.
      const ground = await groundAt(page, 4, 4);
      const [r, g, b] = ground;
      const before = luminanceOver(`rgb(${r}, ${g}, ${b})`, ground);

      await check.click();
      await expect(page.getByRole('alertdialog', { name: 'Finish the quiz' })).toBeVisible();
      // The colour is read once, without retries, so any fade must have ended by then.
      await page.waitForTimeout(500);
      const scrim = await page.evaluate(
        () => getComputedStyle(document.elementFromPoint(4, 4)!).backgroundColor,
      );
      expect(luminanceOver(scrim, ground), `${scrim} over rgb(${ground.join(', ')})`).toBeLessThan(
        before / 2,
      );

      await page.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });
  });
}
