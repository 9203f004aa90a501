import { expect, type Page } from '@playwright/test';

/**
 * Texts of the current screen whose boxes overlap one another or run past the window's sides.
 * Each text is measured by its own line boxes, not its element's box. The tab bar floats over
 * the page and hides what scrolls under it, so a page text and a bar text are not compared.
 */
export async function textLayoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    interface Piece {
      text: string;
      rect: DOMRect;
      inBar: boolean;
      node: Node;
    }
    // A text cut to a number of lines keeps its hidden lines in its boxes: clip to the parent.
    const clip = (rect: DOMRect, parent: Element): DOMRect | null => {
      if (getComputedStyle(parent).overflow === 'visible') return rect;
      const box = parent.getBoundingClientRect();
      const left = Math.max(rect.left, box.left);
      const right = Math.min(rect.right, box.right);
      const top = Math.max(rect.top, box.top);
      const bottom = Math.min(rect.bottom, box.bottom);
      return right - left < 1 || bottom - top < 1 ? null : new DOMRect(left, top, right - left, bottom - top);
    };
    const pieces: Piece[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const parent = node.parentElement;
      if (!text || !parent) continue;
      if (parent.closest('[inert], [aria-hidden="true"], style, script')) continue;
      if (!parent.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const line of range.getClientRects()) {
        const rect = clip(line, parent);
        if (!rect) continue;
        pieces.push({ text, rect, inBar: !!parent.closest('[role="tablist"]'), node });
      }
    }
    const faults: string[] = [];
    const width = document.documentElement.clientWidth;
    for (const piece of pieces) {
      if (piece.rect.left < -1 || piece.rect.right > width + 1)
        faults.push(
          `"${piece.text}" runs past the window (${Math.round(piece.rect.left)}–${Math.round(piece.rect.right)} of ${width})`,
        );
    }
    const overlap = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
    for (let i = 0; i < pieces.length; i++) {
      for (let j = i + 1; j < pieces.length; j++) {
        const [a, b] = [pieces[i], pieces[j]];
        if (a.inBar !== b.inBar || a.node === b.node) continue;
        if (overlap(a.rect, b.rect)) faults.push(`"${a.text}" overlaps "${b.text}"`);
      }
    }
    return [...new Set(faults)];
  });
}

export async function expectTextLaidOut(page: Page, screen: string) {
  // Let late fonts and loads settle before measuring.
  await page.waitForTimeout(500);
  expect(await textLayoutFaults(page), `text layout on ${screen}`).toEqual([]);
}

/** The horizontal extent of the screen's texts and controls (the tab bar left out). */
export async function contentExtent(page: Page): Promise<{ left: number; right: number; window: number }> {
  return page.evaluate(() => {
    let left = Infinity;
    let right = -Infinity;
    const elements = document.querySelectorAll('[role="button"], [role="radio"], input, [dir="auto"]');
    for (const element of elements) {
      if (element.closest('[inert], [aria-hidden="true"], [role="tablist"]')) continue;
      if (!element.checkVisibility({ visibilityProperty: true })) continue;
      const rect = element.getBoundingClientRect();
      if (rect.width < 1 || rect.height < 1) continue;
      left = Math.min(left, rect.left);
      right = Math.max(right, rect.right);
    }
    return { left, right, window: document.documentElement.clientWidth };
  });
}

/** Content no wider than `max` and centred in the window. */
export async function expectCentredWithin(page: Page, screen: string, max: number) {
  await page.waitForTimeout(300);
  const { left, right, window } = await contentExtent(page);
  const band = { left: (window - max) / 2 - 1, right: (window + max) / 2 + 1 };
  expect(
    { left: left >= band.left, right: right <= band.right },
    `content of ${screen} spans ${Math.round(left)}–${Math.round(right)} of ${window}`,
  ).toEqual({ left: true, right: true });
}

/**
 * Texts in the elements the selector finds (outside hidden and inert parts; those matching `only`,
 * if given) that are not shown whole: cut at their box's edge (an ellipsis, a clip) or with a word
 * broken across two lines.
 */
export async function textsNotWhole(page: Page, selector: string, only?: RegExp): Promise<string[]> {
  return page.evaluate(
    ([selector, only]) => {
      const faults: string[] = [];
      for (const root of document.querySelectorAll(selector)) {
        if (root.closest('[inert], [aria-hidden="true"]') || !root.checkVisibility()) continue;
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const parent = node.parentElement!;
          const text = node.textContent ?? '';
          if (!text.trim() || parent.closest('[aria-hidden="true"]')) continue;
          if (only && !new RegExp(only).test(text.trim())) continue;
          if (parent.scrollWidth > parent.clientWidth + 1 || parent.scrollHeight > parent.clientHeight + 1)
            faults.push(`"${text.trim()}" is cut (${parent.scrollWidth} of ${parent.clientWidth} wide)`);
          for (const word of text.matchAll(/\S+/g)) {
            const range = document.createRange();
            range.setStart(node, word.index);
            range.setEnd(node, word.index + word[0].length);
            const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
            if (lines.size > 1) faults.push(`"${word[0]}" breaks across lines in "${text.trim()}"`);
          }
        }
      }
      return faults;
    },
    [selector, only?.source] as const,
  );
}

export async function expectTextsWhole(page: Page, selector: string, screen: string, only?: RegExp) {
  expect.soft(await textsNotWhole(page, selector, only), `texts cut on ${screen}`).toEqual([]);
}
