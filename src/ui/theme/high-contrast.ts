import type { FixedColors } from './colors';
import type { PaletteTables } from './palette';

/**
 * The higher-contrast appearance for low-vision learners: the same roles, each keeping its hue,
 * pushed far enough apart that every text reads at 4.5:1 on the grounds the screens put it on and
 * every border stands out at 3:1. On light grounds the meaning colours darken (orange, red, teal,
 * purple carry white text); on dark grounds they lighten and carry dark text.
 */
export const HighContrastPalette: PaletteTables = Object.freeze({
  light: Object.freeze({
    text: '#050a24',
    tint: '#1e2e7a',
    background: '#f8f9fc',
    foreground: '#050a24',
    card: '#ffffff',
    cardForeground: '#050a24',
    primary: '#1e2e7a',
    primaryForeground: '#ffffff',
    secondary: '#005c5f',
    secondaryForeground: '#ffffff',
    muted: '#e6eaf2',
    mutedForeground: '#3a4758',
    accent: '#5b21b6',
    accentForeground: '#ffffff',
    pemma: '#a84800',
    pemmaForeground: '#ffffff',
    destructive: '#b3151b',
    destructiveForeground: '#ffffff',
    border: '#6e7b91',
    input: '#6e7b91',
  }),
  dark: Object.freeze({
    text: '#ffffff',
    tint: '#a8bdff',
    background: '#02050f',
    foreground: '#ffffff',
    card: '#0b1431',
    cardForeground: '#ffffff',
    primary: '#a8bdff',
    primaryForeground: '#050a24',
    secondary: '#3ddcdc',
    secondaryForeground: '#021818',
    muted: '#18223d',
    mutedForeground: '#cbd6e6',
    accent: '#c6b4ff',
    accentForeground: '#14082e',
    pemma: '#ffb56b',
    pemmaForeground: '#0a1024',
    destructive: '#ff8f8f',
    destructiveForeground: '#1f0306',
    border: '#7f90b8',
    input: '#7f90b8',
  }),
  radius: 16,
});

// Higher contrast keeps every hue in its family but moves it away from the ground: darker on the
// light scheme (white reads on it as a fill), lighter on the dark one (dark text reads on it).
// Red and orange are the higher-contrast destructive and pemma roles, so a chip and a button agree.
const HIGH_LIGHT_HUES = Object.freeze({
  navy: '#1e2e7a',
  blue: '#2a46b0',
  teal: '#005c5f',
  green: '#03664a',
  orange: '#a84800',
  amber: '#8f4a06',
  purple: '#5b21b6',
  rose: '#a8103c',
  red: '#b3151b',
  slate: '#3a4758',
});

const HIGH_DARK_HUES = Object.freeze({
  navy: '#b3c3ff',
  blue: '#8fb0ff',
  teal: '#3ddcdc',
  green: '#4ade9a',
  orange: '#ffb56b',
  amber: '#fcd34d',
  purple: '#c6b4ff',
  rose: '#ff9fb2',
  red: '#ff8f8f',
  slate: '#cbd6e6',
});

const HIGH_LIGHT_FIXED: FixedColors = Object.freeze({
  higherContrast: true,
  hues: HIGH_LIGHT_HUES,
  complete: HIGH_LIGHT_HUES.green,
  completeText: HIGH_LIGHT_HUES.green,
  warning: HIGH_LIGHT_HUES.amber,
  wrong: HIGH_LIGHT_HUES.red,
  onColor: '#ffffff',
  shade: '#0a102466',
  learner: HIGH_LIGHT_HUES.orange,
  onAir: HIGH_LIGHT_HUES.red,
  alertText: HIGH_LIGHT_HUES.red,
  alertGround: '#b3151b14',
  focusRing: '#f8f9fc',
  focusHalo: '#1e2e7a',
  thumbShadow: '#00000066',
  spinner: '#000000',
});

// Every fill of the dark higher-contrast appearance is light, so what sits on one is dark.
const HIGH_DARK_FIXED: FixedColors = Object.freeze({
  higherContrast: true,
  hues: HIGH_DARK_HUES,
  complete: HIGH_DARK_HUES.green,
  completeText: HIGH_DARK_HUES.green,
  warning: HIGH_DARK_HUES.amber,
  wrong: HIGH_DARK_HUES.red,
  onColor: '#050a24',
  shade: '#ffffff59',
  learner: HIGH_DARK_HUES.orange,
  onAir: HIGH_DARK_HUES.red,
  alertText: HIGH_DARK_HUES.red,
  alertGround: '#ff8f8f1a',
  focusRing: '#f8f9fc',
  focusHalo: '#1e2e7a',
  thumbShadow: '#00000066',
  spinner: '#ffffff',
});

/** The fixed colours of higher contrast, one set per scheme. */
export const HighContrastFixedColors: Readonly<Record<'light' | 'dark', FixedColors>> = Object.freeze({
  light: HIGH_LIGHT_FIXED,
  dark: HIGH_DARK_FIXED,
});
