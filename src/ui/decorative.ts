/**
 * Hides a decorative element (an emoji, a drawing) and everything in it from screen readers: iOS,
 * Android and the browser build each read a different one of these props. A decorative emoji is a
 * picture, not text: like the icons it keeps its size (and fits its tile) at any system text size.
 */
export const DECORATIVE = {
  allowFontScaling: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;
