// The app's look in one place: colour roles, fixed colours, fonts and the measures screens share.
export * from './palette';
export { HighContrastFixedColors, HighContrastPalette } from './high-contrast';
export { setOwnHigherContrast, useHigherContrast, useOwnHigherContrast } from './contrast';
export * from './colors';
export { FONTS } from './fonts';
export { TAB_BAR_CLEARANCE } from './spacing';
export { dialogLook } from './dialog-look';
export { SIGN_IN_COLORS, signInColorsFor, useSignInColors, type SignInColors } from './sign-in';
