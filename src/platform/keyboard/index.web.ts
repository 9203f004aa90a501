import { Fragment } from 'react';

// Browsers move the page for the keyboard themselves; the controller (and the animation library it
// brings, most of the web bundle's weight) stays out of the web build.
export { KeyboardAvoidingView } from 'react-native';
export const KeyboardProvider = Fragment;
