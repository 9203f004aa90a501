import { useColorScheme } from '@/platform/appearance';

import { useHigherContrast } from './contrast';
import { HighContrastFixedColors } from './high-contrast';

// Brand hues that keep their value in every scheme: the category tables pick from these, so a
// module, a badge and a level of the same hue look alike on every screen.
const HUES = Object.freeze({
  navy: '#1e2e7a',
  blue: '#5a7de8',
  teal: '#14b8b8',
  green: '#10b981',
  orange: '#f59840',
  amber: '#f59e0b',
  purple: '#8b5cf6',
  rose: '#f43f5e',
  red: '#ef3838',
  slate: '#617281',
});

export type Hue = keyof typeof HUES;

/** Colours with one meaning on every screen, for what the role table has no role for. */
export interface FixedColors {
  /** Higher contrast's set: a meaning colour drawn as text on a light ground darkens to read there too. */
  readonly higherContrast: boolean;
  readonly hues: Readonly<Record<Hue, string>>;
  /** Done: a complete course, a checked answer, a connected stream, a live figure. */
  readonly complete: string;
  /** The green as text where it must read on a light ground (a good score, "LIVE"). */
  readonly completeText: string;
  /** Needs a look: a figure short of its goal, a pending state. */
  readonly warning: string;
  /** A wrong answer, a hard activity. */
  readonly wrong: string;
  /** Text and icons on a coloured fill or the hero gradient. */
  readonly onColor: string;
  /** The dark glass a badge sits on over the hero gradient. */
  readonly shade: string;
  /** The learner's own chat bubbles. */
  readonly learner: string;
  /** The radio's on-air lamp. */
  readonly onAir: string;
  /** The radio's stream error, text and ground. */
  readonly alertText: string;
  readonly alertGround: string;
  /** The browser's keyboard focus: a light ring inside a navy halo, clear on every ground. */
  readonly focusRing: string;
  readonly focusHalo: string;
  /** The shadow under a switch's thumb. */
  readonly thumbShadow: string;
  /** The pull-to-refresh spinner of a screen that names no colour for it. */
  readonly spinner: string;
}

const STANDARD: FixedColors = Object.freeze({
  higherContrast: false,
  hues: HUES,
  complete: HUES.green,
  completeText: '#047857',
  warning: HUES.amber,
  wrong: HUES.red,
  onColor: '#ffffff',
  shade: '#0a102440',
  learner: HUES.orange,
  onAir: '#ef4444',
  alertText: '#dc2626',
  alertGround: '#7f1d1d22',
  focusRing: '#f8f9fc',
  focusHalo: HUES.navy,
  thumbShadow: '#00000040',
  spinner: '#000000',
});

/**
 * The fixed colours of an appearance: one set for both schemes by default, and in higher contrast
 * one per scheme, each meaning in a shade that reads on that scheme's grounds.
 */
export function fixedColorsFor(scheme?: string | null, higherContrast = false): FixedColors {
  if (!higherContrast) return STANDARD;
  return scheme === 'dark' ? HighContrastFixedColors.dark : HighContrastFixedColors.light;
}

/**
 * The fixed colours of the appearance in force; re-renders when the device's appearance or the
 * higher contrast changes.
 */
export function useFixedColors(): FixedColors {
  return fixedColorsFor(useColorScheme(), useHigherContrast());
}

/**
 * The default appearance's fixed colours, for what does not change with the appearance (the focus
 * ring, a style sheet's shadow). A colour a person reads comes from `useFixedColors()` instead.
 */
export const FIXED_COLORS: FixedColors = fixedColorsFor(null);

/** A translucent variant of a "#rrggbb" colour: "#rrggbb" followed by two alpha digits. */
export const withAlpha = (color: string, alpha: string): string => `${color}${alpha}`;

const TINTS = Object.freeze({ faint: '10', light: '1a', strong: '40' });

/** The app's three tints of a colour: a faint ground, the light ground of a chip, a strong border. */
export const tint = (color: string, strength: keyof typeof TINTS): string =>
  withAlpha(color, TINTS[strength]);

/**
 * The colour that stands, in `fixed`, where `color` stands in the default set: the tables that map
 * a server's word to a hue hold default colours, and draw them in the appearance in force through
 * this. A colour the fixed sets do not hold is returned as it is.
 */
export function fixedCounterpart(color: string, fixed: FixedColors): string {
  if (fixed === STANDARD) return color;
  const hue = (Object.keys(HUES) as Hue[]).find((name) => HUES[name] === color);
  if (hue) return fixed.hues[hue];
  const role = (Object.keys(STANDARD) as (keyof FixedColors)[]).find((name) => STANDARD[name] === color);
  const value = role && fixed[role];
  return typeof value === 'string' ? value : color;
}
