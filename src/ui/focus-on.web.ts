import { focusByScript } from './web-keyboard';

export type FocusTarget = object | null;

const NATIVELY_FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

/**
 * Takes the keyboard focus to what an action has just shown (a verdict, the next question's
 * heading, a field to write in): without it the focus falls to the page with the control that went, and the
 * next Tab starts from the top. A text that is no control takes the focus by script only.
 */
export function focusOn(target: FocusTarget): void {
  const element = target as HTMLElement | null;
  if (!element || !element.isConnected) return;
  if (!element.matches(NATIVELY_FOCUSABLE)) element.setAttribute('tabindex', '-1');
  focusByScript(element, { preventScroll: true });
  // Nearest: no jump when it shows already; the scroll padding of the screen keeps it above the tab bar.
  element.scrollIntoView({ block: 'nearest' });
}

/** Scrolls the focused control into the view when an action moved it out (content that appeared above it). */
export function revealFocused(target: FocusTarget): void {
  const element = target as HTMLElement | null;
  if (element && document.activeElement === element) element.scrollIntoView({ block: 'nearest' });
}
