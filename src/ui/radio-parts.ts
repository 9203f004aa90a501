// What the radio group and its browser variant share (a variant file cannot import its own name).
import { createContext, type ReactNode, type Ref } from 'react';
import type { PressableProps, StyleProp, View, ViewStyle } from 'react-native';

export interface RadioGroupProps {
  /** The group's name (the question it answers). */
  label: string;
  /** The checked option's place among the group's options; -1 while none is. */
  checked: number;
  /** How many options the group holds, each a `RadioOption` with its `index`. */
  count: number;
  /** Options that cannot be chosen now, by place (all of an answered question, say). */
  disabled?: readonly boolean[] | boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export interface RadioOptionProps extends Omit<
  PressableProps,
  'accessibilityRole' | 'role' | 'accessibilityState'
> {
  index: number;
  checked: boolean;
  label: string;
  disabled?: boolean;
  ref?: Ref<View>;
}

/** The browser's: where each option learns whether it is the group's Tab stop (its place), -1 for none. */
export const RadioStopContext = createContext(-1);
