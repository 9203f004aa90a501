import { createElement } from 'react';
import { View, type KeyboardAvoidingViewProps } from 'react-native';

/**
 * A plain view: the browser moves the page for the keyboard itself, and React Native's own avoiding
 * view measures its layout after every render (a forced layout before the first paint) for nothing.
 * (A file of plain TypeScript: the bundler would take index.ts before an index.web.tsx.)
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
