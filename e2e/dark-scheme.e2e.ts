import type { Locator } from '@playwright/test';

import { signIn } from './support/app';
import { contrastRatio } from './support/axe';
import { expect, test } from './support/fixtures';

test.use({ colorScheme: 'dark' });

/**
 * The colour a text is drawn in and the ground it is seen on: the translucent fills of the
 * element and its ancestors laid over the first opaque one, as the screen composes them.
 */
async function drawnColours(text: Locator): Promise<{ fg: string; ground: string }> {
  return text.evaluate((element) => {
    const rgba = (css: string) => {
      const [r, g, b, a = 1] = css.match(/[\d.]+/g)!.map(Number);
      return { r, g, b, a };
    };
    const fills: ReturnType<typeof rgba>[] = [];
    for (let node: Element | null = element; node; node = node.parentElement) {
      const fill = rgba(getComputedStyle(node).backgroundColor);
      if (fill.a === 0) continue;
      fills.push(fill);
      if (fill.a === 1) break;
    }
    let ground = { r: 255, g: 255, b: 255 };
    for (const fill of fills.reverse()) {
      ground = {
        r: fill.r * fill.a + ground.r * (1 - fill.a),
        g: fill.g * fill.a + ground.g * (1 - fill.a),
        b: fill.b * fill.a + ground.b * (1 - fill.a),
      };
    }
    const hex = ({ r, g, b }: { r: number; g: number; b: number }) =>
      '#' + [r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('');
    return { fg: hex(rgba(getComputedStyle(element).color)), ground: hex(ground) };
  });
}

async function expectReadable(text: Locator, what: string) {
  await expect(text).toBeVisible();
  const { fg, ground } = await drawnColours(text);
  expect(contrastRatio(fg, ground), `${what}: ${fg} on ${ground}`).toBeGreaterThanOrEqual(4.5);
}

test('in the dark scheme the navy module chips and badge categories can be read', async ({
  page,
  academy,
}) => {
  await page.goto(academy.url + '/login');
  // Holds badges of the "ai-literacy" category, earned with two "AI Basics" activities.
  await signIn(page, 'maya@brightquill.example');

  await page.getByRole('button', { name: /^Pemma AI Pathways Lab / }).click();
  const chip = (module: string) => page.getByRole('button').getByText(module, { exact: true }).first();
  await expectReadable(chip('AI Basics'), 'module chip "AI Basics"');
  // A module colour that reads on the card is the text colour itself.
  expect((await drawnColours(chip('Machine Learning'))).fg).toBe('#14b8b8');

  await page.goto(academy.url + '/portfolio');
  await expect(page.getByText('Earned Badges')).toBeVisible();
  const categories = page.getByText('Ai Literacy', { exact: true });
  await expect(categories.first()).toBeVisible();
  for (const category of await categories.all())
    await expectReadable(category, 'badge category "Ai Literacy"');
});
