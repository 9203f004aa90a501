import { swappable } from '../swappable';
import type { KeyboardFocus } from './types';

export type { KeyboardFocus } from './types';

// Phones: React Native's own avoiding view, which follows the keyboard's show and hide events. A
// library that tracks the keyboard frame by frame would bring an animation runtime (the largest part
// of a phone bundle) for two screens that only need their field kept above the keyboard.
export { KeyboardAvoidingView } from 'react-native';

const real: KeyboardFocus = { fallsToPage: () => false };

const { adapter, slot } = swappable<KeyboardFocus>(real);
export const keyboardFocus = adapter;
export const keyboardFocusSlot = slot;
