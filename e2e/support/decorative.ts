import { expect, type Page } from '@playwright/test';

/**
 * Texts of the current screen made of emoji alone that a screen reader would read out ("graduation
 * cap"): each is a decoration beside the words that say the same, and must be hidden.
 */
export async function spokenEmoji(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const emojiOnly = /^[\p{Extended_Pictographic}\p{Emoji_Component}\u200d\ufe0f\s]+$/u;
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (!text || !parent || /^[\d#*\s]+$/.test(text) || !emojiOnly.test(text)) continue;
      if (parent.closest('[inert], [aria-hidden="true"], [aria-label]')) continue;
      if (!parent.checkVisibility({ visibilityProperty: true })) continue;
      found.push(text);
    }
    return found;
  });
}

export async function expectNoSpokenEmoji(page: Page, screen: string) {
  expect.soft(await spokenEmoji(page), `emoji read aloud on ${screen}`).toEqual([]);
}
