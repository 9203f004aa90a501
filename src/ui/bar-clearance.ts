import { createContext, useContext } from 'react';

/** The height a bar floating over the screen's foot covers (the tab bar's), set by the screen's frame. */
export const BarClearanceContext = createContext(0);

/**
 * A scroll view's insets for the bar over its foot: on iOS the system scrolls a control that takes
 * the focus (a screen reader's, a keyboard's) into the view within them, so never under the bar.
 */
export function useBarInsets() {
  const bottom = useContext(BarClearanceContext);
  return bottom > 0 ? { contentInset: { bottom }, scrollIndicatorInsets: { bottom } } : null;
}
