// The app's look in one place: colour roles, fonts and the measures screens share.
export * from './palette';
export { FONTS } from './fonts';
