import type { Text } from 'react-native';

import { focusByScript } from './web-keyboard';

/**
 * Takes the keyboard focus to a heading that replaced the focused control: without it the focus
 * would fall to the page, and the next Tab would start from the top.
 */
export function focusHeading(heading: Text | null): void {
  const element = heading as unknown as HTMLElement | null;
  if (!element) return;
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  focusByScript(element);
}
