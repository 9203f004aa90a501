import type { Text } from 'react-native';

/**
 * Takes the keyboard focus to a heading that replaced the focused control. The phones have no
 * keyboard focus to lose; their screen readers hear the change from a live region.
 */
export function focusHeading(_heading: Text | null): void {}
