import type { DialogLook } from '@/platform/dialogs';

import { contrastRatio, overlay, READABLE_CONTRAST, type Palette } from './palette';

// One look per palette table, so the root's host keeps the same props across renders.
const looks = new WeakMap<Palette, DialogLook>();

/** The look of the dialogs the app draws itself (on the web), in the palette in force. */
export function dialogLook(palette: Palette): DialogLook {
  let look = looks.get(palette);
  if (!look) {
    look = lookOf(palette);
    looks.set(palette, look);
  }
  return look;
}

function lookOf(palette: Palette): DialogLook {
  const destructive = darkenedToRead(palette.destructive, palette.destructiveForeground);
  return {
    card: palette.card,
    border: palette.border,
    radius: palette.radius,
    title: palette.cardForeground,
    message: palette.mutedForeground,
    buttons: {
      cancel: { background: 'transparent', border: palette.border, text: palette.foreground },
      destructive: { background: destructive, border: destructive, text: palette.destructiveForeground },
      default: { background: palette.primary, border: palette.primary, text: palette.primaryForeground },
    },
  };
}

/**
 * The least darkening of a ground under light text that reads at 4.5:1. The brand's red is a
 * signal colour kept as it is elsewhere, but white on it reads at 3.96:1 only; a ground that
 * already reads is returned unchanged.
 */
function darkenedToRead(ground: string, text: string): string {
  for (let share = 0; share <= 255; share++) {
    const candidate = overlay(ground, '#000000', share);
    if (contrastRatio(text, candidate) >= READABLE_CONTRAST) return candidate;
  }
  return '#000000';
}
