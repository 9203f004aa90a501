import { createContext, useContext, useEffect } from 'react';

export const APP_TITLE = "Pemma's Brightquill Academy";

/** The browser's title of a page: the screen's own name first, so tabs and history tell pages apart. */
export function pageTitle(screen: string | null | undefined): string {
  const name = screen?.trim();
  return name && name !== APP_TITLE ? `${name} — ${APP_TITLE}` : APP_TITLE;
}

/** Where a screen hands its own title to the frame around it, which shows it while the screen is current. */
export interface PageTitleSlot {
  set(title: string | null): void;
}

/** Provided by the browser's screen frame; the phones have no page title, so nothing is there. */
export const PageTitleContext = createContext<PageTitleSlot | null>(null);

/**
 * Names the page after what the screen shows (a course's title, say) in place of its route's
 * title; null while the name is not known yet, which keeps the route's.
 */
export function usePageTitle(title: string | null | undefined): void {
  const slot = useContext(PageTitleContext);
  const name = title?.trim() || null;
  useEffect(() => {
    slot?.set(name);
  }, [slot, name]);
  useEffect(() => () => slot?.set(null), [slot]);
}
