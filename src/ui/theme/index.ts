// The app's look in one place: colour roles, fonts and the measures screens share.
export * from './palette';
export { HighContrastPalette } from './high-contrast';
export { setOwnHigherContrast, useHigherContrast, useOwnHigherContrast } from './contrast';
export { FONTS } from './fonts';
