// The app's look in one place: colour roles, fixed colours, fonts and the measures screens share.
export * from './palette';
export * from './colors';
export { FONTS } from './fonts';
export { TAB_BAR_CLEARANCE } from './spacing';
