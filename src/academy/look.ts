// What the Academy screens derive from the theme.
import { FIXED_COLORS, withAlpha } from '@/ui/theme';

/** Progress colour: green once a course is complete. */
export const progressColor = (percent: number, otherwise: string): string =>
  percent === 100 ? FIXED_COLORS.complete : otherwise;

// split in progress: the lesson screen still reads these names from here.
export const ACADEMY_COLORS = Object.freeze({
  complete: FIXED_COLORS.complete,
  completeFill: withAlpha(FIXED_COLORS.complete, '20'),
  goodScoreText: FIXED_COLORS.completeText,
  white: FIXED_COLORS.onColor,
  whiteGlass: withAlpha(FIXED_COLORS.onColor, '26'),
});
export { FONTS, tint } from '@/ui/theme';
