/**
 * Hides a decorative element (an emoji, a drawing) and everything in it from screen readers: iOS,
 * Android and the browser build each read a different one of these props.
 */
export const DECORATIVE = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;
