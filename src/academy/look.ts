// What the Academy screens derive from the theme.
import { FIXED_COLORS, withAlpha, type FixedColors } from '@/ui/theme';

/** Progress colour: green once a course is complete. */
export const progressColor = (
  percent: number,
  otherwise: string,
  fixed: FixedColors = FIXED_COLORS,
): string => (percent === 100 ? fixed.complete : otherwise);

/** The Academy screens' own colours in an appearance's fixed colours. */
export const academyColors = (fixed: FixedColors) => ({
  complete: fixed.complete,
  completeFill: withAlpha(fixed.complete, '20'),
  goodScoreText: fixed.completeText,
  white: fixed.onColor,
  whiteGlass: withAlpha(fixed.onColor, '26'),
});

export { FONTS, tint } from '@/ui/theme';
