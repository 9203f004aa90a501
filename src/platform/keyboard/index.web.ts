import { createElement } from 'react';
import { View, type KeyboardAvoidingViewProps } from 'react-native';

import { swappable } from '../swappable';
import type { KeyboardFocus } from './types';

export type { KeyboardFocus } from './types';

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

// A control removed with the focus in it leaves the focus on the page's body.
const real: KeyboardFocus = { fallsToPage: () => true };

const { adapter, slot } = swappable<KeyboardFocus>(real);
export const keyboardFocus = adapter;
export const keyboardFocusSlot = slot;
