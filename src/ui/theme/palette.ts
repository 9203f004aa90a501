import { appearance, useColorScheme } from '@/platform/appearance';

import { isHigherContrast, useHigherContrast } from './contrast';
import { HighContrastPalette } from './high-contrast';

export type ColorRole =
  | 'text'
  | 'tint'
  | 'background'
  | 'foreground'
  | 'card'
  | 'cardForeground'
  | 'primary'
  | 'primaryForeground'
  | 'secondary'
  | 'secondaryForeground'
  | 'muted'
  | 'mutedForeground'
  | 'accent'
  | 'accentForeground'
  | 'pemma'
  | 'pemmaForeground'
  | 'destructive'
  | 'destructiveForeground'
  | 'border'
  | 'input';

export type RoleTable = Readonly<Record<ColorRole, string>>;

export interface PaletteTables {
  readonly light: RoleTable;
  readonly dark: RoleTable;
  readonly radius: number;
}

/** The role table in force, with the shared corner radius. */
export type Palette = RoleTable & { readonly radius: number };

export const ColorPalette: PaletteTables = Object.freeze({
  light: Object.freeze({
    text: '#0f1840',
    tint: '#1e2e7a',
    background: '#f8f9fc',
    foreground: '#0f1840',
    card: '#ffffff',
    cardForeground: '#0f1840',
    primary: '#1e2e7a',
    primaryForeground: '#ffffff',
    secondary: '#14b8b8',
    secondaryForeground: '#0f2030',
    muted: '#edf0f5',
    mutedForeground: '#617281',
    accent: '#8b5cf6',
    accentForeground: '#ffffff',
    pemma: '#f59840',
    pemmaForeground: '#1e2e7a',
    destructive: '#ef3838',
    destructiveForeground: '#ffffff',
    border: '#d4dbe9',
    input: '#d4dbe9',
  }),
  dark: Object.freeze({
    text: '#f8f9fc',
    tint: '#5a7de8',
    background: '#0a1024',
    foreground: '#f8f9fc',
    card: '#111e47',
    cardForeground: '#f8f9fc',
    primary: '#5a7de8',
    primaryForeground: '#ffffff',
    secondary: '#14b8b8',
    secondaryForeground: '#0f2030',
    muted: '#1a2540',
    mutedForeground: '#a5b8cc',
    accent: '#8b5cf6',
    accentForeground: '#ffffff',
    pemma: '#f59840',
    pemmaForeground: '#0a1024',
    destructive: '#ef3838',
    destructiveForeground: '#ffffff',
    border: '#2b3b6b',
    input: '#2b3b6b',
  }),
  radius: 16,
});

const LIGHT: Palette = Object.freeze({ ...ColorPalette.light, radius: ColorPalette.radius });
const DARK: Palette = Object.freeze({ ...ColorPalette.dark, radius: ColorPalette.radius });

const HIGH_LIGHT: Palette = Object.freeze({
  ...HighContrastPalette.light,
  radius: HighContrastPalette.radius,
});
const HIGH_DARK: Palette = Object.freeze({ ...HighContrastPalette.dark, radius: HighContrastPalette.radius });

export function paletteFor(scheme: string | null | undefined, higherContrast = false): Palette {
  if (higherContrast) return scheme === 'dark' ? HIGH_DARK : HIGH_LIGHT;
  return scheme === 'dark' ? DARK : LIGHT;
}

/** The palette of the appearance in force right now. */
export function activePalette(): Palette {
  return paletteFor(appearance.getColorScheme(), isHigherContrast());
}

/**
 * The palette for components: re-renders every subscriber when the device's appearance or the
 * higher contrast changes.
 */
export function usePalette(): Palette {
  return paletteFor(useColorScheme(), useHigherContrast());
}

type Rgb = readonly [number, number, number];

const rgbOf = (hex: string): Rgb => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as unknown as Rgb;
const hexOf = (rgb: Rgb): string =>
  '#' + rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('');
const mix = (from: Rgb, to: Rgb, share: number): Rgb =>
  from.map((c, i) => c + (to[i] - c) * share) as unknown as Rgb;

function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two "#rrggbb" colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [high, low] = [luminance(rgbOf(a)), luminance(rgbOf(b))].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

/** Normal text needs 4.5:1 against its ground to be read. */
export const READABLE_CONTRAST = 4.5;

/**
 * A "#rrggbb" colour seen through its "#rrggbbaa" variant laid over an opaque ground: the ground a
 * text on a tinted chip is read against.
 */
export function overlay(ground: string, color: string, alpha: number): string {
  return hexOf(mix(rgbOf(ground), rgbOf(color), alpha / 255));
}

/**
 * A meaning colour as text on a ground. On a dark ground a dark colour (the navy of the light
 * scheme's primary) all but vanishes, so there the same hue is lifted towards white just far
 * enough to read; fills, bars and borders keep the colour itself. On a light ground the colour is
 * kept (those pairs are the brand's, audited as they are), except in higher contrast, where it
 * is darkened towards black the same way.
 */
export function readableOn(color: string, ground: string, higherContrast = false): string {
  if (contrastRatio(color, ground) >= READABLE_CONTRAST) return color;
  const dark = luminance(rgbOf(ground)) < DARK_GROUND;
  if (!dark && !higherContrast) return color;
  const towards = dark ? WHITE : BLACK;
  for (let step = 1; step < 20; step++) {
    const candidate = hexOf(mix(rgbOf(color), towards, step / 20));
    if (contrastRatio(candidate, ground) >= READABLE_CONTRAST) return candidate;
  }
  return hexOf(towards);
}

const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];
// Grounds darker than this take light text (white and black read equally well on it).
const DARK_GROUND = 0.18;
