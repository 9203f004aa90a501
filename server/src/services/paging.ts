import type { Page } from '../db/page';
import { DEFAULT_PAGE_LIMIT } from '../schemas';

export type { Page };

/** The page a query asks for, or undefined when it names neither `limit` nor `cursor` (the whole list). */
export function pageOf(query: { limit?: number; cursor?: string }): Page | undefined {
  if (query.limit === undefined && query.cursor === undefined) return undefined;
  const after = query.cursor?.split('.').map(Number) as [number, number] | undefined;
  return { limit: query.limit ?? DEFAULT_PAGE_LIMIT, ...(after ? { after } : {}) };
}

/**
 * The position after an entry, as the list sorts it (two numbers: the sort key and the id). It names
 * no secret: a cursor only saves the caller counting.
 */
export const cursorAfter = (key: number, id: number): string => `${key}.${id}`;

/**
 * Cuts the rows read for a page (one more than its limit, to know whether another follows) to the page
 * and the cursor of the next one, or null after the last.
 */
export function cutPage<T>(rows: T[], page: Page, position: (row: T) => [number, number]) {
  const entries = rows.slice(0, page.limit);
  const last = entries[entries.length - 1];
  const nextCursor = rows.length > page.limit && last ? cursorAfter(...position(last)) : null;
  return { entries, nextCursor };
}
