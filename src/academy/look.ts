// Fixed colours of the Academy screens (the palette has no role for them) and tint helpers.
export const ACADEMY_COLORS = Object.freeze({
  complete: '#10b981',
  completeFill: '#10b98120',
  goodScoreText: '#047857',
  white: '#ffffff',
  whiteGlass: '#ffffff26',
});

/** A translucent variant of a "#rrggbb" colour: "#rrggbb" followed by two alpha digits. */
export const tint = (color: string, alpha: 'faint' | 'light' | 'strong'): string =>
  `${color}${{ faint: '10', light: '1a', strong: '40' }[alpha]}`;

/** Progress colour: green once a course is complete. */
export const progressColor = (percent: number, otherwise: string): string =>
  percent === 100 ? ACADEMY_COLORS.complete : otherwise;

export { FONTS } from '@/ui/theme';
