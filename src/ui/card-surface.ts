import type { Palette } from '@/ui/theme';

/** The look every card shares: the palette's card ground, its border colour and the shared radius. */
export const cardSurface = (palette: Palette) => ({
  backgroundColor: palette.card,
  borderColor: palette.border,
  borderRadius: palette.radius,
});
