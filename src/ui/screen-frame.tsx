import type { ReactNode } from 'react';

import { BarClearanceContext } from './bar-clearance';

export interface ScreenFrameProps {
  navigation: {
    isFocused(): boolean;
    addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  };
  /** Caps the content at `CONTENT_MAX_WIDTH`, centred; off for screens that paint the whole window. */
  capWidth: boolean;
  /** The route's title: the page's title in a browser unless the screen names itself (`usePageTitle`). */
  title?: string;
  /** The navigator draws the title as a heading above the screen: the screen's headings sit a level below. */
  headed?: boolean;
  /** The screen is a navigator of its own (the tabs): its screens are the pages, not it. */
  holdsScreens?: boolean;
  /** The height a bar floating over the screen's foot covers (the tab bar): never scroll the focus under it. */
  barClearance?: number;
  children: ReactNode;
}

/**
 * Native screen readers already skip covered screens and move to the new one by themselves; the
 * screen's scroll views keep clear of a bar over its foot (`useBarInsets`).
 */
export function ScreenFrame({ barClearance = 0, children }: ScreenFrameProps) {
  return <BarClearanceContext.Provider value={barClearance}>{children}</BarClearanceContext.Provider>;
}
