/*
 * Holds the app's colours by role, in a light and a dark table, and picks one from the device's
 * appearance. Both ways in, a one-time read and a subscribing hook, go through the same choice.
 * They return one of two frozen objects made when the module loads, so callers share them and
 * cannot change them.
 */
import { appearance, useColorScheme } from '@/platform/appearance';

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

/**
 * Record demands every role, so adding one to ColorRole fails to compile until both tables have a
 * colour for it.
 */
export type RoleTable = Readonly<Record<ColorRole, string>>;

export interface PaletteTables {
  readonly light: RoleTable;
  readonly dark: RoleTable;
  readonly radius: number;
}

/** The role table in force, with the shared corner radius. */
export type Palette = RoleTable & { readonly radius: number };

/**
 * Object.freeze is shallow, so each inner table is frozen separately.
 */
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

/**
 * Built once rather than per call: the same scheme gives the same object, which lets a memo with
 * the palette as a dependency keep its result.
 */
const LIGHT: Palette = Object.freeze({ ...ColorPalette.light, radius: ColorPalette.radius });
const DARK: Palette = Object.freeze({ ...ColorPalette.dark, radius: ColorPalette.radius });

/**
 * Only "dark" selects the dark table; "light", null, undefined and any other text give the light
 * one.
 */
export function paletteFor(scheme: string | null | undefined): Palette {
  return scheme === 'dark' ? DARK : LIGHT;
}

/** The palette of the appearance in force right now. */
export function activePalette(): Palette {
  // Reads without subscribing, so a component that used this would not re-render on a change of
  // appearance.
  return paletteFor(appearance.getColorScheme());
}

/** The palette for components: re-renders every subscriber when the device's appearance changes. */
export function usePalette(): Palette {
  return paletteFor(useColorScheme());
}
