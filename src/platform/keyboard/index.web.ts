import { createElement, Fragment } from 'react';
import { View, type KeyboardAvoidingViewProps } from 'react-native';

// Browsers move the page for the keyboard themselves; the controller (and the animation library it
// brings, most of the web bundle's weight) stays out of the web build. (A file of plain TypeScript:
// the bundler would take index.ts before an index.web.tsx.)
export const KeyboardProvider = Fragment;

/**
 * A plain view: the browser's keyboard never covers the page, and React Native's own avoiding view
 * measures its layout after every render (a forced layout before the first paint) for nothing.
 */
export function KeyboardAvoidingView({
  behavior: _behavior,
  keyboardVerticalOffset: _offset,
  contentContainerStyle: _content,
  enabled: _enabled,
  ...view
}: KeyboardAvoidingViewProps) {
  return createElement(View, view);
}
